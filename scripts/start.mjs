#!/usr/bin/env node
// `npm start`: the local dev server and the web build side by side, with their
// output prefixed. Ctrl-C, or either of them stopping, stops both.
import { spawn } from 'node:child_process';
import { delimiter, dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DEV_SERVER_PORT = 4000;
const WEB_PORT = 8081;
const apiBaseUrl = `http://127.0.0.1:${DEV_SERVER_PORT}`;
const webUrl = `http://localhost:${WEB_PORT}`;
const color = process.stdout.isTTY;

const baseEnv = {
  ...process.env,
  PATH: [join(root, 'node_modules', '.bin'), process.env.PATH ?? ''].join(delimiter),
  ...(color ? { FORCE_COLOR: '1' } : {}),
};

const services = [
  {
    name: 'devserver',
    tint: 36,
    command: 'tsx',
    args: ['devserver/main.ts'],
    env: { DEVSERVER_PORT: String(DEV_SERVER_PORT) },
  },
  {
    name: 'web',
    tint: 35,
    command: 'expo',
    args: ['start', '--web', '--port', String(WEB_PORT)],
    env: {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      // Expo would otherwise rewrite tsconfig.json on start.
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      // The URL is printed below; no browser is opened on machines without one.
      BROWSER: process.env.BROWSER ?? 'none',
    },
  },
];

/** @param {(typeof services)[number]} service */
function label(service) {
  const text = `[${service.name}]`.padEnd(12);
  return color ? `\u001b[${service.tint}m${text}\u001b[0m` : text;
}

/** @param {string} line */
function say(line) {
  process.stdout.write(`${color ? '\u001b[1m' : ''}[start]${color ? '\u001b[0m' : ''}     ${line}\n`);
}

let stopping = false;
let exitCode = 0;
/** @type {Set<import('node:child_process').ChildProcess>} */
const running = new Set();

/**
 * @param {import('node:child_process').ChildProcess} child
 * @param {NodeJS.Signals} signal
 */
function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    // Each service runs in its own process group, so its helpers stop with it.
    process.kill(-child.pid, signal);
  } catch {
    try {
      child.kill(signal);
    } catch {
      // already gone
    }
  }
}

/** @param {string} reason */
function stopAll(reason) {
  if (stopping) return;
  stopping = true;
  say(`${reason}; stopping`);
  for (const child of running) signalGroup(child, 'SIGTERM');
  setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, 5000).unref();
}

for (const service of services) {
  const child = spawn(service.command, service.args, {
    cwd: root,
    env: { ...baseEnv, ...service.env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  const prefix = label(service);
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      process.stdout.write(`${prefix} ${line}\n`);
    });
  }
  child.on('error', (error) => {
    say(`${service.name} could not start: ${error.message}`);
    exitCode = 1;
    running.delete(child);
    stopAll(`${service.name} failed`);
  });
  child.on('exit', (code, signal) => {
    running.delete(child);
    if (!stopping) {
      exitCode = code === 0 ? 0 : 1;
      stopAll(`${service.name} exited (${signal ?? `code ${String(code)}`})`);
    }
    if (running.size === 0) process.exit(exitCode);
  });
}

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
  process.on(signal, () => {
    if (exitCode === 0) exitCode = 130;
    if (stopping) {
      for (const child of running) signalGroup(child, 'SIGKILL');
      return;
    }
    stopAll('interrupted');
  });
}

/** @param {string} url */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Has Metro build the web bundles before anyone asks: the entry's, then every bundle it loads
 * later by `import()` (the screens past the first, the Hindi and Bengali tables). Otherwise the
 * first tap past the language choice after a fresh clone waits seconds on a blank screen while
 * Metro builds the deferred screens. A failure only costs that wait, so it is reported and passed.
 */
async function warmWebBundles() {
  const origin = `http://127.0.0.1:${WEB_PORT}`;
  const page = await (await fetch(`${origin}/`, { signal: AbortSignal.timeout(30_000) })).text();
  const entries = [...page.matchAll(/<script[^>]+src="(\/[^"]+\.bundle\?[^"]+)"/g)].map((match) => match[1] ?? '');
  /** @type {Set<string>} */
  const later = new Set();
  for (const entry of entries) {
    const code = await (await fetch(`${origin}${entry.replace(/&amp;/g, '&')}`, { signal: AbortSignal.timeout(300_000) })).text();
    for (const match of code.matchAll(/"(\/[^"\s]+\.bundle\?platform=web[^"\s]*)"/g)) later.add(match[1] ?? '');
  }
  await Promise.all(
    [...later].map(async (path) => {
      const answer = await fetch(`${origin}${path}`, { signal: AbortSignal.timeout(300_000) });
      await answer.arrayBuffer();
      if (!answer.ok) throw new Error(`${path.split('?')[0] ?? path} answered ${String(answer.status)}`);
    }),
  );
  return later.size;
}

// Announce the address once both sides answer and the web bundles are built.
const deadline = Date.now() + 180_000;
const isStopping = () => stopping;
while (!isStopping() && Date.now() < deadline) {
  if ((await answers(`${apiBaseUrl}/__dev/stats`)) && (await answers(`http://127.0.0.1:${WEB_PORT}/`))) {
    say(`dev server on ${apiBaseUrl}`);
    say('building the web bundles (the first build after a fresh clone takes a little while)');
    const started = Date.now();
    try {
      const count = await warmWebBundles();
      say(`web bundles ready in ${((Date.now() - started) / 1000).toFixed(1)} s (the entry and ${String(count)} loaded later)`);
    } catch (error) {
      say(`could not build the web bundles ahead (${error instanceof Error ? error.message : String(error)}); the first load builds them`);
    }
    if (!isStopping()) say(`open ${webUrl} in a browser (Ctrl-C stops both)`);
    break;
  }
  await new Promise((resolveWait) => setTimeout(resolveWait, 500));
}

// Start-up cost of the web build against a blank Expo app, measured side by side in one run.
//
// Both apps are exported for the web with the same toolchain in this run (the blank app in
// scripts/startup/blank-app resolves every package from this project's node_modules), served
// from loopback with the browser tests' static server, and loaded in Debian's Chromium in
// interleaved order, each run in a fresh browser context, with and without 4x CPU throttling.
//
//   npx tsx scripts/benchStartup.ts            (STARTUP_RUNS=9 for more runs per case)
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { SPLASH_MIN_MS } from '../src/account/signIn/startUp';
import { CHROMIUM_ARGS, resolveChromiumPath } from '../e2e/support/chromium';
import { startStaticServer } from '../e2e/support/staticServer';
import { closeAll, median } from './benchSupport';

const ROOT = resolve(__dirname, '..');
const BLANK_APP = join(__dirname, 'startup', 'blank-app');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const VIEWPORT = { width: 390, height: 844 };
const THROTTLE_RATES = [1, 4] as const;
const RUNS = Math.max(7, Number(process.env.STARTUP_RUNS ?? '7') || 7);
const READY_TIMEOUT_MS = 30_000;

interface AppUnderTest {
  readonly name: 'client' | 'blank';
  readonly folder: string;
  readonly url: string;
  /** Text of the first screen a user can tap; its arrival marks the first tappable screen. */
  readonly readyText: string;
  /** Fixed wait the app holds on purpose before that screen (the client's splash). */
  readonly floorMs: number;
}

interface Sample {
  readonly jsGzipBytes: number;
  readonly modules: number;
  readonly fcpMs: number;
  readonly tappableMs: number;
  readonly blockingMs: number;
  readonly heapBytes: number;
  readonly transferBytes: number;
}

const FIGURES: readonly { key: keyof Sample; label: string; unit: 'KB' | 'ms' | 'MB' | ''; goal?: number }[] = [
  { key: 'jsGzipBytes', label: 'initial JavaScript, gzip', unit: 'KB', goal: 2.5 },
  { key: 'modules', label: 'modules in the bundle', unit: '' },
  { key: 'fcpMs', label: 'first contentful paint', unit: 'ms', goal: 2 },
  { key: 'tappableMs', label: 'first tappable screen, minus the splash floor', unit: 'ms', goal: 2 },
  { key: 'blockingMs', label: 'blocking time before the first screen', unit: 'ms' },
  { key: 'heapBytes', label: 'JS heap after load', unit: 'MB', goal: 2 },
  { key: 'transferBytes', label: 'bytes transferred before the first screen', unit: 'KB' },
];

function exportWeb(cwd: string, outputDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolveDone, reject) => {
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    const collect = (chunk: Buffer) => {
      log = (log + chunk.toString('utf8')).slice(-6000);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolveDone();
      else reject(new Error(`expo export in ${cwd} failed (exit ${String(code)}):\n${log}`));
    });
  });
}

// Runs in the page before any of its scripts: notes when the first tappable screen arrives
// and which long tasks ran before it. The screen counts once its text is drawn: a screen that a
// stack renders out of sight ahead of time holds the text before it shows, so the text must sit
// in an element the page displays. Kept as text: the page must not see this file's compiled
// helpers.
function pageProbe(readyText: string): string {
  return `(() => {
    const readyText = ${JSON.stringify(readyText)};
    const probe = { readyAt: -1, longTasks: [] };
    window.__startup = probe;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const shown = () => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if ((node.nodeValue || '').includes(readyText) && node.parentElement && node.parentElement.checkVisibility()) return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => {
      if (probe.readyAt >= 0 || !document.body || !(document.body.textContent || '').includes(readyText) || !shown()) return;
      observer.disconnect();
      // The frame that draws it.
      requestAnimationFrame(() => { probe.readyAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
  })();`;
}

const gzipSizes = new Map<string, { gzip: number; modules: number }>();

async function scriptCost(app: AppUnderTest, url: string): Promise<{ gzip: number; modules: number }> {
  const path = new URL(url).pathname;
  const cached = gzipSizes.get(app.folder + path);
  if (cached !== undefined) return cached;
  const source = await readFile(join(app.folder, decodeURIComponent(path)));
  const cost = { gzip: gzipSync(source).length, modules: source.toString('utf8').split('__d(').length - 1 };
  gzipSizes.set(app.folder + path, cost);
  return cost;
}

async function measure(browser: Browser, app: AppUnderTest, throttle: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-IN', serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: pageProbe(app.readyText) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => ((window as unknown as { __startup?: { readyAt: number } }).__startup?.readyAt ?? -1) >= 0,
      undefined,
      { timeout: READY_TIMEOUT_MS * throttle, polling: 100 },
    );
    // The paint entry is reported after the frame that the ready mark falls in.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: READY_TIMEOUT_MS,
      polling: 50,
    });
    const timings = await page.evaluate(() => {
      const probe = (window as unknown as { __startup: { readyAt: number; longTasks: { start: number; duration: number }[] } })
        .__startup;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= probe.readyAt)
        .map((entry) => entry.name);
      const blocking = probe.longTasks
        .filter((task) => task.start < probe.readyAt)
        .reduce((sum, task) => sum + Math.max(0, Math.min(task.start + task.duration, probe.readyAt) - task.start - 50), 0);
      // The page itself and every file that finished arriving before the screen was drawn.
      const arrived = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.responseEnd <= probe.readyAt);
      const transferBytes = arrived.reduce((sum, entry) => sum + (entry.transferSize || entry.encodedBodySize), 0);
      return { readyAt: probe.readyAt, fcp, scripts, blocking, transferBytes };
    });
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    let jsGzipBytes = 0;
    let modules = 0;
    for (const url of new Set(timings.scripts)) {
      const cost = await scriptCost(app, url);
      jsGzipBytes += cost.gzip;
      modules += cost.modules;
    }
    if (timings.fcp < 0) throw new Error(`${app.name}: no first contentful paint`);
    return {
      jsGzipBytes,
      modules,
      fcpMs: timings.fcp,
      tappableMs: timings.readyAt - app.floorMs,
      blockingMs: timings.blocking,
      heapBytes: heap.usedSize,
      transferBytes: timings.transferBytes,
    };
  } finally {
    await context.close();
  }
}

function shown(value: number, unit: string): string {
  switch (unit) {
    case 'KB':
      return `${(value / 1024).toFixed(1)} KB`;
    case 'MB':
      return `${(value / 1024 / 1024).toFixed(1)} MB`;
    case 'ms':
      return `${value.toFixed(0)} ms`;
    default:
      return value.toFixed(0);
  }
}

function printTable(throttle: number, samples: Record<'client' | 'blank', Sample[]>): boolean {
  console.log(`\nCPU ${throttle === 1 ? 'not throttled' : `throttled ${throttle}x`}, medians of ${RUNS} runs each`);
  console.log('| figure | this client | blank app | ratio | goal |');
  console.log('|---|---|---|---|---|');
  let met = true;
  for (const figure of FIGURES) {
    const client = median(samples.client.map((sample) => sample[figure.key]));
    const blank = median(samples.blank.map((sample) => sample[figure.key]));
    // A blank app's blocking time may be 0: its ratio is then shown as infinite, never as a goal.
    const ratio = blank > 0 ? client / blank : client > 0 ? Infinity : 1;
    const goal = figure.goal === undefined ? '' : `≤ ${String(figure.goal)}x ${ratio <= figure.goal ? 'met' : 'MISSED'}`;
    if (figure.goal !== undefined && ratio > figure.goal) met = false;
    console.log(`| ${figure.label} | ${shown(client, figure.unit)} | ${shown(blank, figure.unit)} | ${ratio.toFixed(2)}x | ${goal} |`);
  }
  return met;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vumteko-startup-'));
  const devServer = await startDevServer({ port: 0, quiet: true });
  const closers: (() => Promise<void>)[] = [() => devServer.close(), () => rm(work, { recursive: true, force: true })];
  try {
    console.log('Exporting the client and the blank app for the web…');
    const clientFolder = join(work, 'client');
    const blankFolder = join(work, 'blank');
    // Each export keeps its own bundler cache, so neither reuses the other's transforms.
    await exportWeb(ROOT, clientFolder, { TMPDIR: join(work, 'client-tmp'), EXPO_PUBLIC_API_BASE_URL: devServer.url });
    await exportWeb(BLANK_APP, blankFolder, { TMPDIR: join(work, 'blank-tmp') });

    const clientServer = await startStaticServer(clientFolder);
    const blankServer = await startStaticServer(blankFolder);
    closers.unshift(() => clientServer.close(), () => blankServer.close());
    const apps: readonly AppUnderTest[] = [
      // A first start: nothing saved, so the splash leads to the language choice.
      { name: 'client', folder: clientFolder, url: `${clientServer.url}/`, readyText: 'Choose Language', floorMs: SPLASH_MIN_MS },
      { name: 'blank', folder: blankFolder, url: `${blankServer.url}/`, readyText: 'Open up App.tsx', floorMs: 0 },
    ];

    const browser = await chromium.launch({ executablePath: resolveChromiumPath(), args: [...CHROMIUM_ARGS] });
    closers.unshift(() => browser.close());
    let allMet = true;
    for (const throttle of THROTTLE_RATES) {
      const samples: Record<'client' | 'blank', Sample[]> = { client: [], blank: [] };
      // One warm-up load of each, not counted: the first launch of a page pays for the browser's own caches.
      for (const app of apps) await measure(browser, app, throttle);
      for (let run = 0; run < RUNS; run += 1) {
        // Interleaved, and the order flips every run so neither app always goes first.
        const order = run % 2 === 0 ? apps : [...apps].reverse();
        for (const app of order) samples[app.name].push(await measure(browser, app, throttle));
      }
      allMet = printTable(throttle, samples) && allMet;
    }
    console.log(allMet ? '\nAll start-up goals met.' : '\nSome start-up goals were missed.');
  } finally {
    await closeAll(closers);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});

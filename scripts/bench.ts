// Measures the REST client against the dev server on loopback, side by side in one run:
// (1) the cost of authorizedRequest over a bare fetch of the same URL with the same bearer;
// (2) how many token renewals 100 concurrent calls cause after every access token expired.
import { performance } from 'node:perf_hooks';

import { startDevServer } from '../devserver/server';

const BATCH_SIZE = 100;
const BATCH_PAIRS = 25; // 2500 requests of each kind
/**
 * Untimed requests of each kind sent before the measured batches, so connection setup and the
 * engine's first compilation weigh less on the means.
 */
const WARM_UP = 200;
const CONCURRENT_CALLS = 100;
const BENCH_ACCOUNT = { displayId: 'VT-100102' }; // a seeded returning fan

/** Just enough of the browser's localStorage for the web credential seam. */
function installMemoryLocalStorage(): void {
  // A Map keeps insertion order, so key(index) walks the entries in a stable order while nothing
  // is removed.
  const entries = new Map<string, string>();
  const storage = {
    get length() {
      return entries.size;
    },
    clear: () => {
      entries.clear();
    },
    // A missing key gives null rather than undefined, as Web Storage does.
    getItem: (key: string) => entries.get(key) ?? null,
    key: (index: number) => Array.from(entries.keys())[index] ?? null,
    removeItem: (key: string) => {
      entries.delete(key);
    },
    setItem: (key: string, value: string) => {
      entries.set(key, value);
    },
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

/**
 * Reads one property from parsed JSON of unknown shape. A primitive, null or a missing key gives
 * undefined instead of throwing, so callers check the type of what they get.
 */
function field(record: unknown, key: string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

async function devCall(baseUrl: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first, so a failed call can quote it in the error and an empty reply
  // becomes null instead of making JSON.parse throw.
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

async function refreshCount(baseUrl: string): Promise<number> {
  const count = field(await devCall(baseUrl, 'GET', '/__dev/stats'), 'refreshCount');
  if (typeof count !== 'number') throw new Error('GET /__dev/stats gave no refreshCount');
  return count;
}

/**
 * Runs the calls strictly one after another and returns their total in milliseconds, not a mean. A
 * rejected call ends the batch and the error goes up through main.
 */
async function timeBatch(run: () => Promise<unknown>, count: number): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < count; index += 1) await run();
  return performance.now() - started;
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    // The client reads its base URL when its modules load, so they load only now.
    process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
    installMemoryLocalStorage();
    const { authorizedRequest } = await import('../src/core/api/restClient');
    const { loadTokens, saveTokens } = await import('../src/core/auth/credentialStore');

    const session = await devCall(server.url, 'POST', '/__dev/session', BENCH_ACCOUNT);
    const token = field(session, 'token');
    const refreshToken = field(session, 'refreshToken');
    if (typeof token !== 'string' || typeof refreshToken !== 'string') throw new Error('POST /__dev/session gave no tokens');
    // clientCall passes no token, so the session has to be stored before its first use.
    await saveTokens({ token, refreshToken });

    const url = `${server.url}/api/v1/auth/me`;
    const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
    const bareFetch = async (): Promise<unknown> => {
      const response = await fetch(url, { headers });
      if (!response.ok) throw new Error(`bare fetch answered ${response.status}`);
      // The body is parsed here too, so the bare side also pays for reading and decoding the
      // reply.
      return response.json();
    };
    const clientCall = (): Promise<unknown> => authorizedRequest('/auth/me');

    // Both returned times are dropped: these rounds only warm up the two paths.
    await timeBatch(bareFetch, WARM_UP);
    await timeBatch(clientCall, WARM_UP);

    // Alternate which side goes first in each pair, so drift and noise fall on both.
    let bareMs = 0;
    let clientMs = 0;
    // With 25 pairs, the bare fetch goes first in 13 and the client in 12.
    for (let pair = 0; pair < BATCH_PAIRS; pair += 1) {
      if (pair % 2 === 0) {
        bareMs += await timeBatch(bareFetch, BATCH_SIZE);
        clientMs += await timeBatch(clientCall, BATCH_SIZE);
      } else {
        clientMs += await timeBatch(clientCall, BATCH_SIZE);
        bareMs += await timeBatch(bareFetch, BATCH_SIZE);
      }
    }
    // 25 pairs of 100 give 2500 requests per kind; a total of 1000 ms would then be a mean of 0.4
    // ms.
    const perKind = BATCH_PAIRS * BATCH_SIZE;
    const bareMean = bareMs / perKind;
    const clientMean = clientMs / perKind;
    const ratio = clientMean / bareMean;
    console.log(`requests per kind: ${perKind}`);
    console.log(`bare fetch mean: ${bareMean.toFixed(4)} ms`);
    console.log(`authorizedRequest mean: ${clientMean.toFixed(4)} ms`);
    console.log(`authorizedRequest / bare fetch ratio: ${ratio.toFixed(3)} (goal at most 1.15)`);

    // Read before the tokens expire, so the subtraction below leaves out any renewals counted
    // earlier in the run.
    const before = await refreshCount(server.url);
    await devCall(server.url, 'POST', '/__dev/expire-tokens');
    // allSettled waits for all 100 calls even when some reject, so the second reading of the
    // counter comes after the last one has finished and failures can be counted instead of ending
    // the run.
    const outcomes = await Promise.allSettled(Array.from({ length: CONCURRENT_CALLS }, clientCall));
    const refreshes = (await refreshCount(server.url)) - before;
    const failed = outcomes.filter((outcome) => outcome.status === 'rejected').length;
    console.log(`concurrent calls after token expiry: ${CONCURRENT_CALLS} (${failed} failed)`);
    console.log(`refreshes caused: ${refreshes} (goal exactly 1)`);
    if ((await loadTokens()) === null) console.log('warning: the session was lost during the run');
  } finally {
    // Runs after a failure as well, so an error in the middle of the run does not leave the server
    // listening.
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error('[Bench] failed', error);
  // Setting exitCode reports the failure to the shell while letting pending output drain, which
  // process.exit could cut short.
  process.exitCode = 1;
});

// Measures the session store's upsertHosts: 1000 records into a cache of 10,000, as a ratio to one
// plain pass over the 10,000 (a loop building a Map of the same records), both timed in this run.
import { performance } from 'node:perf_hooks';

import type { HostRecord } from '../src/core/hosts/hostRecord';
import { useAppStore } from '../src/core/session/sessionStore';

const CACHE_SIZE = 10_000;
const INCOMING = 1000;
const WARM_UP = 50;
const ROUNDS = 300;
const GOAL_RATIO = 3;

/**
 * The id depends on the index alone, so calling this again with the same index and another rate
 * gives a changed version of the same record.
 */
function host(index: number, rate: number): HostRecord {
  const id = `host-${String(index)}`;
  return {
    id,
    accountId: id,
    displayId: `VT-${String(200000 + index)}`,
    name: `Creator ${String(index)}`,
    avatarUrl: `http://127.0.0.1:4000/uploads/${id}.jpg`,
    photoUrl: `http://127.0.0.1:4000/uploads/${id}.jpg`,
    age: null,
    bio: '',
    verified: true,
    rating: null,
    ratePerMinute: rate,
    videoRatePerMinute: rate * 2,
    status: index % 3 === 0 ? 'offline' : 'online',
    languages: ['Hindi', 'English'],
    categories: [],
    totalCalls: index,
    totalTalkMinutes: index * 4,
    followers: null,
    audioSample: null,
    gallery: [],
  };
}

/** The cached records, and a page of updates: half of them already cached, half new. */
const cache: HostRecord[] = Array.from({ length: CACHE_SIZE }, (_, index) => host(index, 20));
/**
 * Even indexes give 500 distinct cached ids, from 0 up to 998 * 7 = 6986, with the rate changed
 * from 20 to 25. Odd ones give 500 new ids, from 10001 to 10999.
 */
const incoming: HostRecord[] = Array.from({ length: INCOMING }, (_, index) =>
  index % 2 === 0 ? host(index * 7, 25) : host(CACHE_SIZE + index, 30),
);

/**
 * Collects a size from each timed run, so the engine cannot treat the measured work as unused and
 * drop it.
 */
let sink = 0;

/**
 * Puts the 10,000 records back before the clock starts; otherwise later rounds would merge into a
 * list already holding the 500 new ones.
 */
function timeUpsert(): number {
  useAppStore.setState({ hosts: cache });
  const start = performance.now();
  useAppStore.getState().upsertHosts(incoming);
  const elapsed = performance.now() - start;
  sink += useAppStore.getState().hosts.length;
  return elapsed;
}

/**
 * The yardstick: dividing by a pass timed on the same machine makes the goal a ratio rather than a
 * number of milliseconds.
 */
function timePlainPass(): number {
  const start = performance.now();
  const byId = new Map<string, HostRecord>();
  for (const record of cache) byId.set(record.id, record);
  const elapsed = performance.now() - start;
  sink += byId.size;
  return elapsed;
}

/**
 * Sorts a copy, so the caller's list keeps its order. For 300 values it averages the sorted items
 * at 149 and 150; an empty list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function main(): void {
  // 10,000 cached plus the 500 new ones make 10,500. A wrong merge stops the run before anything
  // is timed.
  const expected = CACHE_SIZE + INCOMING / 2;
  useAppStore.setState({ hosts: cache });
  useAppStore.getState().upsertHosts(incoming);
  if (useAppStore.getState().hosts.length !== expected) throw new Error('upsertHosts gave the wrong number of records');

  for (let round = 0; round < WARM_UP; round += 1) {
    timeUpsert();
    timePlainPass();
  }
  const upserts: number[] = [];
  const passes: number[] = [];
  // Interleaved, so drift in the machine's speed touches both sides alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    upserts.push(timeUpsert());
    passes.push(timePlainPass());
  }
  const upsert = median(upserts);
  const pass = median(passes);
  // For example, medians of 1.2 ms and 0.5 ms give 2.40, within the goal of 3.
  const ratio = upsert / pass;
  console.log(`upsertHosts ${String(INCOMING)} into ${String(CACHE_SIZE)}: median ${upsert.toFixed(3)} ms over ${String(ROUNDS)} rounds`);
  console.log(`plain pass building a Map of ${String(CACHE_SIZE)}: median ${pass.toFixed(3)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (goal at most ${String(GOAL_RATIO)}) ${ratio <= GOAL_RATIO ? 'OK' : 'ABOVE GOAL'}`);
  // The sizes added are never negative, so this prints nothing; it is here to make use of sink.
  if (sink < 0) console.log(sink);
}

main();

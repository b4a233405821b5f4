// Realtime fan-out: 10,000 incoming frames handed to 20 subscribers through the realtime
// client's dispatch path, against 10,000 bare JSON.parse of the same frames (goal: ratio ≤ 2).
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { RealtimeClient } from '../src/core/realtime/RealtimeClient';
import type { RealtimeSocketHandlers } from '../src/core/realtime/realtimeSocket.types';

const FRAMES = 10_000;
const SUBSCRIBERS = 20;
const ROUNDS = 15;
/**
 * Frames and subscribers both cycle through these seven names by index. With 20 subscribers the
 * first six names get three listeners each and the last gets two, so a frame matches two or three
 * of them and the others only compare and return.
 */
const EVENTS = ['message:new', 'message:status', 'typing', 'presence', 'notification:new', 'unread_chats_count', 'call:gift'];

function buildFrames(): string[] {
  return Array.from({ length: FRAMES }, (_, index) => {
    const event = EVENTS[index % EVENTS.length] ?? 'typing';
    // Serialised before any timing starts, so neither measured path pays for building frames. The
    // content runs from 40 to 99 characters, which varies the frame length.
    return JSON.stringify({
      event,
      data: {
        conversationId: `c-${index % 97}`,
        userId: `u-${index % 31}`,
        message: { id: `m-${index}`, kind: 'TEXT', content: 'x'.repeat(40 + (index % 60)), createdAt: '2024-05-01T10:00:00.000Z' },
        isTyping: index % 2 === 0,
      },
    });
  });
}

/** A client whose socket is opened in memory; answers the handler the platform socket would call. */
async function openClient(): Promise<{ client: RealtimeClient; deliver: (frame: string) => void }> {
  let handlers: RealtimeSocketHandlers | null = null;
  const client = new RealtimeClient({
    url: 'ws://bench.invalid/api/v1/realtime',
    getToken: () => Promise.resolve('bench-token'),
    socket: {
      isSupported: () => true,
      // Keeps the handlers the client passes in, so the bench can play the socket's part; nothing
      // goes over a network, and whatever the client sends is dropped.
      connect: (_url, _token, given) => {
        handlers = given;
        return { send: () => undefined, close: () => undefined };
      },
    },
  });
  client.start();
  // Yields one turn of the event loop so that promise callbacks, such as those waiting on the
  // token, can run before the handlers are checked.
  await new Promise((resolve) => setImmediate(resolve));
  // The cast is needed because TypeScript does not track the assignment made inside the connect
  // callback and would still treat the variable as null here.
  const opened = handlers as RealtimeSocketHandlers | null;
  if (opened === null) throw new Error('the bench client did not connect');
  opened.onOpen();
  return { client, deliver: (frame) => { opened.onMessage(frame); } };
}

/**
 * Sorts a copy with a numeric comparator, since the default sort compares as strings. For 15
 * rounds it takes index 7, the eighth smallest; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export interface RealtimeBenchResult {
  parseMs: number;
  dispatchMs: number;
  ratio: number;
}

export async function runRealtimeBench(): Promise<RealtimeBenchResult> {
  const frames = buildFrames();
  const { client, deliver } = await openClient();
  let handled = 0;
  // Listeners as the app's are: each takes the events it knows and ignores the rest.
  for (let index = 0; index < SUBSCRIBERS; index += 1) {
    const wanted = EVENTS[index % EVENTS.length];
    client.subscribe((message) => {
      if (message.event === wanted && message.data !== undefined) handled += 1;
    });
  }

  let sink = 0;
  // Counting parsed events gives each parse a used result, and the total is checked after the
  // rounds.
  const parseOnce = () => {
    const started = performance.now();
    for (const frame of frames) {
      const parsed = JSON.parse(frame) as { event?: unknown };
      if (parsed.event !== undefined) sink += 1;
    }
    return performance.now() - started;
  };
  const dispatchOnce = () => {
    const started = performance.now();
    for (const frame of frames) deliver(frame);
    return performance.now() - started;
  };

  // Warm both paths, then alternate them so drift hits both alike.
  parseOnce();
  dispatchOnce();
  const parseTimes: number[] = [];
  const dispatchTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    parseTimes.push(parseOnce());
    dispatchTimes.push(dispatchOnce());
  }
  client.stop();
  // Guards the ratio against a run in which one path did no work; the warm-up calls count towards
  // both totals.
  if (sink === 0 || handled === 0) throw new Error('the frames never reached the subscribers');

  const parseMs = median(parseTimes);
  const dispatchMs = median(dispatchTimes);
  // For example, 12 ms of dispatch over 8 ms of parsing gives 1.5.
  return { parseMs, dispatchMs, ratio: dispatchMs / parseMs };
}

export function printRealtimeBench(result: RealtimeBenchResult): void {
  console.log(`[bench] realtime fan-out: ${FRAMES} frames to ${SUBSCRIBERS} subscribers`);
  console.log(`  bare JSON.parse          ${result.parseMs.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`  client dispatch          ${result.dispatchMs.toFixed(2)} ms (median of ${ROUNDS})`);
  console.log(`  ratio dispatch / parse   ${result.ratio.toFixed(2)} (goal ≤ 2)`);
}

// Runs the bench only when this module is the script Node was started with; importing it just
// provides the exported functions.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runRealtimeBench()
    .then(printRealtimeBench)
    .catch((error: unknown) => {
      console.error('[bench] realtime fan-out failed', error);
      process.exitCode = 1;
    });
}

// Measures mergeMessages: a page of 30 (10 already held, 20 new) merged into 5,000 held messages,
// as a ratio to one plain sort of the same 5,030 records with the same order, both timed here.
import { performance } from 'node:perf_hooks';

import type { ChatMessage } from '../src/chat/conversation/chatMessage';
import { compareMessages, mergeMessages } from '../src/chat/conversation/mergeMessages';

const HELD = 5000;
const PAGE = 30;
const WARM_UP = 200;
const ROUNDS = 500;
const GOAL_RATIO = 2;

function message(index: number, status: ChatMessage['status']): ChatMessage {
  const createdAt = new Date(Date.UTC(2025, 0, 1) + index * 60_000).toISOString();
  return {
    id: `m-${String(index).padStart(6, '0')}`,
    conversationId: 'c1',
    senderId: index % 2 === 0 ? 'fan' : 'creator',
    receiverId: index % 2 === 0 ? 'creator' : 'fan',
    type: 'TEXT',
    gift: null,
    content: `message ${String(index)}`,
    mediaUrl: null,
    mediaDurationSeconds: null,
    coinsCharged: 0,
    status,
    isRead: status === 'READ',
    readAt: null,
    createdAt,
  };
}

// Held newest first, as the screen keeps them; the page: the next older 20 and 10 held ones
// again with a lower status (a page that still reports them as sent).
const held = mergeMessages(
  [],
  Array.from({ length: HELD }, (_, index) => message(index + 20, 'READ')),
);
const page: ChatMessage[] = [
  ...Array.from({ length: 10 }, (_, index) => message(index + 20, 'SENT')),
  ...Array.from({ length: PAGE - 10 }, (_, index) => message(index, 'DELIVERED')),
];
const sameRecords = [...held, ...page.slice(10), ...page.slice(0, 10).map((item, index) => held[HELD - 1 - index] ?? item)];

let sink = 0;

function timeMerge(): number {
  const start = performance.now();
  const merged = mergeMessages(held, page);
  const elapsed = performance.now() - start;
  sink += merged.length;
  return elapsed;
}

function timePlainSort(): number {
  const copy = sameRecords.slice();
  const start = performance.now();
  copy.sort(compareMessages);
  const elapsed = performance.now() - start;
  sink += copy.length;
  return elapsed;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

function main(): void {
  const merged = mergeMessages(held, page);
  if (merged.length !== HELD + PAGE - 10) throw new Error('mergeMessages lost or doubled messages');
  if (merged.some((item) => item.status !== 'READ' && item.id >= 'm-000020')) throw new Error('mergeMessages lowered a status');

  for (let round = 0; round < WARM_UP; round += 1) {
    timeMerge();
    timePlainSort();
  }
  const merges: number[] = [];
  const sorts: number[] = [];
  // Interleaved, so drift in the machine's speed touches both sides alike.
  for (let round = 0; round < ROUNDS; round += 1) {
    merges.push(timeMerge());
    sorts.push(timePlainSort());
  }
  const merge = median(merges);
  const sort = median(sorts);
  const ratio = merge / sort;
  console.log(`mergeMessages ${String(PAGE)} into ${String(HELD)}: median ${merge.toFixed(3)} ms over ${String(ROUNDS)} rounds`);
  console.log(`plain sort of the same ${String(HELD + PAGE)} records: median ${sort.toFixed(3)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (goal at most ${String(GOAL_RATIO)}) ${ratio <= GOAL_RATIO ? 'OK' : 'ABOVE GOAL'}`);
  if (sink < 0) console.log(sink);
}

main();

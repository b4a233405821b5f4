// The round requester: one waiter per request id, each with its own time-out.

import type { Bridge, Payload } from './bridge';
import { formatCount } from './format';

/**
 * Used when the host is built without its own timeoutMs.
 */
export const ROUND_TIMEOUT_MS = 30_000;
export const TIMEOUT_TEXT = 'No answer from VumTeko · try again';

export interface RoundReward {
  readonly score: number;
  readonly xp: number;
}

export interface RoundWin {
  readonly ok: true;
  readonly requestId: string;
  readonly roundId: string;
  /**
   * Passed on unchecked, as is progress; the reader has to test the shape.
   */
  readonly outcome: unknown;
  readonly reward: RoundReward;
  readonly progress: unknown;
  /** The wallet after the round, or null when the answer carried no usable one. */
  readonly balance: number | null;
}

export interface RoundRefusal {
  readonly ok: false;
  readonly requestId: string;
  readonly error: string;
  readonly message: string | null;
}

/**
 * Test ok first: it tells the two shapes apart. A time-out arrives as a refusal too, so callers
 * need no separate path for it.
 */
export type RoundAnswer = RoundWin | RoundRefusal;

export interface Host {
  readonly connected: boolean;
  readonly minEntry: number;
  readonly maxEntry: number;
  markConnected(): void;
  setLimits(minEntry: unknown, maxEntry: unknown): void;
  request(type: string, payload: Payload): Promise<RoundAnswer>;
  play(entryCoins: number, selection: Payload): Promise<RoundAnswer>;
  answer(raw: unknown): void;
  entryProblem(coins: number): string | null;
}

export interface HostOptions {
  readonly uuid?: () => string;
  readonly timeoutMs?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Does not convert: the text "5" gives the fallback, as do NaN and Infinity.
 */
function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A limit from "init": a whole number above 0, else the old one stays. */
export function isLimit(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/**
 * Padded to two digits, so 7 becomes "07"; without that the slices in randomUuid would shift.
 */
function toHex(byte: number): string {
  return byte.toString(16).padStart(2, '0');
}

/** A version-4 UUID, from the platform's generator or its random source. */
export function randomUuid(source: Pick<Crypto, 'getRandomValues'> & { randomUUID?: () => string } = crypto): string {
  // Browsers offer randomUUID in secure contexts only, so elsewhere the id is built from random
  // bytes.
  if (typeof source.randomUUID === 'function') return source.randomUUID().toLowerCase();
  const bytes = source.getRandomValues(new Uint8Array(16));
  // Forces the version digit to 4 and, on the next line, the variant bits to binary 10: a byte of
  // 0xff becomes 0x4f here and 0xbf there.
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, toHex).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Reads a "ROUND_RESULT" payload; the request id has already been matched. */
export function readAnswer(requestId: string, raw: Record<string, unknown>): RoundAnswer {
  // A win needs ok to be exactly true and a non-empty round id; anything else is read as a
  // refusal, even when ok is true.
  if (raw.ok === true && typeof raw.roundId === 'string' && raw.roundId !== '') {
    const reward = isRecord(raw.reward) ? raw.reward : {};
    // The -1 stands for "no usable balance" and becomes null below. A real 0 stays 0, and 12.7
    // becomes 12.
    const balance = finiteOr(raw.balance, -1);
    return {
      ok: true,
      requestId,
      roundId: raw.roundId,
      outcome: raw.outcome,
      reward: { score: Math.max(0, finiteOr(reward.score, 0)), xp: Math.max(0, Math.round(finiteOr(reward.xp, 0))) },
      progress: raw.progress,
      balance: balance >= 0 ? Math.floor(balance) : null,
    };
  }
  const error = typeof raw.error === 'string' ? raw.error : 'FAILED';
  const message = typeof raw.message === 'string' && raw.message.trim() !== '' ? raw.message : null;
  return { ok: false, requestId, error, message };
}

/** The words a refused round shows. */
export function failText(answer: RoundRefusal): string {
  // These two codes have fixed words that take precedence over the answer's message; other codes
  // show the message if there is one.
  if (answer.error === 'INSUFFICIENT_FUNDS') return 'Not enough coins · opening the store';
  if (answer.error === 'BUSY') return 'One round at a time';
  return answer.message ?? 'Try again';
}

export function createHost(bridge: Bridge, options: HostOptions = {}): Host {
  const uuid = options.uuid ?? (() => randomUuid());
  const timeoutMs = options.timeoutMs ?? ROUND_TIMEOUT_MS;
  // Open requests by id. An entry leaves on its answer or its time-out, whichever comes first, so
  // each request is settled once.
  const waiting = new Map<string, { settle: (answer: RoundAnswer) => void; timer: ReturnType<typeof setTimeout> }>();
  // Set by the first usable wallet message and not cleared again.
  let connected = false;
  // These bounds apply until init brings valid ones.
  let minEntry = 10;
  let maxEntry = 2000;

  const host: Host = {
    get connected() {
      return connected;
    },
    get minEntry() {
      return minEntry;
    },
    get maxEntry() {
      return maxEntry;
    },
    markConnected() {
      connected = true;
    },
    setLimits(min, max) {
      // Each limit is checked by itself, so one bad value does not block the other.
      if (isLimit(min)) minEntry = min;
      if (isLimit(max)) maxEntry = max;
    },
    request(type, payload) {
      const requestId = uuid();
      return new Promise<RoundAnswer>((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(requestId);
          resolve({ ok: false, requestId, error: 'FAILED', message: TIMEOUT_TEXT });
        }, timeoutMs);
        // Registered before the message is sent, so an answer that comes back during emit already
        // finds its waiter.
        waiting.set(requestId, {
          timer,
          settle: (answer) => {
            clearTimeout(timer);
            resolve(answer);
          },
        });
        // The id is spread last, so a requestId inside the payload cannot replace the one being
        // waited for.
        bridge.emit(type, { ...payload, requestId });
      });
    },
    // Does not check the stake; entryProblem is there for callers to ask first.
    play(entryCoins, selection) {
      return host.request('REQUEST_PLAY_ROUND', { entryCoins, selection });
    },
    answer(raw) {
      if (!isRecord(raw) || typeof raw.requestId !== 'string') return;
      const waiter = waiting.get(raw.requestId);
      // An answer that is late, repeated or for an unknown id has no waiter and is dropped.
      if (waiter === undefined) return;
      waiting.delete(raw.requestId);
      waiter.settle(readAnswer(raw.requestId, raw));
    },
    // Both bounds are allowed: with the starting limits, 10 and 2000 pass, while 9 and 2001 return
    // the text to show. Null means the stake is fine.
    entryProblem(coins) {
      if (coins < minEntry) return `Stake at least ${formatCount(minEntry)} coins`;
      if (coins > maxEntry) return `Max ${formatCount(maxEntry)} coins per round`;
      return null;
    },
  };
  return host;
}


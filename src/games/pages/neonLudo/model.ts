// The match model the page shares with the server: seats, the track, home
// columns, bases, safe squares, power-up targets, scoring and stored settings.

export const SEATS = [0, 1, 2, 3] as const;
export const START = [40, 1, 14, 27] as const;
export const LAST_TRACK = 50;
export const FINISH = 56;
export const TRACK_LENGTH = 52;
export const STAKES = [50, 100, 250, 500, 1000] as const;
export const ROOMS = { turbo: 2, classic: 4 } as const;
export type Room = keyof typeof ROOMS;
export const POWERS = ['od', 'bar', 'warp'] as const;
export type Power = (typeof POWERS)[number];
export const PRIZE_SHARE = 0.8;
export const BOUNTY_SHARE = 0.1;
export const TURN_MS = 10_000;

/** Track square of a seat's track position p (0 to 50). */
export function trackIdx(seat: number, p: number): number {
  return ((START[seat] ?? 0) + p) % TRACK_LENGTH;
}

/** The safe track squares: the four starts and the square 8 ahead of each. */
export const SAFE: ReadonlySet<number> = new Set(START.flatMap((start) => [start, (start + 8) % TRACK_LENGTH]));

export function isSafePosition(p: number): boolean {
  return p >= 0 && p <= LAST_TRACK && SAFE.has(trackIdx(0, p));
}

/** The first safe square ahead of a token on the track before its home column, or null. */
export function warpTarget(p: number): number | null {
  if (p < 0 || p > LAST_TRACK) return null;
  for (let next = p + 1; next <= LAST_TRACK; next += 1) if (isSafePosition(next)) return next;
  return null;
}

export interface TokenState {
  p: number;
  shield: number;
}

/** The player's tokens a power-up may take. */
export function eligible(power: 'bar' | 'warp', tokens: readonly TokenState[]): number[] {
  return tokens.flatMap((token, index) => {
    if (token.p < 0 || token.p > LAST_TRACK) return [];
    if (power === 'bar' && token.shield > 0) return [];
    if (power === 'warp' && warpTarget(token.p) === null) return [];
    return [index];
  });
}

export const prizeOf = (stake: number): number => Math.round(stake * 4 * PRIZE_SHARE);
export const bountyOf = (stake: number): number => Math.max(5, Math.round(stake * BOUNTY_SHARE));

export function readStake(raw: unknown): number {
  return STAKES.find((stake) => stake === raw) ?? 100;
}

export function readRoom(raw: unknown): Room {
  return raw === 'classic' ? 'classic' : 'turbo';
}

export function readRound(raw: unknown): number {
  return typeof raw === 'number' && Number.isInteger(raw) && raw >= 0 ? raw : 0;
}

// ── Board geometry, in squares of the 15 × 15 grid ───────────────────────────

export interface Cell {
  readonly x: number;
  readonly y: number;
}

function run(from: Cell, dx: number, dy: number, count: number): Cell[] {
  return Array.from({ length: count }, (_, index) => ({ x: from.x + dx * index, y: from.y + dy * index }));
}

/** Track squares 0 to 51 as (column, row). */
export const TRACK: readonly Cell[] = [
  ...run({ x: 0, y: 6 }, 1, 0, 6),
  ...run({ x: 6, y: 5 }, 0, -1, 6),
  { x: 7, y: 0 },
  ...run({ x: 8, y: 0 }, 0, 1, 6),
  ...run({ x: 9, y: 6 }, 1, 0, 6),
  { x: 14, y: 7 },
  ...run({ x: 14, y: 8 }, -1, 0, 6),
  ...run({ x: 8, y: 9 }, 0, 1, 6),
  { x: 7, y: 14 },
  ...run({ x: 6, y: 14 }, 0, -1, 6),
  ...run({ x: 5, y: 8 }, -1, 0, 6),
  { x: 0, y: 7 },
];

/** Each seat's home column, position 51 first. */
export const HOME_COLUMNS: readonly (readonly Cell[])[] = [
  run({ x: 7, y: 13 }, 0, -1, 5),
  run({ x: 1, y: 7 }, 1, 0, 5),
  run({ x: 7, y: 1 }, 0, 1, 5),
  run({ x: 13, y: 7 }, -1, 0, 5),
];

export const BASE_CORNERS: readonly Cell[] = [
  { x: 0, y: 9 },
  { x: 0, y: 0 },
  { x: 9, y: 0 },
  { x: 9, y: 9 },
];
const BASE_SLOTS: readonly Cell[] = [
  { x: 1.9, y: 1.9 },
  { x: 4.1, y: 4.1 },
  { x: 4.1, y: 1.9 },
  { x: 1.9, y: 4.1 },
];
/** The direction from the centre to each seat's side (where its home column ends). */
const SIDES: readonly Cell[] = [
  { x: 0, y: 1 },
  { x: -1, y: 0 },
  { x: 0, y: -1 },
  { x: 1, y: 0 },
];
export const CENTRE: Cell = { x: 7.5, y: 7.5 };

export interface Spot {
  /** The centre of the token, in squares. */
  readonly x: number;
  readonly y: number;
  /** Drawn size, 1 for a full token. */
  readonly scale: number;
  /** Where tokens that share this spot are grouped. */
  readonly key: string;
}

/** Where a token of a seat at position p stands on the board. */
export function spotOf(seat: number, p: number, token: number): Spot {
  if (p < 0) {
    const corner = BASE_CORNERS[seat] ?? BASE_CORNERS[0] ?? { x: 0, y: 0 };
    const slot = BASE_SLOTS[token] ?? BASE_SLOTS[0] ?? { x: 1.9, y: 1.9 };
    return { x: corner.x + slot.x, y: corner.y + slot.y, scale: 1, key: `base:${seat}:${token}` };
  }
  if (p >= FINISH) {
    const side = SIDES[seat] ?? { x: 0, y: 1 };
    const shift = (token - 1.5) * 0.34;
    return { x: CENTRE.x + side.x * 0.95 - side.y * shift, y: CENTRE.y + side.y * 0.95 + side.x * shift, scale: 0.72, key: `home:${seat}:${token}` };
  }
  if (p > LAST_TRACK) {
    const cell = HOME_COLUMNS[seat]?.[p - LAST_TRACK - 1] ?? CENTRE;
    return { x: cell.x + 0.5, y: cell.y + 0.5, scale: 1, key: `col:${seat}:${p}` };
  }
  const square = trackIdx(seat, p);
  const cell = TRACK[square] ?? { x: 0, y: 0 };
  return { x: cell.x + 0.5, y: cell.y + 0.5, scale: 1, key: `track:${square}` };
}

/** Offsets (in squares) for tokens sharing one square, drawn at 0.78 size. */
export function stackOffsets(count: number): Cell[] {
  const d = 0.18;
  if (count <= 1) return [{ x: 0, y: 0 }];
  if (count === 2) return [{ x: -d, y: 0 }, { x: d, y: 0 }];
  if (count === 3) return [{ x: -d, y: d }, { x: d, y: d }, { x: 0, y: -d }];
  return Array.from({ length: count }, (_, index) => ({ x: index % 2 === 0 ? -d : d, y: Math.floor(index / 2) % 2 === 0 ? -d : d }));
}

/** A whole number drawn evenly from 0 to n − 1 from the platform's random source. */
export function randomBelow(n: number, source: Pick<Crypto, 'getRandomValues'> = crypto): number {
  if (n <= 1) return 0;
  const limit = Math.floor(0x1_0000_0000 / n) * n;
  const buffer = new Uint32Array(1);
  for (;;) {
    source.getRandomValues(buffer);
    const value = buffer[0] ?? 0;
    if (value < limit) return value % n;
  }
}

/** A Fisher–Yates shuffle with the platform's random source. */
export function shuffle<T>(items: readonly T[], below: (n: number) => number = randomBelow): T[] {
  const list = [...items];
  for (let index = list.length - 1; index > 0; index -= 1) {
    const other = below(index + 1);
    const a = list[index] as T;
    list[index] = list[other] as T;
    list[other] = a;
  }
  return list;
}

// The fruit machine's rules as the page applies them: symbols, the track,
// chips and limits, stored settings, the light's easing, target slots and tiers.

import type { BigWinLook } from '../frame/bigWin';

export const SYMBOLS = [
  { id: 'apple', name: 'Apple', mult: 5 },
  { id: 'orange', name: 'Orange', mult: 5 },
  { id: 'lemon', name: 'Lemon', mult: 5 },
  { id: 'grape', name: 'Grapes', mult: 5 },
  { id: 'melon', name: 'Watermelon', mult: 10 },
  { id: 'bell', name: 'Bell', mult: 15 },
  { id: 'star', name: 'Star', mult: 25 },
  { id: 'seven', name: '777', mult: 50 },
] as const;

export type Fruit = (typeof SYMBOLS)[number]['id'];
export type TrackSymbol = Fruit | 'lucky';
export type Bets = Record<Fruit, number>;

export const FRUITS: readonly Fruit[] = SYMBOLS.map((symbol) => symbol.id);
export const MULT: Readonly<Record<Fruit, number>> = Object.fromEntries(SYMBOLS.map((s) => [s.id, s.mult])) as Record<Fruit, number>;
export const NAMES: Readonly<Record<TrackSymbol, string>> = {
  ...(Object.fromEntries(SYMBOLS.map((s) => [s.id, s.name])) as Record<Fruit, string>),
  lucky: 'Lucky',
};

export const TRACK: readonly TrackSymbol[] = [
  'seven', 'apple', 'orange', 'lemon', 'bell', 'apple', 'grape', 'melon', 'orange', 'lucky', 'apple', 'lemon',
  'star', 'grape', 'orange', 'bell', 'apple', 'lemon', 'melon', 'grape', 'lucky', 'orange', 'melon', 'apple',
];

export const CHIPS = [10, 50, 100, 500] as const;
export const DEFAULT_CHIP = 50;
export const MAX_PER_SYMBOL = 99_990;
export const HISTORY_MAX = 9;
export const RAMP = 0.1;
export const POW = 3;

export type Tier = 'win' | 'big' | 'mega' | 'jackpot';

export function emptyBets(): Bets {
  return { apple: 0, orange: 0, lemon: 0, grape: 0, melon: 0, bell: 0, star: 0, seven: 0 };
}

export function total(bets: Bets): number {
  return FRUITS.reduce((sum, fruit) => sum + bets[fruit], 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFruit(value: unknown): value is Fruit {
  return typeof value === 'string' && (FRUITS as readonly string[]).includes(value);
}

export function isTrackSymbol(value: unknown): value is TrackSymbol {
  return value === 'lucky' || isFruit(value);
}

export function readChip(raw: unknown): number {
  return typeof raw === 'number' && (CHIPS as readonly number[]).includes(raw) ? raw : DEFAULT_CHIP;
}

/** Per symbol a finite number of at least 0, else 0. */
export function readBets(raw: unknown): Bets {
  const bets = emptyBets();
  if (!isRecord(raw)) return bets;
  for (const fruit of FRUITS) {
    const value = raw[fruit];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) bets[fruit] = value;
  }
  return bets;
}

export function readHistory(raw: unknown): TrackSymbol[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isTrackSymbol).slice(0, HISTORY_MAX);
}

/** What a chip can still add to a symbol under its limit. */
export function addable(current: number, chip: number): number {
  return Math.max(0, Math.min(chip, MAX_PER_SYMBOL - current));
}

/** The light's progress: a quadratic rush over the first tenth, then a heavy cubic crawl; both meet at one speed. */
export function easeSpin(u: number): number {
  const t = Math.min(1, Math.max(0, u));
  const share = (POW * RAMP) / (2 + RAMP);
  if (t < RAMP) return share * (t / RAMP) ** 2;
  const x = (t - RAMP) / (1 - RAMP);
  return share + (1 - share) * (1 - (1 - x) ** POW);
}

export function stepsBetween(from: number, to: number, laps: number): number {
  return laps * TRACK.length + ((to - from + TRACK.length) % TRACK.length);
}

export function stepsDone(totalSteps: number, u: number): number {
  return Math.min(totalSteps, Math.floor(totalSteps * easeSpin(u) + 0.000001));
}

/** A slot holding the symbol, at random, preferring one not yet a target of this round. */
export function pickCell(symbol: TrackSymbol, taken: readonly number[], random: () => number): number {
  const slots = TRACK.flatMap((slot, index) => (slot === symbol ? [index] : []));
  const free = slots.filter((slot) => !taken.includes(slot));
  const from = free.length > 0 ? free : slots;
  return from[Math.floor(random() * from.length)] ?? 0;
}

export interface FruitOutcome {
  readonly first: TrackSymbol;
  /** The results that score: the landed fruit, or after LUCKY the two bonus fruits. */
  readonly results: readonly Fruit[];
}

/** The outcome of an accepted round, or null when the page cannot run it. */
export function readOutcome(raw: unknown): FruitOutcome | null {
  if (!isRecord(raw) || !isTrackSymbol(raw.first)) return null;
  if (raw.first !== 'lucky') return { first: raw.first, results: [raw.first] };
  const bonus = raw.bonus;
  if (!Array.isArray(bonus) || bonus.length !== 2 || !bonus.every(isFruit)) return null;
  return { first: 'lucky', results: bonus };
}

export function winners(results: readonly Fruit[], bets: Bets): Fruit[] {
  return [...new Set(results.filter((fruit) => bets[fruit] > 0))];
}

export function tierOf(score: number, stake: number, winning: readonly Fruit[]): Tier {
  if (winning.includes('seven')) return 'jackpot';
  const ratio = stake > 0 ? score / stake : 0;
  if (ratio >= 20) return 'mega';
  if (ratio >= 8) return 'big';
  return 'win';
}

/** Each higher tier has its own overlay look. */
export function bigWinLook(tier: Tier): BigWinLook {
  if (tier === 'jackpot') return 'jackpot';
  return tier === 'mega' ? 'violet' : 'gold';
}

export function bigWinTitle(tier: Tier): string {
  if (tier === 'jackpot') return 'JACKPOT!';
  return tier === 'mega' ? 'MEGA WIN' : 'BIG WIN';
}

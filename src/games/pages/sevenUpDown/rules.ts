// The dice table's rules as the page applies them: boxes, pays, chips, bet
// cleaning, stored settings, the road's shares, win tiers, the tease and the
// bounce plan of a throw.

import type { BigWinLook } from '../frame/bigWin';

export const ZONES = ['down', 'seven', 'up'] as const;
export type Zone = (typeof ZONES)[number];
export type Bets = Record<Zone, number>;
export type Pair = readonly [number, number];

export const PAY: Readonly<Record<Zone, number>> = { down: 1.95, seven: 5.8, up: 1.95 };
export const DOUBLE_PAY = 3.9;
export const PROB: Readonly<Record<Zone, number>> = { down: 15 / 36, seven: 6 / 36, up: 15 / 36 };
export const ZONE_LABEL: Readonly<Record<Zone, string>> = { down: '7 DOWN', seven: 'LUCKY 7', up: '7 UP' };
export const ZONE_COLORS: Readonly<Record<Zone, string>> = { down: '#FF4D9A', seven: '#FFD23F', up: '#00E5FF' };
export const ZONE_MAX = 20_000;
export const HISTORY_MAX = 60;
export const ROAD_BEADS = 18;
export const SHARE_WINDOW = 50;
export const DEFAULT_DICE: Pair = [3, 4];

export interface Chip {
  readonly value: number;
  readonly label: string;
  readonly glow: string;
}

export const CHIPS: readonly Chip[] = [
  { value: 10, label: '10', glow: '#00E5FF' },
  { value: 50, label: '50', glow: '#FF4D9A' },
  { value: 100, label: '100', glow: '#FFD23F' },
  { value: 500, label: '500', glow: '#9B5CFF' },
  { value: 1000, label: '1K', glow: '#FF3D4A' },
];
export const DEFAULT_CHIP = 2;

/** Heights of a throw: the touches of the table as shares of its time, and the hops between them in die sizes. */
export const CONTACTS = [0.3, 0.56, 0.75, 0.87] as const;
export const HOPS = [1.35, 0.8, 0.32, 0.1] as const;
export const KNOCKS = [1, 0.6, 0.35, 0.15] as const;

export type Tier = 'win' | 'big' | 'mega';

export function emptyBets(): Bets {
  return { down: 0, seven: 0, up: 0 };
}

export function total(bets: Bets): number {
  return bets.down + bets.seven + bets.up;
}

export function zoneOf(sum: number): Zone {
  if (sum < 7) return 'down';
  return sum > 7 ? 'up' : 'seven';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isFace(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 6;
}

function readPair(raw: unknown): Pair | null {
  if (!Array.isArray(raw) || raw.length !== 2) return null;
  const [a, b] = raw as unknown[];
  return isFace(a) && isFace(b) ? [a, b] : null;
}

/** Each box down to a multiple of 10 and at most the box limit; missing, negative or odd values read as 0. */
export function cleanBets(raw: unknown): Bets {
  const bets = emptyBets();
  if (!isRecord(raw)) return bets;
  for (const zone of ZONES) {
    const value = raw[zone];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
      bets[zone] = Math.min(ZONE_MAX, Math.floor(value / 10) * 10);
    }
  }
  return bets;
}

/** A stored chip index cut to whole and held within the rack; anything else the default. */
export function readChip(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return DEFAULT_CHIP;
  return Math.min(CHIPS.length - 1, Math.max(0, Math.trunc(raw)));
}

export function readDice(raw: unknown): Pair {
  return readPair(raw) ?? DEFAULT_DICE;
}

export function readHistory(raw: unknown): Pair[] {
  if (!Array.isArray(raw)) return [];
  const pairs: Pair[] = [];
  for (const entry of raw) {
    const pair = readPair(entry);
    if (pair !== null) pairs.push(pair);
  }
  return pairs.slice(0, HISTORY_MAX);
}

/** Whole percentages of the newest results, or each box's chance with no history. */
export function shares(history: readonly Pair[]): Bets {
  const recent = history.slice(0, SHARE_WINDOW);
  const result = emptyBets();
  for (const zone of ZONES) {
    if (recent.length === 0) {
      result[zone] = Math.round(PROB[zone] * 100);
      continue;
    }
    const count = recent.filter(([a, b]) => zoneOf(a + b) === zone).length;
    result[zone] = Math.round((count * 100) / recent.length);
  }
  return result;
}

/** The rack indices a stack shows, largest first, at most six. */
export function chipStack(amount: number): number[] {
  const stack: number[] = [];
  let rest = amount;
  for (let index = CHIPS.length - 1; index >= 0 && stack.length < 6; index -= 1) {
    const value = CHIPS[index]?.value ?? 10;
    while (rest >= value && stack.length < 6) {
      stack.push(index);
      rest -= value;
    }
  }
  return stack;
}

export interface DiceOutcome {
  readonly dice: Pair;
  readonly zone: Zone;
  readonly doubles: boolean;
}

/** The outcome of an accepted round, or null when it can't be drawn or doesn't add up. */
export function readOutcome(raw: unknown): DiceOutcome | null {
  if (!isRecord(raw)) return null;
  const dice = readPair(raw.dice);
  if (dice === null) return null;
  const zone = zoneOf(dice[0] + dice[1]);
  if (raw.zone !== zone) return null;
  return { dice, zone, doubles: dice[0] === dice[1] };
}

export function tierOf(score: number, stake: number): Tier {
  if (score >= 5 * stake) return 'mega';
  if (score >= 3 * stake) return 'big';
  return 'win';
}

/** With a bet on SEVEN the second die lands late on every seven and one time in four otherwise. */
export function shouldTease(zone: Zone, sevenBet: boolean, draw: number): boolean {
  if (!sevenBet) return false;
  return zone === 'seven' || draw < 0.25;
}

/** Ways two dice make a sum. */
export function waysOf(sum: number): number {
  return 6 - Math.abs(7 - sum);
}

export function resultLine(outcome: DiceOutcome, xp: string, won: boolean): string {
  const sum = outcome.dice[0] + outcome.dice[1];
  const doubles = won && outcome.doubles && outcome.zone !== 'seven' ? ' · DOUBLES' : '';
  return won ? `${sum} · ${ZONE_LABEL[outcome.zone]}${doubles} · +${xp} XP` : `${sum} · ${ZONE_LABEL[outcome.zone]} · +${xp} XP for playing`;
}

/** Big wins show in gold, mega wins in pink and violet. */
export function bigWinLook(tier: Tier): BigWinLook {
  return tier === 'mega' ? 'violet' : 'gold';
}

export function bigWinTitle(outcome: DiceOutcome, tier: Tier): string {
  if (outcome.zone === 'seven') return 'LUCKY 7!';
  if (outcome.doubles) return 'DOUBLES!';
  return tier === 'mega' ? 'MEGA WIN' : 'BIG WIN';
}

/** Height of a die above the table at share u of its throw, in die sizes: an arc to each touch, then a slide. */
export function hopHeight(u: number): number {
  let from = 0;
  for (let index = 0; index < CONTACTS.length; index += 1) {
    const to = CONTACTS[index] ?? 1;
    if (u <= to) {
      const t = (u - from) / (to - from);
      return (HOPS[index] ?? 0) * 4 * t * (1 - t);
    }
    from = to;
  }
  return 0;
}

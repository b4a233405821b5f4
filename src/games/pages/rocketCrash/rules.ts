// The rocket's pure rules: the growth curve, the odds, the target ladder,
// stored values, chip stacks, colour bands and reading the server's outcome.

export const GROWTH = 0.09;
export const EDGE = 0.97;
export const COUNT_SECS = 6;
export const AUTO_COUNT_SECS = 3;
export const MILESTONES = [2, 5, 10, 25, 50, 100, 250] as const;
export const TARGET_MIN = 1.1;
export const TARGET_MAX = 100;
export const DEFAULT_TARGET = 2;
export const HISTORY_MAX = 40;
export const ODDS_AT = [1.5, 2, 3, 5, 10, 100] as const;

export interface Chip {
  readonly value: number;
  readonly label: string;
  readonly glow: string;
}

export const CHIPS: readonly Chip[] = [
  { value: 10, label: '10', glow: '#00F0FF' },
  { value: 50, label: '50', glow: '#39FF88' },
  { value: 100, label: '100', glow: '#FFE259' },
  { value: 250, label: '250', glow: '#FFA751' },
  { value: 500, label: '500', glow: '#FF2E93' },
];

export const round2 = (value: number): number => Math.round(value * 100) / 100;

/** The multiplier after `seconds` of flight. */
export function multAt(seconds: number): number {
  return Math.exp(GROWTH * Math.max(0, seconds));
}

/** Seconds of flight until the multiplier reaches `mult`. */
export function timeOf(mult: number): number {
  return mult <= 1 ? 0 : Math.log(mult) / GROWTH;
}

/** The multiplier shown: the curve's value cut down to two decimals. */
export function shownMult(value: number): number {
  return Math.floor(value * 100 + 1e-7) / 100;
}

/** The chance a flight reaches `mult`, as the odds table prints it. */
export function oddsText(mult: number): string {
  const percent = (EDGE / mult) * 100;
  return `${percent.toFixed(percent < 1 ? 2 : 1)}%`;
}

/** The target's step in its band. */
export function stepOf(target: number): number {
  if (target < 2) return 0.1;
  if (target < 10) return 0.5;
  return 5;
}

const clampTarget = (value: number): number => Math.min(TARGET_MAX, Math.max(TARGET_MIN, round2(value)));

/** One step of − (-1) or + (+1); − takes the step of the band just below the target. */
export function nudgeTarget(target: number, direction: 1 | -1): number {
  const step = direction > 0 ? stepOf(target) : stepOf(target - 0.001);
  const next = Math.round((target + direction * step) / step) * step;
  return clampTarget(next);
}

/** Every value the − and + steps reach, lowest first. */
export function targetLadder(): number[] {
  const ladder = [TARGET_MIN];
  for (;;) {
    const last = ladder[ladder.length - 1] ?? TARGET_MAX;
    const next = nudgeTarget(last, 1);
    if (next === last) return ladder;
    ladder.push(next);
  }
}

export function cleanTarget(raw: unknown): number {
  const value = typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 ? raw : DEFAULT_TARGET;
  return clampTarget(value);
}

/** A stake set at once: whole tens, at most the maximum entry. */
export function cleanStake(raw: unknown, maxEntry: number): number {
  const value = typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 ? raw : 0;
  return Math.min(Math.floor(value / 10) * 10, Math.floor(maxEntry / 10) * 10);
}

export function readHistory(raw: unknown): number[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((value): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 1).slice(0, HISTORY_MAX);
}

/** The chips of a stake, largest first, at most five. */
export function chipStack(stake: number): number[] {
  const stack: number[] = [];
  let left = Math.max(0, Math.floor(stake));
  for (let index = CHIPS.length - 1; index >= 0 && stack.length < 5; index -= 1) {
    const value = CHIPS[index]?.value ?? 0;
    while (value > 0 && left >= value && stack.length < 5) {
      stack.push(index);
      left -= value;
    }
  }
  return stack;
}

export function multColor(mult: number): string {
  if (mult < 2) return '#00F0FF';
  if (mult < 5) return '#39FF88';
  if (mult < 10) return '#FFE259';
  if (mult < 50) return '#FFA751';
  return '#FF2E93';
}

export const CRASH_RED = '#FF3D4A';

/** A history pill's colour: red below 2x, else the band's. */
export function pillColor(mult: number): string {
  return mult < 2 ? CRASH_RED : multColor(mult);
}

export type Tier = 'win' | 'big' | 'mega';

export function tierOf(cashedAt: number): Tier {
  if (cashedAt >= 10) return 'mega';
  if (cashedAt >= 3) return 'big';
  return 'win';
}

export function bigWinTitle(cashedAt: number): string {
  if (cashedAt >= 50) return 'TO THE MOON!';
  return tierOf(cashedAt) === 'mega' ? 'MEGA WIN' : 'BIG WIN';
}

/** "2.00x". */
export function formatMult(value: number): string {
  return `${(Number.isFinite(value) ? value : 1).toFixed(2)}x`;
}

export interface CrashOutcome {
  readonly crash: number;
  /** The server's cash-out multiplier, or null when the rocket blew up first. */
  readonly cashedOut: number | null;
}

/** The server's outcome, or null when it carries no usable crash point. */
export function readOutcome(raw: unknown): CrashOutcome | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const record = raw as Record<string, unknown>;
  const crash = record.crash;
  if (typeof crash !== 'number' || !Number.isFinite(crash) || crash < 0) return null;
  const cash = record.cashedOut;
  const cashedOut = typeof cash === 'number' && Number.isFinite(cash) && cash > 0 ? cash : null;
  return { crash: Math.max(1, crash), cashedOut };
}

/** How many milestones `mult` has passed. */
export function milestonesPassed(mult: number): number {
  return MILESTONES.filter((milestone) => mult >= milestone).length;
}

const MULT_STEPS = [0.2, 0.5, 1, 2, 5, 10, 20, 50, 100, 200] as const;
const TIME_STEPS = [2, 5, 10, 15, 20, 30, 60] as const;

function gridStep(span: number, steps: readonly number[]): number {
  return steps.find((step) => span / step <= 4) ?? steps[steps.length - 1] ?? 1;
}

/** The graph's spans and grid steps for a flight at t seconds showing m. */
export function graphScale(t: number, m: number): { maxT: number; maxM: number; stepT: number; stepM: number } {
  const maxT = Math.max(8, 1.3 * t);
  const maxM = Math.max(1.8, 1 + 1.22 * (m - 1));
  return { maxT, maxM, stepT: gridStep(maxT, TIME_STEPS), stepM: gridStep(maxM - 1, MULT_STEPS) };
}

/** Seconds left on the pad as the button shows them. */
export function wholeSeconds(countdown: number): number {
  return Math.max(0, Math.ceil(countdown - 1e-9));
}

// The money wheel's rules as the page applies them: spots, the wheel order,
// limits and chips, stored settings, where a spin stops, the spin's motion,
// the flapper and the tiers. The server decides every landing.

export const SPOTS = [
  { id: 'x2', mult: 2, color: '#00F0FF', dark: '#04414A', label: '#E8FFFF', sparkles: ['#00F0FF', '#FFFFFF'] },
  { id: 'x4', mult: 4, color: '#FF2E93', dark: '#4A0A2A', label: '#FFE8F3', sparkles: ['#FF2E93', '#FFFFFF'] },
  { id: 'x8', mult: 8, color: '#a35bff', dark: '#2A1050', label: '#F1E6FF', sparkles: ['#FF2E93', '#00F0FF'] },
  { id: 'x10', mult: 10, color: '#39FF88', dark: '#0A4A24', label: '#E8FFF1', sparkles: ['#00F0FF', '#FFE259'] },
  { id: 'x20', mult: 20, color: '#FF8A1F', dark: '#4A2404', label: '#FFF1E2', sparkles: ['#FFE259', '#FF2E93'] },
  { id: 'x40', mult: 40, color: '#FFE259', dark: '#4A3A04', label: '#FFFBE6', sparkles: ['#FFE259', '#FFFFFF'] },
] as const;

export type SpotId = (typeof SPOTS)[number]['id'];
export type Result = SpotId | 'boost';
export type Bets = Record<SpotId, number>;

export const BOOST = { id: 'boost', color: '#FF2E93', wedge: '#FFFFFF', sparkles: ['#FF2E93', '#00F0FF', '#FFE259', '#39FF88', '#a35bff', '#FFFFFF'] } as const;

export const SPOT_IDS: readonly SpotId[] = SPOTS.map((spot) => spot.id);
export const MULT: Readonly<Record<SpotId, number>> = Object.fromEntries(SPOTS.map((s) => [s.id, s.mult])) as Record<SpotId, number>;

const B = 'boost';
/** The 43 segments clockwise from the top at angle 0. */
export const WHEEL: readonly Result[] = (
  [40, 2, 4, 8, 2, 4, 2, 10, 2, 4, 2, 8, 2, 20, 2, 4, 2, 10, 2, 4, 2, B, 2, 4, 8, 2, 10, 2, 4, 2, 20, 2, 8, 2, 4, 2, 10, 2, 4, 8, 2, 4, 2] as const
).map((pay): Result => (pay === B ? 'boost' : (`x${pay}` as const)));
export const SEGMENTS = WHEEL.length;
export const SEG = 360 / SEGMENTS;

export const SPOT_MAX = 10_000;
export const HISTORY_MAX = 60;
export const CHIPS = [
  { value: 10, label: '10', color: '#00F0FF' },
  { value: 50, label: '50', color: '#FF2E93' },
  { value: 100, label: '100', color: '#FFE259' },
  { value: 500, label: '500', color: '#a35bff' },
  { value: 1000, label: '1K', color: '#39FF88' },
] as const;
export const DEFAULT_CHIP = 2;

export type Tier = 'win' | 'big' | 'mega';

export interface HistoryEntry {
  readonly result: Result;
  readonly boost: number;
}

export function mod(value: number, size: number): number {
  return ((value % size) + size) % size;
}

export function emptyBets(): Bets {
  return { x2: 0, x4: 0, x8: 0, x10: 0, x20: 0, x40: 0 };
}

export function total(bets: Bets): number {
  return SPOT_IDS.reduce((sum, id) => sum + bets[id], 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isSpot(value: unknown): value is SpotId {
  return typeof value === 'string' && (SPOT_IDS as readonly string[]).includes(value);
}

export function isResult(value: unknown): value is Result {
  return value === 'boost' || isSpot(value);
}

/** Per spot a non-negative finite number, else 0, down to a multiple of 10 and at most SPOT_MAX. */
export function cleanBets(raw: unknown): Bets {
  const bets = emptyBets();
  if (!isRecord(raw)) return bets;
  for (const id of SPOT_IDS) {
    const value = raw[id];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) bets[id] = Math.min(SPOT_MAX, Math.floor(value / 10) * 10);
  }
  return bets;
}

export function readChip(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) return DEFAULT_CHIP;
  return Math.min(CHIPS.length - 1, Math.max(0, Math.trunc(raw)));
}

export function readAngle(raw: unknown): number {
  return typeof raw === 'number' && Number.isFinite(raw) && raw >= 0 ? mod(raw, 360) : 0;
}

/** Pairs with a known result; stored as [result, boost] (an object form is read too). */
export function readHistory(raw: unknown): HistoryEntry[] {
  if (!Array.isArray(raw)) return [];
  const entries: HistoryEntry[] = [];
  for (const item of raw as unknown[]) {
    const pair: readonly unknown[] = Array.isArray(item) && item.length === 2 ? (item as unknown[]) : isRecord(item) ? [item.result, item.boost] : [];
    const [result, boost] = pair;
    if (!isResult(result)) continue;
    entries.push({ result, boost: typeof boost === 'number' && Number.isInteger(boost) && boost >= 1 ? boost : 1 });
    if (entries.length >= HISTORY_MAX) break;
  }
  return entries;
}

/** An amount as at most five chips, greedily from the largest denomination. */
export function chipStack(amount: number): number[] {
  const stack: number[] = [];
  let left = amount;
  for (const chip of [...CHIPS].reverse()) {
    while (left >= chip.value && stack.length < 5) {
      stack.push(chip.value);
      left -= chip.value;
    }
  }
  return stack;
}

export interface WheelOutcome {
  /** The results the wheel shows, up to and including the first spot. */
  readonly spins: readonly Result[];
  readonly boost: number;
}

/** The spins the wheel shows: boosts, then one spot; null when the answer has no spot to end on or an unknown result. */
export function readOutcome(raw: unknown): WheelOutcome | null {
  if (!isRecord(raw) || !Array.isArray(raw.spins)) return null;
  const spins: Result[] = [];
  for (const entry of raw.spins as unknown[]) {
    if (!isResult(entry)) return null;
    spins.push(entry);
    if (entry !== 'boost') break;
  }
  const last = spins[spins.length - 1];
  if (last === undefined || last === 'boost') return null;
  const boost = typeof raw.boost === 'number' && Number.isFinite(raw.boost) && raw.boost >= 1 ? raw.boost : 2 ** (spins.length - 1);
  return { spins, boost };
}

/** Uniformly one of the segments that show the result. */
export function segmentOf(result: Result, random: () => number): number {
  const segments = WHEEL.flatMap((value, index) => (value === result ? [index] : []));
  return segments[Math.min(segments.length - 1, Math.floor(random() * segments.length))] ?? 0;
}

export function isSpecial(segment: number): boolean {
  const value = WHEEL[mod(segment, SEGMENTS)];
  return value === 'x40' || value === 'boost';
}

export interface Landing {
  /** Where in the segment the pointer stops: 1 just entered, 0 about to leave. */
  readonly f: number;
  readonly crawl: boolean;
  /** The special segment narrowly missed, if any. */
  readonly miss: number | null;
}

/** Where a spin onto segment k stops; a rule's chance is drawn only when its segment condition holds. */
export function landing(k: number, bets: Bets, random: () => number): Landing {
  const next = mod(k + 1, SEGMENTS);
  const prev = mod(k - 1, SEGMENTS);
  if (isSpecial(k)) return { f: 0.3 + 0.4 * random(), crawl: random() < 0.7, miss: null };
  if (isSpecial(next) && random() < 0.55) return { f: 0.86 + 0.05 * random(), crawl: true, miss: next };
  if (isSpecial(prev) && random() < 0.45) return { f: 0.09 + 0.04 * random(), crawl: true, miss: prev };
  const carries = (segment: number): boolean => {
    const value = WHEEL[segment];
    return value !== undefined && value !== 'boost' && bets[value] > 0;
  };
  if ((carries(next) || carries(prev)) && random() < 0.3) return { f: random() < 0.5 ? 0.88 : 0.1, crawl: true, miss: null };
  return { f: 0.22 + 0.56 * random(), crawl: false, miss: null };
}

/** The segment under the pointer with the wheel turned θ degrees clockwise. */
export function pointerSegment(theta: number): number {
  return Math.floor(mod(-theta, 360) / SEG) % SEGMENTS;
}

/** Where in its segment the pointer stands, 1 just entered to 0 about to leave. */
export function pointerShare(theta: number): number {
  const p = mod(-theta, 360) / SEG;
  return p - Math.floor(p);
}

export const WIND_BACK = 7;
export const PUSH_BACK = 0.05 * SEG;

export interface Turn {
  /** Degrees to turn, clockwise. */
  readonly D: number;
  readonly durationMs: number;
  readonly power: number;
}

/** The main turn from θ0 onto segment k at share f. */
export function mainTurn(theta0: number, k: number, f: number, fast: boolean, crawl: boolean): Turn {
  const target = -(k + f) * SEG;
  const delta = mod(target - theta0, 360);
  const turns = (fast ? 3 : 4) + (crawl ? 1 : 0);
  return {
    D: turns * 360 + delta,
    durationMs: (fast ? 3400 : 4600) + (crawl ? 1700 : 0),
    power: crawl ? 4.6 : 3.2,
  };
}

/** The angle and the speed (1 at the start, 0 at rest) at share u of the turn. */
export function turnAt(theta0: number, turn: Turn, u: number): { theta: number; speed: number } {
  const left = 1 - Math.min(1, Math.max(0, u));
  return { theta: theta0 + turn.D * (1 - left ** turn.power), speed: left ** (turn.power - 1) };
}

/** The flapper: a damped spring on the pointer's angle, kicked by each peg. */
export interface Flapper {
  phi: number;
  omega: number;
}

export function stepFlapper(flapper: Flapper, dt: number): void {
  const acc = -420 * flapper.phi - 20 * flapper.omega;
  flapper.omega += acc * dt;
  flapper.phi += flapper.omega * dt;
  if (Math.abs(flapper.phi) < 0.05 && Math.abs(flapper.omega) < 0.5) {
    flapper.phi = 0;
    flapper.omega = 0;
  }
}

/** A peg passing in direction d (+1 clockwise) at the wheel's speed (1 fast, 0 at rest). */
export function kickFlapper(flapper: Flapper, d: 1 | -1, speed: number): void {
  flapper.phi = Math.min(26, Math.max(-26, flapper.phi - d * (6 + 12 * (1 - speed))));
  flapper.omega = -d * 40;
}

/** Pegs passed between two angles: the count and direction of the change of floor(θ / SEG). */
export function pegsBetween(from: number, to: number): { count: number; d: 1 | -1 } {
  const a = Math.floor(from / SEG);
  const b = Math.floor(to / SEG);
  return { count: Math.abs(b - a), d: b >= a ? 1 : -1 };
}

export function tierOf(result: SpotId, score: number, stake: number): Tier {
  const ratio = stake > 0 ? score / stake : 0;
  if (result === 'x40' || ratio >= 10) return 'mega';
  return ratio >= 4 ? 'big' : 'win';
}

export function bigWinTitle(result: SpotId, boost: number, tier: Tier): string {
  if (result === 'x40') return 'JACKPOT!';
  if (boost > 1) return 'NEON BOOST!';
  return tier === 'mega' ? 'MEGA WIN' : 'BIG WIN';
}

/** "×10 · BOOST ×4 · +1,000 XP", the middle only under a boost; "for playing" when nothing scored. */
export function resultLine(result: SpotId, boost: number, xp: string, scored: boolean): string {
  const parts = [`×${MULT[result]}`];
  if (boost > 1) parts.push(`BOOST ×${boost}`);
  parts.push(scored ? `+${xp} XP` : `+${xp} XP for playing`);
  return parts.join(' · ');
}

/** Cuts the history to the newest HISTORY_MAX with a new entry in front. */
export function withResult(history: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  return [entry, ...history].slice(0, HISTORY_MAX);
}

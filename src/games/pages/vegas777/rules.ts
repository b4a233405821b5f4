// The slot machine's rules as the page applies them: symbols, the strip, the
// five lines and their evaluation, teases, bet steps, tiers and stored settings.
// The server's score alone decides what a spin earns; the lines only light it up.

export const SYMS = [
  { id: 'seven', name: 'Lucky 7', pay: 200 },
  { id: 'diamond', name: 'Diamond', pay: 100 },
  { id: 'bar', name: 'BAR', pay: 50 },
  { id: 'bell', name: 'Bell', pay: 25 },
  { id: 'grape', name: 'Grapes', pay: 15 },
  { id: 'lemon', name: 'Lemon', pay: 12 },
  { id: 'cherry', name: 'Cherry', pay: 10 },
] as const;

export type SymbolId = (typeof SYMS)[number]['id'];

export const CHERRY_TWO = 4;
export const CHERRY_ONE = 2;
export const HIGH: readonly SymbolId[] = ['seven', 'diamond', 'bar'];

export const PAY: Readonly<Record<SymbolId, number>> = Object.fromEntries(SYMS.map((s) => [s.id, s.pay])) as Record<SymbolId, number>;
export const NAME: Readonly<Record<SymbolId, string>> = Object.fromEntries(SYMS.map((s) => [s.id, s.name])) as Record<SymbolId, string>;

export const STRIP: readonly SymbolId[] = [
  'cherry', 'lemon', 'bell', 'grape', 'bar', 'lemon', 'cherry', 'diamond', 'grape', 'seven', 'cherry',
  'lemon', 'bell', 'grape', 'bar', 'lemon', 'cherry', 'diamond', 'grape', 'lemon', 'bell', 'bar',
];
export const STRIP_LENGTH = STRIP.length;

/** Each line: the row read on reels 1, 2 and 3 (0 top, 1 middle, 2 bottom), and its colour. */
export const LINES = [
  { rows: [1, 1, 1], color: '#FFE259' },
  { rows: [0, 0, 0], color: '#FF2E93' },
  { rows: [2, 2, 2], color: '#00F0FF' },
  { rows: [0, 1, 2], color: '#39ff88' },
  { rows: [2, 1, 0], color: '#b77bff' },
] as const;

export const BET_STEPS = [10, 20, 50, 100, 200, 500, 1000] as const;
export const DEFAULT_BET = 50;
export const DEFAULT_STOPS: readonly [number, number, number] = [9, 2, 7];

export type Stops = readonly [number, number, number];
export type Tier = 'win' | 'big' | 'mega' | 'jackpot';
export type Cell = readonly [reel: number, row: number];

export function mod(value: number, size: number): number {
  return ((value % size) + size) % size;
}

/** The symbol a reel at `stop` shows in `row`: the stop in the middle, its neighbours above and below. */
export function symAt(stop: number, row: number): SymbolId {
  return STRIP[mod(Math.trunc(stop) + row - 1, STRIP_LENGTH)] ?? 'cherry';
}

export interface LineWin {
  /** Index into LINES (line number − 1). */
  readonly line: number;
  readonly symbol: SymbolId;
  readonly count: 1 | 2 | 3;
  readonly mult: number;
  readonly amount: number;
  readonly cells: readonly Cell[];
}

function lineSymbols(stops: Stops, rows: readonly number[]): SymbolId[] {
  return rows.map((row, reel) => symAt(stops[reel] ?? 0, row));
}

/** Every winning line, read from reel 1: three of a kind, else cherries from the first reel. */
export function evaluate(stops: Stops, bet: number): LineWin[] {
  const lineBet = bet / LINES.length;
  const wins: LineWin[] = [];
  LINES.forEach(({ rows }, line) => {
    const [s1, s2, s3] = lineSymbols(stops, rows);
    if (s1 === undefined) return;
    let count: 1 | 2 | 3 | 0 = 0;
    let mult = 0;
    if (s1 === s2 && s2 === s3) {
      count = 3;
      mult = PAY[s1];
    } else if (s1 === 'cherry' && s2 === 'cherry') {
      count = 2;
      mult = CHERRY_TWO;
    } else if (s1 === 'cherry') {
      count = 1;
      mult = CHERRY_ONE;
    }
    if (count === 0) return;
    const cells = rows.slice(0, count).map((row, reel): Cell => [reel, row]);
    wins.push({ line, symbol: s1, count, mult, amount: lineBet * mult, cells });
  });
  return wins;
}

/** A spin teases when a line's first two symbols are the same high symbol. */
export function teases(stops: Stops): boolean {
  return LINES.some(({ rows }) => {
    const [s1, s2] = lineSymbols(stops, rows);
    return s1 !== undefined && HIGH.includes(s1) && s1 === s2;
  });
}

export function tierOf(score: number, bet: number, wins: readonly LineWin[]): Tier {
  const ratio = bet > 0 ? score / bet : 0;
  if (wins.some((win) => win.symbol === 'seven' && win.count === 3) || ratio >= 40) return 'jackpot';
  if (ratio >= 15) return 'mega';
  if (ratio >= 5) return 'big';
  return 'win';
}

export function bigWinTitle(tier: Tier): string {
  if (tier === 'jackpot') return 'JACKPOT!';
  return tier === 'mega' ? 'MEGA WIN' : 'BIG WIN';
}

/** The symbol of the win with the highest multiplier, the first on a tie; null without wins. */
export function emblemOf(wins: readonly LineWin[]): SymbolId | null {
  let best: LineWin | null = null;
  for (const win of wins) if (best === null || win.mult > best.mult) best = win;
  return best?.symbol ?? null;
}

/** "Line 1 · 3× Lucky 7 · ×200", "Line 2 · 2× Cherry · ×4", "Line 5 · Cherry · ×2". */
export function winWording(win: LineWin): string {
  const what = win.count === 3 ? `3× ${NAME[win.symbol]}` : win.count === 2 ? '2× Cherry' : 'Cherry';
  return `Line ${win.line + 1} · ${what} · ×${win.mult}`;
}

/** What three sevens on one line score at this bet. */
export function topScore(bet: number): number {
  return (bet / LINES.length) * PAY.seven;
}

export function isBetStep(value: unknown): value is (typeof BET_STEPS)[number] {
  return typeof value === 'number' && (BET_STEPS as readonly number[]).includes(value);
}

export function readBet(raw: unknown): number {
  return isBetStep(raw) ? raw : DEFAULT_BET;
}

export function readStops(raw: unknown): Stops {
  if (!Array.isArray(raw) || raw.length !== 3) return DEFAULT_STOPS;
  const [a, b, c] = raw.map((value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value >= 0 ? mod(Math.trunc(value), STRIP_LENGTH) : 0,
  );
  return [a ?? 0, b ?? 0, c ?? 0];
}

/** The neighbouring step, held at the ends (answers the same bet there). */
export function stepBet(bet: number, direction: 1 | -1): number {
  const index = BET_STEPS.indexOf(bet as (typeof BET_STEPS)[number]);
  const from = index < 0 ? BET_STEPS.indexOf(DEFAULT_BET) : index;
  return BET_STEPS[Math.min(BET_STEPS.length - 1, Math.max(0, from + direction))] ?? bet;
}

/** The largest step within both the balance and the round limit, or null when none is. */
export function maxBetFor(balance: number, maxEntry: number): number | null {
  const cap = Math.min(balance, maxEntry);
  let best: number | null = null;
  for (const step of BET_STEPS) if (step <= cap) best = step;
  return best;
}

/** The answer's three stops, whole numbers taken round the strip; null when the page cannot land them. */
export function readOutcome(raw: unknown): Stops | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const stops = (raw as { stops?: unknown }).stops;
  if (!Array.isArray(stops) || stops.length !== 3) return null;
  if (!stops.every((value: unknown) => typeof value === 'number' && Number.isInteger(value))) return null;
  const [a, b, c] = (stops as number[]).map((value) => mod(value, STRIP_LENGTH));
  return [a ?? 0, b ?? 0, c ?? 0];
}

/** Line markers beside the window: per side, lines grouped by their row on that side's reel, in row then line order. */
export function markerLayout(side: 'left' | 'right'): { line: number; row: number; offset: number }[] {
  const reel = side === 'left' ? 0 : 2;
  const placed: { line: number; row: number; offset: number }[] = [];
  for (let row = 0; row < 3; row += 1) {
    const here = LINES.flatMap((line, index) => (line.rows[reel] === row ? [index] : []));
    here.forEach((line, position) => {
      placed.push({ line, row, offset: position - (here.length - 1) / 2 });
    });
  }
  return placed;
}

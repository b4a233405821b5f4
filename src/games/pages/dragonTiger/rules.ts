// The table's rules as the page applies them: boxes, chips, bet cleaning,
// stored settings, the road's shares, win tiers and the tease.

export const BOXES = ['dragon', 'tie', 'tiger'] as const;
export type Box = (typeof BOXES)[number];
export type Bets = Record<Box, number>;

export const BOX_NAMES: Readonly<Record<Box, string>> = { dragon: 'DRAGON', tie: 'TIE', tiger: 'TIGER' };
export const BOX_GLYPHS: Readonly<Record<Box, string>> = { dragon: '龍', tie: '和', tiger: '虎' };
export const BOX_COLORS: Readonly<Record<Box, string>> = { dragon: '#FF3D4A', tie: '#39FF88', tiger: '#2EA8FF' };
export const RESULT_LABELS: Readonly<Record<Box, string>> = { dragon: 'DRAGON WINS', tie: 'TIE', tiger: 'TIGER WINS' };

export const BOX_LIMIT = 20_000;
export const COUNTDOWN_S = 12;
export const HISTORY_MAX = 60;
export const ROAD_BEADS = 18;
export const SHARE_WINDOW = 50;

export const CHIPS = [10, 50, 100, 500, 1000] as const;
export const CHIP_LABELS = ['10', '50', '100', '500', '1K'] as const;
export const CHIP_COLORS = ['#00F0FF', '#FF2E93', '#FFE259', '#8B3DFF', '#FF3D4A'] as const;
export const DEFAULT_CHIP = 2;

export const SUITS = ['spade', 'heart', 'club', 'diamond'] as const;
export type Suit = (typeof SUITS)[number];

export interface DealtCard {
  readonly rank: number;
  readonly suit: string;
}

export interface DragonTigerOutcome {
  readonly dragon: DealtCard;
  readonly tiger: DealtCard;
  readonly result: Box;
}

export type Tier = 'win' | 'big' | 'mega';

export function emptyBets(): Bets {
  return { dragon: 0, tie: 0, tiger: 0 };
}

export function total(bets: Bets): number {
  return bets.dragon + bets.tie + bets.tiger;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isBox(value: unknown): value is Box {
  return value === 'dragon' || value === 'tie' || value === 'tiger';
}

/** A box's value when finite and at least 0, down to a multiple of 10, at most the box limit; else 0. */
export function cleanBets(raw: unknown): Bets {
  const bets = emptyBets();
  if (!isRecord(raw)) return bets;
  for (const box of BOXES) {
    const value = raw[box];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
      bets[box] = Math.min(BOX_LIMIT, Math.floor(value / 10) * 10);
    }
  }
  return bets;
}

/** A stored chip index: a number of at least 0, cut to whole, clamped to the rack; else the 100 chip. */
export function readChip(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw) || raw < 0) return DEFAULT_CHIP;
  return Math.min(CHIPS.length - 1, Math.floor(raw));
}

export function readHistory(raw: unknown): Box[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isBox).slice(0, HISTORY_MAX);
}

/** Whole percentages of the newest results, or 6/13, 1/13, 6/13 with no history. */
export function shares(history: readonly Box[]): Bets {
  const recent = history.slice(0, SHARE_WINDOW);
  if (recent.length === 0) return { dragon: 46, tie: 8, tiger: 46 };
  const count = (box: Box): number => recent.filter((result) => result === box).length;
  const pct = (box: Box): number => Math.round((count(box) / recent.length) * 100);
  return { dragon: pct('dragon'), tie: pct('tie'), tiger: pct('tiger') };
}

/** The chips a stack shows, greedily from 1000 down, at most six. */
export function chipStack(amount: number): number[] {
  const stack: number[] = [];
  let rest = amount;
  for (let index = CHIPS.length - 1; index >= 0 && stack.length < 6; index -= 1) {
    const value = CHIPS[index] ?? 10;
    while (rest >= value && stack.length < 6) {
      stack.push(index);
      rest -= value;
    }
  }
  return stack;
}

export function rankLabel(rank: number): string {
  if (rank === 1) return 'A';
  if (rank === 11) return 'J';
  if (rank === 12) return 'Q';
  if (rank === 13) return 'K';
  return String(rank);
}

function readCard(raw: unknown): DealtCard | null {
  if (!isRecord(raw)) return null;
  const { rank, suit } = raw;
  if (typeof rank !== 'number' || !Number.isInteger(rank) || rank < 1 || rank > 13) return null;
  return { rank, suit: typeof suit === 'string' ? suit : 'club' };
}

/** The outcome of an accepted round, or null when it can't be shown. */
export function readOutcome(raw: unknown): DragonTigerOutcome | null {
  if (!isRecord(raw)) return null;
  const dragon = readCard(raw.dragon);
  const tiger = readCard(raw.tiger);
  if (dragon === null || tiger === null || !isBox(raw.result)) return null;
  return { dragon, tiger, result: raw.result };
}

export function tierOf(score: number, stake: number): Tier {
  const ratio = stake > 0 ? score / stake : 0;
  if (ratio >= 8) return 'mega';
  if (ratio >= 3) return 'big';
  return 'win';
}

/** Whether the Tiger card is squeezed: close ranks, or a tie bet and a lucky draw; never under AUTO. */
export function shouldTease(outcome: DragonTigerOutcome, tieBet: boolean, auto: boolean, draw: number): boolean {
  if (auto) return false;
  if (Math.abs(outcome.dragon.rank - outcome.tiger.rank) <= 1) return true;
  return tieBet && draw < 0.3;
}

/** The box whose stars mark a win: the result's, or on a tie without a tie bet the side that held one. */
export function winBox(result: Box, bets: Bets): Box {
  if (result !== 'tie' || bets.tie > 0) return result;
  return bets.dragon > 0 ? 'dragon' : 'tiger';
}

export function bigWinTitle(result: Box, tier: Tier): string {
  if (result === 'tie') return 'LUCKY TIE!';
  return tier === 'mega' ? 'MEGA WIN' : 'BIG WIN';
}

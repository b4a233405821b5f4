// The games service's records, read defensively: a missing or wrongly typed field gets its fallback.
import { amountIn, wholeNumberIn } from '../../core/api/readValues';
import { COSMETIC_KINDS, isOneOf, NO_COSMETICS, xpForLevel, type Cosmetic, type Showcase, type ShowcaseSlot } from '../../core/rules';

export type JsonObject = Readonly<Record<string, unknown>>;

export interface GameProgress {
  readonly level: number;
  readonly xp: number;
  /** Total XP at which the current level began. */
  readonly levelXp: number;
  /** Total XP at which the next level begins. */
  readonly nextLevelXp: number;
  /** Levels whose perks wait to be claimed; only their number is read. */
  readonly claimable: readonly number[];
  readonly cosmetics: readonly Cosmetic[];
}

export interface GameReward {
  readonly won: boolean;
  readonly xp: number;
  readonly score: number;
  readonly seasonPoints: number;
  readonly levelBefore: number;
  readonly levelAfter: number;
  readonly unlocked: readonly Cosmetic[];
}

export interface RoundResult {
  readonly roundId: string;
  /** Each game's own shape; passed to its page untouched. */
  readonly outcome: JsonObject;
  /** Absent while a Ludo match is still running. */
  readonly reward?: GameReward;
  readonly progress: GameProgress;
  /** Coin balance after the stake was taken. */
  readonly balance: number;
}

export interface ClaimResult {
  readonly progress: GameProgress;
  readonly claimed: readonly Cosmetic[];
}

export const MAX_ROUND_ID_LENGTH = 64;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key the record holds itself; inherited members never count as data. */
export function ownField(record: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function wholeAtLeast(value: unknown, min: number): number | undefined {
  return wholeNumberIn(value, min);
}

export function readCosmetic(value: unknown): Cosmetic | null {
  if (!isJsonObject(value)) return null;
  const id = ownField(value, 'id');
  const kind = ownField(value, 'kind');
  if (typeof id !== 'string' || id === '' || !isOneOf(COSMETIC_KINDS, kind)) return null;
  const name = ownField(value, 'name');
  return {
    ...value,
    id,
    kind,
    name: typeof name === 'string' ? name : '',
    level: wholeAtLeast(ownField(value, 'level'), 0) ?? 0,
  };
}

export function readCosmetics(value: unknown): Cosmetic[] {
  if (!Array.isArray(value)) return [];
  return value.map(readCosmetic).filter((item): item is Cosmetic => item !== null);
}

const SLOTS = Object.keys(NO_COSMETICS) as ShowcaseSlot[];

/** A showcase as the server sent it; a missing or malformed slot is empty. */
export function readShowcase(value: unknown): Showcase {
  if (!isJsonObject(value)) return NO_COSMETICS;
  const showcase: Record<ShowcaseSlot, Cosmetic | null> = { ...NO_COSMETICS };
  for (const slot of SLOTS) {
    const item = readCosmetic(ownField(value, slot));
    // A cosmetic of another kind in a slot would paint the wrong look there.
    showcase[slot] = item !== null && SLOT_KIND[slot] === item.kind ? item : null;
  }
  return showcase;
}

const SLOT_KIND: Readonly<Record<ShowcaseSlot, Cosmetic['kind']>> = {
  frame: 'FRAME',
  badge: 'BADGE',
  entrance: 'ENTRANCE',
  title: 'TITLE',
  chatBubble: 'CHAT_BUBBLE',
  callTheme: 'CALL_THEME',
  flair: 'FLAIR',
};

/** Level 1 with nothing owned when the record is unusable; the server's figures otherwise. */
export function readGameProgress(value: unknown): GameProgress {
  const record = isJsonObject(value) ? value : {};
  const level = wholeAtLeast(ownField(record, 'level'), 1) ?? 1;
  const xp = wholeAtLeast(ownField(record, 'xp'), 0) ?? xpForLevel(level);
  const claimable = ownField(record, 'claimable');
  return {
    ...record,
    level,
    xp,
    levelXp: wholeAtLeast(ownField(record, 'levelXp'), 0) ?? xpForLevel(level),
    nextLevelXp: wholeAtLeast(ownField(record, 'nextLevelXp'), 0) ?? xpForLevel(level + 1),
    claimable: Array.isArray(claimable) ? claimable.filter((item): item is number => wholeAtLeast(item, 1) !== undefined) : [],
    cosmetics: readCosmetics(ownField(record, 'cosmetics')),
  };
}

export function readGameReward(value: unknown): GameReward | undefined {
  if (!isJsonObject(value)) return undefined;
  const levelBefore = wholeAtLeast(ownField(value, 'levelBefore'), 1) ?? 1;
  return {
    ...value,
    won: ownField(value, 'won') === true,
    xp: wholeAtLeast(ownField(value, 'xp'), 0) ?? 0,
    // The stake times a pay, so it may carry a fraction; never below 0.
    score: amountIn(ownField(value, 'score')) ?? 0,
    seasonPoints: wholeAtLeast(ownField(value, 'seasonPoints'), 0) ?? 0,
    levelBefore,
    levelAfter: wholeAtLeast(ownField(value, 'levelAfter'), 1) ?? levelBefore,
    unlocked: readCosmetics(ownField(value, 'unlocked')),
  };
}

export function isRoundId(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 1 && value.length <= MAX_ROUND_ID_LENGTH;
}

/**
 * A round answer, or null when it lacks what the page and the wallet need (round id, outcome,
 * balance): such an answer cannot be shown, so the round counts as failed.
 */
export function readRoundResult(value: unknown): RoundResult | null {
  if (!isJsonObject(value)) return null;
  const roundId = ownField(value, 'roundId');
  const outcome = ownField(value, 'outcome');
  const balance = ownField(value, 'balance');
  if (!isRoundId(roundId) || !isJsonObject(outcome) || wholeAtLeast(balance, 0) === undefined) return null;
  const reward = readGameReward(ownField(value, 'reward'));
  const result = { roundId, outcome, progress: readGameProgress(ownField(value, 'progress')), balance: balance as number };
  return reward === undefined ? result : { ...result, reward };
}

export function readClaimResult(value: unknown): ClaimResult {
  const record = isJsonObject(value) ? value : {};
  return { progress: readGameProgress(ownField(record, 'progress')), claimed: readCosmetics(ownField(record, 'claimed')) };
}

// Game zone rules: stake limits, the XP curve, the level roadmap and the cosmetic catalogue.

export const GAME_RULES = {
  minEntryCoins: 10,
  maxEntryCoins: 2000,
  /** Every coin of an entry earns this much XP, a lost round too; the server applies it. */
  xpPerCoin: 1,
} as const;

/** The seven games in card order; the id is also each page's key on the game bridge. */
export const GAME_IDS = ['raduzo-fruit', 'vegas-777', 'seven-up-down', 'neon-wheel', 'dragon-tiger', 'rocket-crash', 'neon-ludo'] as const;
export type GameId = (typeof GAME_IDS)[number];

/** The Ludo match entries in coins; the server prices rooms by them. */
export const LUDO_STAKES = [50, 100, 250, 500, 1000] as const;
export type LudoStake = (typeof LUDO_STAKES)[number];

/** The Ludo power-up keys. */
export const LUDO_POWERS = ['od', 'bar', 'warp'] as const;
export type LudoPower = (typeof LUDO_POWERS)[number];

/** Cosmetic kinds in the order of the showcase's slots. */
export const COSMETIC_KINDS = ['FRAME', 'BADGE', 'ENTRANCE', 'TITLE', 'CHAT_BUBBLE', 'CALL_THEME', 'FLAIR'] as const;
export type CosmeticKind = (typeof COSMETIC_KINDS)[number];

export type ShowcaseSlot = 'frame' | 'badge' | 'entrance' | 'title' | 'chatBubble' | 'callTheme' | 'flair';

export const SHOWCASE_SLOT_OF_KIND: Readonly<Record<CosmeticKind, ShowcaseSlot>> = {
  FRAME: 'frame',
  BADGE: 'badge',
  ENTRANCE: 'entrance',
  TITLE: 'title',
  CHAT_BUBBLE: 'chatBubble',
  CALL_THEME: 'callTheme',
  FLAIR: 'flair',
};

export interface Cosmetic {
  readonly id: string;
  readonly kind: CosmeticKind;
  readonly name: string;
  readonly level: number;
}

export type Showcase = Readonly<Record<ShowcaseSlot, Cosmetic | null>>;

export const MILESTONE_STATUSES = ['LOCKED', 'IN_PROGRESS', 'CLAIMABLE', 'CLAIMED'] as const;
export type MilestoneStatus = (typeof MILESTONE_STATUSES)[number];

export interface RoadmapMilestone {
  readonly level: number;
  readonly status: MilestoneStatus;
  readonly perks: readonly Cosmetic[];
}

function cosmetic(id: string, kind: CosmeticKind, name: string, level: number): Cosmetic {
  return Object.freeze({ id, kind, name, level });
}

/** The catalogue; its order breaks showcase ties and orders a milestone's perks. */
export const COSMETICS: readonly Cosmetic[] = Object.freeze([
  cosmetic('badge-rookie', 'BADGE', 'Rookie', 2),
  cosmetic('title-rising-star', 'TITLE', 'Rising Star', 2),
  cosmetic('bubble-neon-pulse', 'CHAT_BUBBLE', 'Neon Pulse', 3),
  cosmetic('flair-spark', 'FLAIR', 'Spark Flair', 4),
  cosmetic('frame-neon', 'FRAME', 'Neon Frame', 5),
  cosmetic('title-silver-contender', 'TITLE', 'Silver Contender', 5),
  cosmetic('theme-midnight-neon', 'CALL_THEME', 'Midnight Neon', 6),
  cosmetic('entrance-sparks', 'ENTRANCE', 'Spark Entrance', 8),
  cosmetic('bubble-gold-foil', 'CHAT_BUBBLE', 'Gold Foil', 8),
  cosmetic('flair-blaze', 'FLAIR', 'Blaze Flair', 10),
  cosmetic('title-elite-contender', 'TITLE', 'Elite Contender', 10),
  cosmetic('badge-high-roller', 'BADGE', 'High Roller', 12),
  cosmetic('title-high-roller', 'TITLE', 'High Roller', 12),
  cosmetic('theme-golden-hour', 'CALL_THEME', 'Golden Hour', 14),
  cosmetic('frame-gold-vip', 'FRAME', 'Gold VIP Frame', 16),
  cosmetic('bubble-royal-velvet', 'CHAT_BUBBLE', 'Royal Velvet', 16),
  cosmetic('flair-crown', 'FLAIR', 'Crown Flair', 18),
  cosmetic('entrance-royal', 'ENTRANCE', 'Royal Entrance', 20),
  cosmetic('title-grand-vip', 'TITLE', 'Grand VIP', 20),
  cosmetic('theme-royal-court', 'CALL_THEME', 'Royal Court', 22),
  cosmetic('bubble-diamond', 'CHAT_BUBBLE', 'Diamond', 25),
  cosmetic('flair-diamond', 'FLAIR', 'Diamond Flair', 25),
  cosmetic('title-living-legend', 'TITLE', 'Living Legend', 28),
  cosmetic('badge-legend', 'BADGE', 'Legend Crown', 30),
  cosmetic('theme-legend-throne', 'CALL_THEME', 'Legend Throne', 30),
]);

/** Distinct catalogue levels, ascending; follows the catalogue when it changes. */
export const MILESTONE_LEVELS: readonly number[] = Object.freeze(
  [...new Set(COSMETICS.map((item) => item.level))].sort((a, b) => a - b),
);

export const ROADMAP_MAX_LEVEL = 30;

/** Most user ids in one request for other users' showcases. */
export const MAX_COSMETICS_LOOKUP = 50;

export const NO_COSMETICS: Showcase = Object.freeze({
  frame: null,
  badge: null,
  entrance: null,
  title: null,
  chatBubble: null,
  callTheme: null,
  flair: null,
});

/** Total XP at which a level begins; levels 1 and below start at 0. */
export function xpForLevel(level: number): number {
  const steps = Math.max(1, level) - 1;
  return 100 * steps * steps;
}

export function milestoneRoadmap(playerLevel: number, ownedIds: readonly string[]): RoadmapMilestone[] {
  const owned = new Set(ownedIds);
  const next = MILESTONE_LEVELS.find((level) => level > playerLevel);
  return MILESTONE_LEVELS.map((level) => {
    const perks = COSMETICS.filter((item) => item.level === level);
    let status: MilestoneStatus;
    if (level > playerLevel) {
      status = level === next ? 'IN_PROGRESS' : 'LOCKED';
    } else {
      status = perks.every((item) => owned.has(item.id)) ? 'CLAIMED' : 'CLAIMABLE';
    }
    return { level, status, perks };
  });
}

/** The looks a user wears: per kind, the owned cosmetic of the highest level (earliest on a tie). */
export function showcaseOf(ownedIds: readonly string[]): Showcase {
  const owned = new Set(ownedIds);
  const kept: Record<ShowcaseSlot, Cosmetic | null> = { ...NO_COSMETICS };
  for (const item of COSMETICS) {
    if (!owned.has(item.id)) continue;
    const slot = SHOWCASE_SLOT_OF_KIND[item.kind];
    const current = kept[slot];
    if (current === null || item.level > current.level) kept[slot] = item;
  }
  return kept;
}

// Players' game progress: XP, levels, claimable milestones and owned cosmetics.
import { COSMETICS, GAME_RULES, MILESTONE_LEVELS, showcaseOf, xpForLevel, type Cosmetic, type Showcase } from '../src/core/rules';

export interface GameProfile {
  xp: number;
  seasonPoints: number;
  /** Cosmetic ids the player claimed. */
  owned: Set<string>;
}

export function newProfile(): GameProfile {
  return { xp: 0, seasonPoints: 0, owned: new Set() };
}

export function levelOf(xp: number): number {
  let level = 1;
  while (xpForLevel(level + 1) <= xp) level += 1;
  return level;
}

const perksOf = (level: number): Cosmetic[] => COSMETICS.filter((item) => item.level === level);

/** Reached milestone levels with at least one perk not yet owned. */
export function claimableLevels(profile: GameProfile): number[] {
  const level = levelOf(profile.xp);
  return MILESTONE_LEVELS.filter((milestone) => milestone <= level && perksOf(milestone).some((item) => !profile.owned.has(item.id)));
}

export function progressRecord(profile: GameProfile): Record<string, unknown> {
  const level = levelOf(profile.xp);
  return {
    level,
    xp: profile.xp,
    levelXp: xpForLevel(level),
    nextLevelXp: xpForLevel(level + 1),
    claimable: claimableLevels(profile),
    cosmetics: COSMETICS.filter((item) => profile.owned.has(item.id)),
    seasonPoints: profile.seasonPoints,
  };
}

export function showcaseOfProfile(profile: GameProfile | undefined): Showcase {
  return showcaseOf(profile === undefined ? [] : [...profile.owned]);
}

/**
 * Credits a finished round: XP for every coin staked plus the score on top, season points for a
 * win. The perks of the milestones it reached are unlocked for claiming, not owned yet.
 */
export function award(profile: GameProfile, entryCoins: number, score: number): Record<string, unknown> {
  const levelBefore = levelOf(profile.xp);
  const xp = Math.round(entryCoins * GAME_RULES.xpPerCoin + score);
  const seasonPoints = score > 0 ? Math.max(1, Math.round(score / 10)) : 0;
  profile.xp += xp;
  profile.seasonPoints += seasonPoints;
  const levelAfter = levelOf(profile.xp);
  const unlocked = COSMETICS.filter((item) => item.level > levelBefore && item.level <= levelAfter);
  return { won: score > 0, xp, score, seasonPoints, levelBefore, levelAfter, unlocked };
}

/** Claims one reached level, or every claimable one; answers the perks added. */
export function claim(profile: GameProfile, level: number | undefined): Cosmetic[] {
  const levels = level === undefined ? claimableLevels(profile) : [level];
  const added: Cosmetic[] = [];
  for (const milestone of levels) {
    for (const item of perksOf(milestone)) {
      if (profile.owned.has(item.id)) continue;
      profile.owned.add(item.id);
      added.push(item);
    }
  }
  return added;
}

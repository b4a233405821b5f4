// The XP inside the player's current level, shared by the XP bar and the roadmap's header.
import type { GameProgress } from './api/gameRecords';

export interface LevelSpan {
  /** XP earned inside the level, between 0 and need. */
  readonly have: number;
  /** XP the level spans, at least 1. */
  readonly need: number;
  /** have / need, from 0 to 1. */
  readonly ratio: number;
}

export function levelSpan(progress: Pick<GameProgress, 'xp' | 'levelXp' | 'nextLevelXp'>): LevelSpan {
  const need = Math.max(1, progress.nextLevelXp - progress.levelXp);
  const have = Math.min(need, Math.max(0, progress.xp - progress.levelXp));
  return { have, need, ratio: have / need };
}

let xpFormat: Intl.NumberFormat | null = null;

/** XP and season points in Indian digit grouping in every language: 12345 → "12,345". */
export function formatXp(value: number): string {
  xpFormat ??= new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });
  return xpFormat.format(Number.isFinite(value) ? value : 0);
}

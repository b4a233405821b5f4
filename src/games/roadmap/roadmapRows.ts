// The roadmap's rows, levels 1 to 30, from the player's progress (or none while it loads).
import {
  milestoneRoadmap,
  ROADMAP_MAX_LEVEL,
  xpForLevel,
  type MilestoneStatus,
  type RoadmapMilestone,
} from '../../core/rules';
import type { GameProgress } from '../api/gameRecords';

export interface RoadmapRow {
  readonly level: number;
  readonly reached: boolean;
  readonly status: MilestoneStatus;
  /** Present on the levels at which perks unlock. */
  readonly milestone: RoadmapMilestone | null;
  /** Total XP at which the level begins. */
  readonly startXp: number;
  /** XP still missing to the level's start; negative once passed. */
  readonly xpToGo: number;
}

export function roadmapRows(progress: GameProgress | null): RoadmapRow[] {
  const level = progress?.level ?? 1;
  const xp = progress?.xp ?? 0;
  const owned = progress?.cosmetics.map((item) => item.id) ?? [];
  const milestones = new Map(milestoneRoadmap(level, owned).map((milestone) => [milestone.level, milestone]));
  const rows: RoadmapRow[] = [];
  for (let n = 1; n <= ROADMAP_MAX_LEVEL; n += 1) {
    const milestone = milestones.get(n) ?? null;
    const reached = n <= level;
    let status: MilestoneStatus;
    if (milestone !== null) status = milestone.status;
    else if (reached) status = 'CLAIMED';
    else status = n === level + 1 ? 'IN_PROGRESS' : 'LOCKED';
    const startXp = xpForLevel(n);
    rows.push({ level: n, reached, status, milestone, startXp, xpToGo: startXp - xp });
  }
  return rows;
}

/** The row the list scrolls to when it opens: the player's own, at most the last. */
export function focusLevel(progress: GameProgress | null): number {
  return Math.min(progress?.level ?? 1, ROADMAP_MAX_LEVEL);
}

/*
 * Checks the XP arithmetic inside one level and the thirty roadmap rows built from a player's
 * progress. A small builder makes the progress records, and a helper reduces the rows to a map
 * from level to status, so a case can compare statuses alone. The cases run from missing progress,
 * through a partly climbed road, to a level past the last row.
 */
import type { GameProgress } from '../../api/gameRecords';
import { levelSpan } from '../../levelSpan';
import { focusLevel, roadmapRows } from '../roadmapRows';

const progressAt = (level: number, xp: number, owned: string[] = []): GameProgress => ({
  level,
  xp,
  levelXp: 0,
  nextLevelXp: 0,
  claimable: [],
  cosmetics: owned.map((id) => ({ id, kind: 'FRAME', name: id, level: 1 })),
});
const statuses = (progress: GameProgress | null) => Object.fromEntries(roadmapRows(progress).map((row) => [row.level, row.status]));

describe('levelSpan', () => {
  // XP is held inside the level's span: 1000 - 400 = 600 is cut to 500, and 300, which lies below
  // the start, counts as 0. A span of zero width reports a need of 1.
  it.each([
    [{ xp: 1000, levelXp: 400, nextLevelXp: 900 }, { have: 500, need: 500, ratio: 1 }],
    [{ xp: 300, levelXp: 400, nextLevelXp: 900 }, { have: 0, need: 500, ratio: 0 }],
    [{ xp: 400, levelXp: 400, nextLevelXp: 400 }, { have: 0, need: 1, ratio: 0 }],
    [{ xp: 650, levelXp: 400, nextLevelXp: 900 }, { have: 250, need: 500, ratio: 0.5 }],
  ])('%o spans %o', (progress, span) => {
    expect(levelSpan(progress)).toEqual(span);
  });
});

describe('roadmap rows', () => {
  it('without progress: row 1 reached, the first milestone in progress, the rest locked', () => {
    const rows = roadmapRows(null);
    expect(rows).toHaveLength(30);
    expect(rows[0]).toMatchObject({ level: 1, reached: true, status: 'CLAIMED' });
    expect(rows[1]).toMatchObject({ level: 2, status: 'IN_PROGRESS' });
    expect(rows.slice(2).every((row) => row.status === 'LOCKED' && !row.reached)).toBe(true);
  });

  it('at level 7 with nothing owned: milestones 2 to 6 claimable, 8 in progress with its XP to go', () => {
    const rows = roadmapRows(progressAt(7, 4000));
    expect(statuses(progressAt(7, 4000))).toMatchObject({ 2: 'CLAIMABLE', 6: 'CLAIMABLE', 7: 'CLAIMED', 8: 'IN_PROGRESS', 9: 'LOCKED', 10: 'LOCKED' });
    // Index 7 holds level 8, and 4900 - 4000 leaves 900 XP to go.
    expect(rows[7]).toMatchObject({ level: 8, xpToGo: 900, startXp: 4900 });
  });

  it('a milestone is claimed only when every perk of its level is owned', () => {
    // Level 5 stays CLAIMABLE here, so frame-neon alone does not complete its perks.
    expect(statuses(progressAt(6, 2600, ['frame-neon']))[5]).toBe('CLAIMABLE');
  });

  it('a level above 30 reaches every row and focuses the last', () => {
    const progress = progressAt(34, 200_000);
    expect(roadmapRows(progress).every((row) => row.reached)).toBe(true);
    expect(focusLevel(progress)).toBe(30);
    expect(focusLevel(null)).toBe(1);
  });
});

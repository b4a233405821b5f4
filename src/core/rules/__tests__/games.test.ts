/*
 * Checks the cosmetics catalogue and the functions derived from it: the XP a level starts at, the
 * milestone roadmap for a level and a set of owned ids, and the showcase picked from owned ids.
 * The tests run against the real catalogue, so adding, removing or moving a cosmetic means
 * updating the expected levels, counts and ids here. Nothing is mocked and no state carries over
 * between tests.
 */
import {
  COSMETIC_KINDS,
  COSMETICS,
  MILESTONE_LEVELS,
  NO_COSMETICS,
  milestoneRoadmap,
  showcaseOf,
  xpForLevel,
  type MilestoneStatus,
} from '../games';

/**
 * Turns the roadmap into a lookup from level to status. A level without a milestone has no entry
 * and reads as undefined.
 */
function statusesOf(level: number, owned: string[]): Record<number, MilestoneStatus> {
  return Object.fromEntries(milestoneRoadmap(level, owned).map((m) => [m.level, m.status]));
}

describe('catalogue', () => {
  test('milestones are the distinct catalogue levels, ascending', () => {
    expect(MILESTONE_LEVELS).toEqual([2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 18, 20, 22, 25, 28, 30]);
  });

  // The 25 ids are the sum of the counts per kind, 2 + 3 + 2 + 6 + 4 + 4 + 4. With no level
  // repeated inside a kind, "highest level wins" in showcaseOf cannot end in a tie.
  test('ids are unique and no kind repeats a level', () => {
    expect(new Set(COSMETICS.map((c) => c.id)).size).toBe(25);
    const kindLevels = COSMETICS.map((c) => `${c.kind}@${c.level}`);
    expect(new Set(kindLevels).size).toBe(kindLevels.length);
    const perKind = Object.fromEntries(COSMETIC_KINDS.map((k) => [k, COSMETICS.filter((c) => c.kind === k).length]));
    expect(perKind).toEqual({ FRAME: 2, BADGE: 3, ENTRANCE: 2, TITLE: 6, CHAT_BUBBLE: 4, CALL_THEME: 4, FLAIR: 4 });
  });
});

describe('xpForLevel', () => {
  // From level 1 up the values follow 100 × (level - 1)²: level 5 gives 100 × 16 = 1600. Lower
  // levels are held at 0; without that, -3 would square to 1600 as well.
  test.each([
    [-3, 0],
    [0, 0],
    [1, 0],
    [2, 100],
    [5, 1600],
    [25, 57600],
    [30, 84100],
  ])('level %p starts at %p XP', (level, xp) => {
    expect(xpForLevel(level)).toBe(xp);
  });
});

describe('milestoneRoadmap', () => {
  test('level 1 with nothing owned: 2 is in progress, the other fifteen locked', () => {
    const roadmap = milestoneRoadmap(1, []);
    expect(roadmap).toHaveLength(16);
    expect(roadmap[0]).toMatchObject({ level: 2, status: 'IN_PROGRESS' });
    expect(roadmap.slice(1).every((m) => m.status === 'LOCKED')).toBe(true);
  });

  // Levels 2 to 5 are reached but unowned, so they are claimable. Only the next milestone, 6, is
  // in progress; everything beyond it is locked.
  test('level 5 with nothing owned', () => {
    const statuses = statusesOf(5, []);
    expect([statuses[2], statuses[3], statuses[4], statuses[5]]).toEqual(Array(4).fill('CLAIMABLE'));
    expect(statuses[6]).toBe('IN_PROGRESS');
    expect(MILESTONE_LEVELS.filter((l) => l > 6).every((l) => statuses[l] === 'LOCKED')).toBe(true);
  });

  // Milestone 2 has two perks and counts as claimed only when both are owned. Order, duplicates
  // and unknown ids make no difference.
  test.each([
    [['badge-rookie'], 'CLAIMABLE'],
    [['badge-rookie', 'title-rising-star'], 'CLAIMED'],
    [['title-rising-star', 'badge-rookie', 'unknown-id', 'badge-rookie'], 'CLAIMED'],
  ])('milestone 2 at level 5 owning %j is %s', (owned, status) => {
    expect(statusesOf(5, owned)[2]).toBe(status);
  });

  // Owning milestone 6's perk claims that one alone; the unowned milestone 5 stays claimable, so
  // claims need not follow level order.
  test('level 7 has no milestone of its own; 8 is next', () => {
    const statuses = statusesOf(7, ['theme-midnight-neon']);
    expect(statuses[6]).toBe('CLAIMED');
    expect(statuses[5]).toBe('CLAIMABLE');
    expect(statuses[8]).toBe('IN_PROGRESS');
    expect(statuses[10]).toBe('LOCKED');
  });

  // Past the last milestone, 30, nothing is left to be in progress, and higher levels give the
  // same result as 30.
  test.each([30, 31, 99])('at level %p every milestone is reached', (level) => {
    const roadmap = milestoneRoadmap(level, []);
    expect(roadmap.every((m) => m.status === 'CLAIMABLE')).toBe(true);
    const all = milestoneRoadmap(level, COSMETICS.map((c) => c.id));
    expect(all.every((m) => m.status === 'CLAIMED')).toBe(true);
  });

  test('perks are the catalogue rows of the level in catalogue order', () => {
    const twelve = milestoneRoadmap(1, []).find((m) => m.level === 12);
    expect(twelve?.perks.map((p) => p.id)).toEqual(['badge-high-roller', 'title-high-roller']);
  });
});

describe('showcaseOf', () => {
  // The level 12 title comes first in the list and still beats the level 2 one, so a later id does
  // not simply overwrite an earlier one.
  test('the highest title wins and other slots stay empty', () => {
    const showcase = showcaseOf(['title-high-roller', 'title-rising-star']);
    expect(showcase.title).toMatchObject({ id: 'title-high-roller', name: 'High Roller', level: 12 });
    // With the title blanked, the rest must equal the empty record, which proves that no other
    // slot was filled.
    expect({ ...showcase, title: null }).toEqual(NO_COSMETICS);
  });

  test.each([[[]], [['nope', 'frame-unknown']]])('%j gives the empty showcase', (owned) => {
    expect(showcaseOf(owned)).toEqual(NO_COSMETICS);
  });

  // Here the winning frame comes second in the list, the reverse of the title case above.
  // Object.keys is compared as an array, so the order of the slots is part of the contract.
  test('fills each slot from its own kind and keeps slot order', () => {
    const showcase = showcaseOf(['frame-neon', 'frame-gold-vip', 'bubble-diamond', 'flair-spark', 'badge-legend']);
    expect(Object.keys(showcase)).toEqual(['frame', 'badge', 'entrance', 'title', 'chatBubble', 'callTheme', 'flair']);
    expect(showcase.frame?.id).toBe('frame-gold-vip');
    expect(showcase.badge?.id).toBe('badge-legend');
    expect(showcase.chatBubble?.id).toBe('bubble-diamond');
    expect(showcase.flair?.id).toBe('flair-spark');
    expect(showcase.entrance).toBeNull();
  });

  // Even an empty result is a new object, so a caller may change it without touching the shared,
  // frozen constant.
  test('does not hand out the shared empty record', () => {
    const showcase = showcaseOf([]);
    expect(showcase).not.toBe(NO_COSMETICS);
    expect(Object.isFrozen(NO_COSMETICS)).toBe(true);
  });
});

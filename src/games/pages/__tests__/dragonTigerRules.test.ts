/*
 * Pins down the rules behind the Dragon Tiger page as pure functions: cleaning stored data, the
 * road's shares, chip stacks, win tiers and the tease. Stored or received values come in as
 * unknown shapes and must leave as something usable, or as null for an outcome that cannot be
 * drawn. Random draws are passed in as numbers, so each case is repeatable.
 */
import {
  bigWinTitle,
  chipStack,
  cleanBets,
  readChip,
  readHistory,
  readOutcome,
  shares,
  shouldTease,
  tierOf,
  winBox,
  type DragonTigerOutcome,
} from '../dragonTiger/rules';

describe('bets read from storage or placed as a set', () => {
  // Odd amounts are lowered, not refused: 25 becomes 20 and 20,050 becomes 20,000. Negative,
  // non-finite, non-numeric and missing amounts become 0, and the result has all three boxes even
  // for null or an array.
  it.each([
    [{ dragon: 25, tie: 20_050, tiger: 100 }, { dragon: 20, tie: 20_000, tiger: 100 }],
    [{ dragon: -10, tie: Number.NaN, tiger: Number.POSITIVE_INFINITY }, { dragon: 0, tie: 0, tiger: 0 }],
    [{ dragon: '100', tie: null }, { dragon: 0, tie: 0, tiger: 0 }],
    [[100, 200], { dragon: 0, tie: 0, tiger: 0 }],
    [null, { dragon: 0, tie: 0, tiger: 0 }],
  ])('%p is cleaned to %p', (raw, bets) => {
    expect(cleanBets(raw)).toEqual(bets);
  });

  // Too high an index is held at 4 and a fraction loses its decimals, but a negative or
  // non-numeric value falls back to index 2 and not to 0.
  it.each([
    [4, 4],
    [9, 4],
    [1.8, 1],
    [-1, 2],
    ['3', 2],
    [Number.NaN, 2],
    [null, 2],
  ])('a stored chip %p selects index %p', (raw, index) => {
    expect(readChip(raw)).toBe(index);
  });

  it('keeps only box names of a stored history, at most 60', () => {
    // Names must match exactly, so the upper-case TIE is dropped along with the number and null.
    expect(readHistory(['dragon', 'TIE', 3, 'tiger', null])).toEqual(['dragon', 'tiger']);
    expect(readHistory(Array.from({ length: 80 }, () => 'tie'))).toHaveLength(60);
    expect(readHistory({ 0: 'tie' })).toEqual([]);
  });
});

describe('the road', () => {
  it('shows 46, 8 and 46 with no rounds and the share of the newest 50 after', () => {
    expect(shares([])).toEqual({ dragon: 46, tie: 8, tiger: 46 });
    const history = [...Array.from({ length: 25 }, () => 'dragon' as const), ...Array.from({ length: 25 }, () => 'tie' as const)];
    // The list runs from newest to oldest: the ten tigers at the end are rounds 51 to 60 and drop
    // out, leaving 25 of 50 for dragon and for tie.
    expect(shares([...history, ...Array.from({ length: 10 }, () => 'tiger' as const)])).toEqual({ dragon: 50, tie: 50, tiger: 0 });
    // Each share is rounded by itself, so the three may add up to 99.
    expect(shares(['dragon', 'tie', 'tiger'])).toEqual({ dragon: 33, tie: 33, tiger: 33 });
  });

  // The rows fit chips of 10, 50, 100, 500 and 1,000 taken from the largest down: 1,650 is 1,000 +
  // 500 + 100 + 50, and 70 is 50 + 10 + 10. The pile for 20,000 stops at six chips.
  it.each([
    [0, []],
    [1_650, [4, 3, 2, 1]],
    [20_000, [4, 4, 4, 4, 4, 4]],
    [70, [1, 0, 0]],
  ])('a box of %p shows the chips %p', (amount, stack) => {
    expect(chipStack(amount)).toEqual(stack);
  });
});

describe('settling', () => {
  // The tier follows score divided by stake: 2,400 / 300 is 8 and mega, 900 / 300 is 3 and big,
  // one coin less is a plain win. A stake of 0 must not turn the ratio into an endless mega win.
  it.each([
    [2_400, 300, 'mega'],
    [900, 300, 'big'],
    [899, 300, 'win'],
    [150, 300, 'win'],
    [100, 0, 'win'],
  ])('a score of %p on a stake of %p is tier %p', (score, stake, tier) => {
    expect(tierOf(score, stake)).toBe(tier);
  });

  // On a tie the mark goes to the tie box if it holds a bet, otherwise to the side that was
  // staked.
  it.each([
    ['tie', { dragon: 100, tie: 0, tiger: 0 }, 'dragon'],
    ['tie', { dragon: 0, tie: 0, tiger: 100 }, 'tiger'],
    ['tie', { dragon: 100, tie: 50, tiger: 0 }, 'tie'],
    ['tiger', { dragon: 100, tie: 0, tiger: 100 }, 'tiger'],
  ] as const)('a %p result with %p marks the win at %p', (result, bets, box) => {
    expect(winBox(result, bets)).toBe(box);
  });

  it.each([
    ['tie', 'big', 'LUCKY TIE!'],
    ['tie', 'mega', 'LUCKY TIE!'],
    ['dragon', 'mega', 'MEGA WIN'],
    ['tiger', 'big', 'BIG WIN'],
  ] as const)('a %p result at tier %p is titled %p', (result, tier, title) => {
    expect(bigWinTitle(result, tier)).toBe(title);
  });
});

describe('the tease', () => {
  // The result is derived from the ranks, so a case cannot contradict its own cards.
  const outcome = (dragon: number, tiger: number): DragonTigerOutcome => ({
    dragon: { rank: dragon, suit: 'heart' },
    tiger: { rank: tiger, suit: 'club' },
    result: dragon === tiger ? 'tie' : dragon > tiger ? 'dragon' : 'tiger',
  });

  // Neighbouring or equal ranks tease at a draw of 0.9. A wide gap such as 13 against 5 needs a
  // tie bet and a draw below 0.3, and AUTO rules the tease out even at a draw of 0.
  it.each([
    ['K against Q', outcome(13, 12), false, false, 0.9, true],
    ['K against K', outcome(13, 13), false, false, 0.9, true],
    ['K against 5', outcome(13, 5), false, false, 0.1, false],
    ['K against 5 with a tie bet and a low draw', outcome(13, 5), true, false, 0.29, true],
    ['K against 5 with a tie bet and a high draw', outcome(13, 5), true, false, 0.3, false],
    ['K against Q under AUTO', outcome(13, 12), true, true, 0, false],
  ])('%s: %p', (_name, dealt, tieBet, auto, draw, teased) => {
    expect(shouldTease(dealt, tieBet, auto, draw)).toBe(teased);
  });
});

describe('the outcome of an accepted round', () => {
  it('reads two cards and a result, with unknown suits kept for drawing as clubs', () => {
    expect(readOutcome({ dragon: { rank: 1, suit: 'star' }, tiger: { rank: 13, suit: 'heart' }, result: 'tiger' })).toEqual({
      dragon: { rank: 1, suit: 'star' },
      tiger: { rank: 13, suit: 'heart' },
      result: 'tiger',
    });
  });

  // One bad part rejects the whole outcome: a rank of 0 or 2.5, an unknown result word or a
  // missing card. An unknown suit, as above, does not.
  it.each([
    [{ dragon: { rank: 0, suit: 'heart' }, tiger: { rank: 2, suit: 'club' }, result: 'tiger' }],
    [{ dragon: { rank: 2.5, suit: 'heart' }, tiger: { rank: 2, suit: 'club' }, result: 'tie' }],
    [{ dragon: { rank: 2, suit: 'heart' }, tiger: { rank: 2, suit: 'club' }, result: 'draw' }],
    [{ dragon: null, tiger: { rank: 2 }, result: 'tiger' }],
    ['dragon'],
  ])('%p cannot be shown', (raw) => {
    expect(readOutcome(raw)).toBeNull();
  });
});

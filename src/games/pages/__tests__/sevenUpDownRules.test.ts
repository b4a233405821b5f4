/*
 * Checks the rules of a two-dice game with bets on a sum below, at or above seven. zoneOf and
 * waysOf define the boxes and their odds, and readOutcome uses the same boxes to reject results
 * that contradict their dice. From an accepted outcome come the tier, the result line and the
 * overlay title. Other tests cover stored settings, the share display built from history, and the
 * height curve of the bouncing dice.
 */
import {
  CONTACTS,
  bigWinTitle,
  chipStack,
  cleanBets,
  hopHeight,
  readChip,
  readDice,
  readHistory,
  readOutcome,
  resultLine,
  shares,
  shouldTease,
  tierOf,
  waysOf,
  zoneOf,
  type DiceOutcome,
} from '../sevenUpDown/rules';

describe('sums and boxes', () => {
  it.each([
    [2, 'down'],
    [6, 'down'],
    [7, 'seven'],
    [8, 'up'],
    [12, 'up'],
  ])('a sum of %i falls in %s', (sum, zone) => {
    expect(zoneOf(sum)).toBe(zone);
  });

  it('the ways of every sum add up to 36 and peak at 7', () => {
    // Index 0 stands for the sum 2, the smallest two dice can make, and index 10 for 12.
    const ways = Array.from({ length: 11 }, (_, index) => waysOf(index + 2));
    expect(ways).toEqual([1, 2, 3, 4, 5, 6, 5, 4, 3, 2, 1]);
    expect(ways.reduce((a, b) => a + b, 0)).toBe(36);
  });
});

describe('stored settings', () => {
  // Each box is cleaned on its own: rounded down to tens, capped at 20,000, and 0 when missing,
  // negative or not a finite number.
  it.each([
    [{ down: 155, seven: 25_000, up: -5 }, { down: 150, seven: 20_000, up: 0 }],
    [{ down: Number.NaN, seven: '100', up: Number.POSITIVE_INFINITY }, { down: 0, seven: 0, up: 0 }],
    [{ up: 10 }, { down: 0, seven: 0, up: 10 }],
    [[100], { down: 0, seven: 0, up: 0 }],
    [null, { down: 0, seven: 0, up: 0 }],
  ])('last bets %j read as %j', (raw, expected) => {
    expect(cleanBets(raw)).toEqual(expected);
  });

  // Numbers are floored and clamped to chips 0 to 4, while NaN and non-numbers fall back to chip
  // 2.
  it.each([
    [3, 3],
    [3.9, 3],
    [-2, 0],
    [99, 4],
    [Number.NaN, 2],
    ['1', 2],
    [undefined, 2],
  ])('a stored chip of %p selects chip %i', (raw, expected) => {
    expect(readChip(raw)).toBe(expected);
  });

  // One bad face replaces the whole pair, so a stored die is not combined with a default one.
  it.each([
    [[6, 6], [6, 6]],
    [[7, 1], [3, 4]],
    [[2.5, 3], [3, 4]],
    [[1, 2, 3], [3, 4]],
    ['34', [3, 4]],
  ])('stored dice %j show as %j', (raw, expected) => {
    expect(readDice(raw)).toEqual(expected);
  });

  it('history keeps only pairs of faces, at most sixty', () => {
    expect(readHistory([[7, 1], [2, 2], 'x', [0, 3], [1, 6]])).toEqual([[2, 2], [1, 6]]);
    expect(readHistory(Array.from({ length: 80 }, () => [1, 1]))).toHaveLength(60);
    expect(readHistory({ 0: [1, 1] })).toEqual([]);
  });
});

describe('the road', () => {
  it('without history each box shows its chance', () => {
    // Each share is rounded separately, so they need not total 100: 15 / 36 gives 42, 6 / 36 gives
    // 17, and the three make 101.
    expect(shares([])).toEqual({ down: 42, seven: 17, up: 42 });
  });

  it('takes the fifty newest results', () => {
    // History is newest first. The ten double sixes lie beyond the first fifty entries, so up
    // stays at 0.
    const history = [...Array.from({ length: 25 }, () => [1, 2] as const), ...Array.from({ length: 25 }, () => [3, 4] as const), ...Array.from({ length: 10 }, () => [6, 6] as const)];
    expect(shares(history)).toEqual({ down: 50, seven: 50, up: 0 });
  });
});

describe('chip stacks', () => {
  // Entries are chip indexes, largest first, and the pile stops at six even when the amount is far
  // from covered.
  it.each([
    [0, []],
    [160, [2, 1, 0]],
    [1_550, [4, 3, 1]],
    [20_000, [4, 4, 4, 4, 4, 4]],
  ])('%i coins show as chips %j', (amount, expected) => {
    expect(chipStack(amount)).toEqual(expected);
  });
});

describe('outcomes', () => {
  // A missing doubles flag is worked out from the dice, as with 5 and 5.
  it.each([
    [{ dice: [3, 3], zone: 'down', doubles: true }, { dice: [3, 3], zone: 'down', doubles: true }],
    [{ dice: [3, 4], zone: 'seven', doubles: false }, { dice: [3, 4], zone: 'seven', doubles: false }],
    [{ dice: [5, 5], zone: 'up' }, { dice: [5, 5], zone: 'up', doubles: true }],
  ])('%j is read', (raw, expected) => {
    expect(readOutcome(raw)).toEqual(expected);
  });

  // Valid faces are not enough: 1 and 2 sum to 3, which is down, so a claimed up is refused, as is
  // a missing zone.
  it.each([
    [{ dice: [7, 1], zone: 'up' }],
    [{ dice: [0, 3], zone: 'down' }],
    [{ dice: [4], zone: 'down' }],
    [{ dice: [1, 2], zone: 'up' }],
    [{ dice: [1, 2] }],
    [{ dice: '12', zone: 'down' }],
    [null],
  ])('%j cannot be drawn', (raw) => {
    expect(readOutcome(raw)).toBeNull();
  });
});

describe('tiers, texts and the tease', () => {
  // The tier depends on score / stake, not on the score: 580 is mega on 100 but a plain win on
  // 300, where the ratio is 1.93. The limits 3 and 5 are inclusive.
  it.each([
    [580, 300, 'win'],
    [299, 100, 'win'],
    [300, 100, 'big'],
    [390, 100, 'big'],
    [500, 100, 'mega'],
    [580, 100, 'mega'],
  ])('a score of %i on a stake of %i is a %s win', (score, stake, tier) => {
    expect(tierOf(score, stake)).toBe(tier);
  });

  const doublesDown: DiceOutcome = { dice: [3, 3], zone: 'down', doubles: true };
  const seven: DiceOutcome = { dice: [3, 4], zone: 'seven', doubles: false };
  const plainUp: DiceOutcome = { dice: [6, 5], zone: 'up', doubles: false };

  it('names doubles after the label only on a win', () => {
    expect(resultLine(doublesDown, '390', true)).toBe('6 · 7 DOWN · DOUBLES · +390 XP');
    expect(resultLine(doublesDown, '10', false)).toBe('6 · 7 DOWN · +10 XP for playing');
    expect(resultLine(plainUp, '195', true)).toBe('11 · 7 UP · +195 XP');
  });

  // LUCKY 7! and DOUBLES! cannot compete for one outcome, because two equal dice have an even sum.
  it.each([
    [seven, 'big', 'LUCKY 7!'],
    [doublesDown, 'big', 'DOUBLES!'],
    [plainUp, 'mega', 'MEGA WIN'],
    [plainUp, 'big', 'BIG WIN'],
  ] as const)('the overlay title for %j at %s is %s', (outcome, tier, title) => {
    expect(bigWinTitle(outcome, tier)).toBe(title);
  });

  // Without a seven bet nothing teases, even at a draw of 0. With one, a seven teases even at
  // 0.99, while another result needs a draw strictly below 0.25.
  it.each([
    ['seven', true, 0.99, true],
    ['up', true, 0.2, true],
    ['up', true, 0.25, false],
    ['seven', false, 0, false],
  ] as const)('a %s result with a seven bet %s and a draw of %d teases: %s', (zone, bet, draw, expected) => {
    expect(shouldTease(zone, bet, draw)).toBe(expected);
  });
});

describe('the bounce plan', () => {
  it('touches the table at every contact and rests after the last', () => {
    // Contacts are compared loosely because the curve is computed there; after the last contact
    // the height must be exactly 0, or the dice would hover. The hops between get lower, from 1.35
    // to 0.8.
    for (const contact of CONTACTS) expect(hopHeight(contact)).toBeCloseTo(0, 6);
    expect(hopHeight(0.95)).toBe(0);
    expect(hopHeight(0.15)).toBeCloseTo(1.35, 6);
    expect(hopHeight(0.43)).toBeCloseTo(0.8, 6);
  });
});

/*
 * Covers the rules of a fruit game in which a light runs round a 24-slot track. An outcome names
 * the first symbol and, for LUCKY, two bonus fruits; readOutcome validates it, pickCell finds a
 * slot for each symbol, stepsBetween and stepsDone move the light there, and winners and tierOf
 * judge the result against the bets. The remaining tests guard stored settings and the stake
 * limit. Several cases name slots by number and so depend on the exact order of TRACK.
 */
import {
  MAX_PER_SYMBOL,
  RAMP,
  TRACK,
  addable,
  bigWinLook,
  bigWinTitle,
  easeSpin,
  emptyBets,
  pickCell,
  readBets,
  readChip,
  readHistory,
  readOutcome,
  stepsBetween,
  stepsDone,
  tierOf,
  winners,
  type Bets,
  type TrackSymbol,
} from '../raduzoFruit/rules';

/**
 * Starting from emptyBets gives every symbol an amount, so cases need to name only the staked
 * ones.
 */
const bets = (staked: Partial<Bets>): Bets => ({ ...emptyBets(), ...staked });

/** A random source that answers the given draws in turn. */
function draws(...values: number[]): () => number {
  let next = 0;
  // The index wraps, so a source with one value answers it for every draw.
  return () => values[next++ % values.length] ?? 0;
}

describe('the track', () => {
  it('holds each symbol on as many slots as the machine pays for', () => {
    const counts: Partial<Record<TrackSymbol, number>> = {};
    for (const slot of TRACK) counts[slot] = (counts[slot] ?? 0) + 1;
    expect(TRACK).toHaveLength(24);
    expect(counts).toEqual({ apple: 5, orange: 4, lemon: 3, grape: 3, melon: 3, bell: 2, lucky: 2, star: 1, seven: 1 });
    // These positions anchor the slot numbers used by the target slot cases further down; moving a
    // symbol on the track means updating both.
    expect([TRACK[0], TRACK[9], TRACK[12], TRACK[20]]).toEqual(['seven', 'lucky', 'star', 'lucky']);
  });
});

describe('stored settings', () => {
  // A chip is stored as its coin value and must match a known one exactly. 50.5 gives 50 because
  // that is the fallback, as it is for 20, not because it is rounded.
  it.each([
    [10, 10],
    [500, 500],
    [20, 50],
    [50.5, 50],
    ['100', 50],
    [null, 50],
  ])('a stored chip of %p selects %i', (raw, expected) => {
    expect(readChip(raw)).toBe(expected);
  });

  // Bad entries are dropped one by one and the good ones kept. Fractions such as 12.5 pass
  // unchanged, and LUCKY is ignored because it can be landed on but not backed.
  it.each([
    ['finite amounts at or above 0', { apple: 100, seven: 0, star: 12.5 }, bets({ apple: 100, star: 12.5 })],
    ['negative, infinite and non-numbers', { apple: -10, lemon: Number.POSITIVE_INFINITY, grape: Number.NaN, bell: '50' }, emptyBets()],
    ['unknown symbols', { lucky: 100, banana: 50, melon: 20 }, bets({ melon: 20 })],
    ['a list', [100, 200], emptyBets()],
    ['nothing', undefined, emptyBets()],
  ])('bets with %s read back as the board allows', (_name, raw, expected) => {
    expect(readBets(raw)).toEqual(expected);
  });

  // The newest entry comes first, so the cut is made at the end of the list: the star at index 0
  // survives.
  it.each([
    ['known ids, LUCKY included', ['lucky', 'apple', 'seven'], ['lucky', 'apple', 'seven']],
    ['unknown ids and wrong types dropped', ['apple', 'banana', 7, null, 'bell'], ['apple', 'bell']],
    ['only the nine newest kept', Array.from({ length: 12 }, (_, index) => (index === 0 ? 'star' : 'grape')), ['star', ...Array.from({ length: 8 }, () => 'grape')]],
    ['not a list', { 0: 'apple' }, []],
  ])('history with %s', (_name, raw, expected) => {
    expect(readHistory(raw)).toEqual(expected);
  });
});

describe('the per-symbol limit', () => {
  // A chip that does not fit whole is added in part. With 99,900 down, 90 of the 500 still fit,
  // which puts the limit at 99,990. A stake already above the limit adds 0, not a negative amount.
  it.each([
    [0, 500, 500],
    [99_900, 500, 90],
    [MAX_PER_SYMBOL - 10, 10, 10],
    [MAX_PER_SYMBOL, 10, 0],
    [MAX_PER_SYMBOL + 50, 100, 0],
  ])('on %i a chip of %i adds %i', (current, chip, expected) => {
    expect(addable(current, chip)).toBe(expected);
  });
});

describe('the running light', () => {
  const share = 1 / 7;

  it('starts at rest, ends on the last step and stays within 0 to 1 outside its time', () => {
    expect(easeSpin(0)).toBe(0);
    expect(easeSpin(1)).toBeCloseTo(1, 12);
    expect(easeSpin(-0.5)).toBe(0);
    expect(easeSpin(1.5)).toBeCloseTo(1, 12);
  });

  it('covers a seventh of the way in its rush and meets the crawl at one speed', () => {
    expect(easeSpin(RAMP)).toBeCloseTo(share, 12);
    // One-sided slopes just before and just after RAMP are compared. Without this match the light
    // would visibly change speed where the two curves join.
    const h = 1e-6;
    const before = (easeSpin(RAMP) - easeSpin(RAMP - h)) / h;
    const after = (easeSpin(RAMP + h) - easeSpin(RAMP)) / h;
    expect(after).toBeCloseTo(before, 3);
    // Quadratic in the rush: half its time covers a quarter of its share.
    expect(easeSpin(RAMP / 2)).toBeCloseTo(share / 4, 12);
  });

  it('never moves backwards and slows to a crawl at the end', () => {
    let previous = 0;
    for (let step = 1; step <= 1000; step += 1) {
      const value = easeSpin(step / 1000);
      expect(value).toBeGreaterThanOrEqual(previous);
      previous = value;
    }
    // Equal stretches of time are compared: the last tenth must cover less than a fiftieth of what
    // the second tenth covers.
    const lastTenth = easeSpin(1) - easeSpin(0.9);
    const firstTenthAfterRush = easeSpin(0.2) - easeSpin(0.1);
    expect(lastTenth).toBeLessThan(firstTenthAfterRush / 50);
  });

  // The light only runs forward, so the target's distance is taken round the track and whole laps
  // of 24 are added. From 9 to 0 is 15 steps, and three laps make 87; from 23 to 0 is one step,
  // and four laps make 97.
  it.each([
    [0, 9, 3, 81],
    [9, 0, 3, 87],
    [20, 20, 1, 24],
    [5, 5, 0, 0],
    [23, 0, 4, 97],
  ])('from slot %i to slot %i over %i laps takes %i steps', (from, to, laps, steps) => {
    expect(stepsBetween(from, to, laps)).toBe(steps);
  });

  // easeSpin(1) is only known to be close to 1. If it fell a hair short, rounding down 81 steps
  // would give 80 and leave the light one slot before its target, so several step counts are
  // tried.
  it.each([72, 81, 95, 96, 100, 119])('reaches all %i steps when the time is up, never more', (steps) => {
    expect(stepsDone(steps, 1)).toBe(steps);
    expect(stepsDone(steps, 1.2)).toBe(steps);
    expect(stepsDone(steps, 0)).toBe(0);
    expect(stepsDone(steps, 0.5)).toBeLessThan(steps);
  });
});

describe('target slots', () => {
  // The draw selects among the symbol's free slots in track order. Oranges at 2 and 8 are taken,
  // so a draw of 0 gives 14. When no slot is free, as with the single seven, the taken one is used
  // again.
  it.each([
    ['the first of its slots', 'apple', [], draws(0), 1],
    ['the last of its slots', 'apple', [], draws(0.999), 23],
    ['a LUCKY slot', 'lucky', [], draws(0.6), 20],
    ['a slot not yet taken this round', 'orange', [2, 8], draws(0), 14],
    ['the one seven again when it is taken', 'seven', [0], draws(0.4), 0],
    ['the one star again when it is taken', 'star', [12], draws(0.9), 12],
  ] as const)('picks %s', (_name, symbol, taken, random, slot) => {
    const picked = pickCell(symbol, taken, random);
    expect(picked).toBe(slot);
    expect(TRACK[picked]).toBe(symbol);
  });

  it('gives two equal bonus fruits two different slots', () => {
    const random = draws(0.5, 0.5);
    const first = pickCell('melon', [9], random);
    // The same draw is used twice, so only the taken list can keep the two melons apart. It holds
    // the LUCKY slot 9 as well, which does not affect melons.
    const second = pickCell('melon', [9, first], random);
    expect(first).not.toBe(second);
    expect([TRACK[first], TRACK[second]]).toEqual(['melon', 'melon']);
  });
});

describe('outcomes', () => {
  // For a plain fruit, results holds that fruit; for LUCKY it holds the two bonus fruits, repeats
  // included. LUCKY needs exactly two valid fruits, and LUCKY itself is not one of them, so
  // anything else makes the outcome null.
  it.each([
    ['a fruit', { first: 'bell', bonus: [] }, { first: 'bell', results: ['bell'] }],
    ['a fruit whose bonus list is absent', { first: 'seven' }, { first: 'seven', results: ['seven'] }],
    ['LUCKY with two bonus fruits', { first: 'lucky', bonus: ['grape', 'grape'] }, { first: 'lucky', results: ['grape', 'grape'] }],
    ['an unknown first symbol', { first: 'banana', bonus: [] }, null],
    ['LUCKY without bonus fruits', { first: 'lucky', bonus: [] }, null],
    ['LUCKY with one bonus fruit', { first: 'lucky', bonus: ['apple'] }, null],
    ['LUCKY with LUCKY among its bonus', { first: 'lucky', bonus: ['lucky', 'apple'] }, null],
    ['LUCKY with no list at all', { first: 'lucky' }, null],
    ['not an object', 'apple', null],
  ])('%s', (_name, raw, expected) => {
    expect(readOutcome(raw)).toEqual(expected);
  });

  // Results may repeat a fruit, but a winner is listed once, since each symbol carries a single
  // stake.
  it.each([
    ['the landed fruit when backed', ['melon'], bets({ melon: 10 }), ['melon']],
    ['nothing when the landed fruit carries no stake', ['melon'], bets({ apple: 10 }), []],
    ['each backed bonus fruit once', ['grape', 'grape'], bets({ grape: 10, apple: 10 }), ['grape']],
    ['only the backed one of two bonus fruits', ['lemon', 'star'], bets({ star: 10 }), ['star']],
  ] as const)('winners are %s', (_name, results, staked, expected) => {
    expect(winners(results, staked)).toEqual(expected);
  });
});

describe('win tiers', () => {
  // A winning seven decides the tier before the ratio is looked at: 500 on a stake of 1,010 is
  // below 1 and still a jackpot. Otherwise 20 and 8 are inclusive limits.
  it.each([
    ['a backed seven at a low ratio', 500, 1_010, ['seven'], 'jackpot'],
    ['a backed seven beside other winners', 5_000, 100, ['star', 'seven'], 'jackpot'],
    ['ratio 20', 2_000, 100, ['star'], 'mega'],
    ['ratio 8', 800, 100, ['bell'], 'big'],
    ['just under ratio 8', 799, 100, ['bell'], 'win'],
    ['ratio 5', 500, 100, ['apple'], 'win'],
  ] as const)('%s', (_name, score, stake, winning, tier) => {
    expect(tierOf(score, stake, winning)).toBe(tier);
  });

  it.each([
    ['jackpot', 'JACKPOT!', 'jackpot'],
    ['mega', 'MEGA WIN', 'violet'],
    ['big', 'BIG WIN', 'gold'],
  ] as const)('a %s win shows "%s" in the %s look', (tier, title, look) => {
    expect(bigWinTitle(tier)).toBe(title);
    expect(bigWinLook(tier)).toBe(look);
  });
});

/*
 * Tests the rules of a game in which a multiplier climbs until it crashes. multAt and timeOf
 * convert between time and multiplier, and the rest builds on that value: how it is shown, its
 * odds, its colour, its tier and the graph around it. Players choose a stake and a target, which
 * are cleaned on reading and stepped along a fixed ladder, while readOutcome vets what the server
 * sends.
 */
import {
  bigWinTitle,
  chipStack,
  cleanStake,
  cleanTarget,
  graphScale,
  milestonesPassed,
  multAt,
  multColor,
  nudgeTarget,
  oddsText,
  pillColor,
  readHistory,
  readOutcome,
  shownMult,
  targetLadder,
  tierOf,
  timeOf,
  wholeSeconds,
} from '../rocketCrash/rules';

describe('the growth curve', () => {
  // The curve is exponential, so multiplying the multiplier adds time: 100 is 10 · 10 and takes
  // twice 25.6 s.
  it.each([
    [2, 7.7],
    [10, 25.6],
    [100, 51.2],
  ])('reaches %ix after about %f s, and the curve at that time gives it back', (mult, seconds) => {
    expect(timeOf(mult)).toBeCloseTo(seconds, 1);
    expect(multAt(timeOf(mult))).toBeCloseTo(mult, 9);
  });

  it('starts at 1.00x on the pad and never runs backwards in time', () => {
    expect(multAt(0)).toBe(1);
    expect(multAt(-3)).toBe(1);
    expect(timeOf(1)).toBe(0);
  });

  // Cutting needs care with binary fractions: 2.3 * 100 is 229.99999999999997, which a bare floor
  // would show as 2.29.
  it.each([
    [1.999999, 1.99],
    [2.0049, 2],
    [2.3, 2.3],
    [1.0000001, 1],
  ])('the shown multiplier of %f is cut down to %f, never rounded up past a cash-out', (value, shown) => {
    expect(shownMult(value)).toBe(shown);
  });
});

describe('odds', () => {
  // The figures follow 97 / multiplier: 97 / 1.5 = 64.67, shown as 64.7%. Below 1% a second
  // decimal is kept.
  it.each([
    [1.5, '64.7%'],
    [2, '48.5%'],
    [3, '32.3%'],
    [5, '19.4%'],
    [10, '9.7%'],
    [100, '0.97%'],
  ])('the chance to reach %fx reads %s', (mult, text) => {
    expect(oddsText(mult)).toBe(text);
  });
});

describe('the target ladder', () => {
  // Both ends hold instead of wrapping. A target that is not on the ladder, such as 2.3 or 13,
  // still moves to one of its values.
  it.each([
    [2, -1, 1.9],
    [1.1, -1, 1.1],
    [1.9, 1, 2],
    [9.5, 1, 10],
    [10, -1, 9.5],
    [100, 1, 100],
    [2.3, 1, 3],
    [13, -1, 10],
  ])('%f stepped by %i gives %f', (from, direction, to) => {
    expect(nudgeTarget(from, direction as 1 | -1)).toBe(to);
  });

  it('walks 44 values from 1.1 to 100, each with at most two decimals', () => {
    const ladder = targetLadder();
    expect(ladder).toHaveLength(44);
    expect(ladder[0]).toBe(1.1);
    expect(ladder.at(-1)).toBe(100);
    expect(ladder.slice(0, 10)).toEqual([1.1, 1.2, 1.3, 1.4, 1.5, 1.6, 1.7, 1.8, 1.9, 2]);
    // Adding 0.1 repeatedly would drift in binary, so each value must equal its own two-decimal
    // rounding.
    for (const value of ladder) expect(Math.round(value * 100) / 100).toBe(value);
    const down = [...ladder].reverse().map((value) => nudgeTarget(value, -1));
    // Each value stepped down must give its lower neighbour. The last one, 1.1, has none and stays
    // put, so it is left out.
    expect(down.slice(0, -1)).toEqual([...ladder].reverse().slice(1));
  });
});

describe('stored values', () => {
  // Low numbers are raised to 1.1, but a negative one counts as invalid and falls back to 2. The
  // result is rounded to cents and need not be on the ladder.
  it.each([
    [undefined, 2],
    ['5', 2],
    [-4, 2],
    [0, 1.1],
    [3.456, 3.46],
    [250, 100],
    [Number.NaN, 2],
  ])('a stored target %p reads as %f', (raw, target) => {
    expect(cleanTarget(raw)).toBe(target);
  });

  // The maximum is applied before rounding down to tens: 1999 becomes 1995, then 1990.
  it.each([
    [155, 2000, 150],
    [5000, 2000, 2000],
    [-10, 2000, 0],
    ['100', 2000, 0],
    [1999, 1995, 1990],
  ])('a stake %p with a maximum entry of %i is set as %i', (raw, max, stake) => {
    expect(cleanStake(raw, max)).toBe(stake);
  });

  it('keeps only crash points of at least 1, at most 40 of them', () => {
    expect(readHistory([2.5, 0.5, 'x', 1, null, Infinity])).toEqual([2.5, 1]);
    expect(readHistory(Array.from({ length: 50 }, () => 1.5))).toHaveLength(40);
    expect(readHistory({ 0: 2 })).toEqual([]);
  });
});

describe('the server outcome', () => {
  // A crash below 1 is raised to 1 and a cash-out of 0 means none, but a crash that is not a
  // finite number rejects the outcome.
  it.each([
    [{ crash: 2.5, cashedOut: 2 }, { crash: 2.5, cashedOut: 2 }],
    [{ crash: 1, cashedOut: null }, { crash: 1, cashedOut: null }],
    [{ crash: 3, cashedOut: 0 }, { crash: 3, cashedOut: null }],
    [{ crash: 0.4 }, { crash: 1, cashedOut: null }],
    [{ crash: '2', cashedOut: 2 }, null],
    [{ cashedOut: 2 }, null],
    [{ crash: Infinity }, null],
    [null, null],
  ])('%p reads as %p', (raw, outcome) => {
    expect(readOutcome(raw)).toEqual(outcome);
  });
});

describe('tiers, colours and milestones', () => {
  // Title and tier change at different points: 50x gets its own title while staying mega.
  it.each([
    [2.5, 'win', 'BIG WIN'],
    [3, 'big', 'BIG WIN'],
    [10, 'mega', 'MEGA WIN'],
    [49.99, 'mega', 'MEGA WIN'],
    [50, 'mega', 'TO THE MOON!'],
  ])('a cash-out at %fx is tier %s titled %s', (at, tier, title) => {
    expect(tierOf(at)).toBe(tier);
    expect(bigWinTitle(at)).toBe(title);
  });

  // Only below 2x do the two colours differ.
  it.each([
    [1.5, '#00F0FF', '#FF3D4A'],
    [2, '#39FF88', '#39FF88'],
    [9.99, '#FFE259', '#FFE259'],
    [10, '#FFA751', '#FFA751'],
    [50, '#FF2E93', '#FF2E93'],
  ])('%fx glows %s and its history pill is %s', (mult, band, pill) => {
    expect(multColor(mult)).toBe(band);
    expect(pillColor(mult)).toBe(pill);
  });

  it('counts the milestones a multiplier has passed', () => {
    expect([1.99, 2, 24.99, 25, 300].map(milestonesPassed)).toEqual([0, 1, 3, 4, 7]);
  });
});

describe('chips, seconds and the graph', () => {
  it('stacks a stake with the largest chips first, at most five', () => {
    // The stack lists chip indexes, not coin values. 2000 takes four of chip 4, so 3000 would need
    // six and is cut to five.
    expect(chipStack(860)).toEqual([4, 3, 2, 0]);
    expect(chipStack(2000)).toEqual([4, 4, 4, 4]);
    expect(chipStack(3000)).toHaveLength(5);
    expect(chipStack(0)).toEqual([]);
  });

  // Rounding up keeps a 1 on screen until the time has really run out.
  it.each([
    [6, 6],
    [5.01, 6],
    [0.2, 1],
    [0, 0],
  ])('a countdown of %f s shows %i s', (left, shown) => {
    expect(wholeSeconds(left)).toBe(shown);
  });

  it('keeps the graph at least 8 s and 1.8x wide, with four grid steps at most', () => {
    expect(graphScale(0, 1)).toEqual({ maxT: 8, maxM: 1.8, stepT: 2, stepM: 0.2 });
    const late = graphScale(40, 30);
    expect(late.maxT).toBeCloseTo(52);
    // Headroom above the current point: 40 s grows by 1.3 to 52, and the 29 above the base of 1
    // grows by 1.22 to 35.38. Grid steps are likewise counted from 1.
    expect(late.maxM).toBeCloseTo(36.38);
    expect(late.maxT / late.stepT).toBeLessThanOrEqual(4);
    expect((late.maxM - 1) / late.stepM).toBeLessThanOrEqual(4);
  });
});

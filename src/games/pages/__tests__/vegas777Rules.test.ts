/*
 * Checks the pure logic behind the 777 slot: symbol lookup, payouts and tiers, bet steps,
 * restoring stored values, reel motion and the lever's release. Stops are positions on a strip,
 * and evaluate turns three of them into the wins that tierOf, winWording and these cases read.
 * Motion tests build a plan with planSpin, sample it through posAt and measure its length with
 * runTime. Positions fall as a reel turns, so distances are taken as start minus end. The cases
 * share no state, since plans are built inside each test.
 */
import { extendPlan, planSpin, posAt, runTime, settleCurve, SETTLE_LEAD, STRIP_SIZE, T_ACC, T_KICK, type ReelPlan } from '../vegas777/drumMotion';
import { dragPose, releaseAction } from '../vegas777/lever';
import {
  evaluate,
  markerLayout,
  maxBetFor,
  readBet,
  readOutcome,
  readStops,
  stepBet,
  symAt,
  teases,
  tierOf,
  topScore,
  winWording,
  type Stops,
} from '../vegas777/rules';

/**
 * Shows lines from 1 as a player reads them, while evaluate counts them from 0, and leaves the lit
 * cells out. At the default bet of 50 a line carries 10, so a multiplier of 200 gives 2000.
 */
const summary = (stops: Stops, bet = 50) =>
  evaluate(stops, bet).map((win) => ({ line: win.line + 1, symbol: win.symbol, count: win.count, mult: win.mult, amount: win.amount }));

describe('paylines', () => {
  // Row 1 is the stop itself, row 0 the position before it and row 2 the one after. Both ends
  // wrap: stop 21 with row 2 reaches position 22, which is 0 again, and stop 25 reads as 3.
  it('reads the middle row from the stop and its neighbours round the strip', () => {
    expect([symAt(0, 0), symAt(0, 1), symAt(0, 2)]).toEqual(['bar', 'cherry', 'lemon']);
    expect([symAt(21, 2), symAt(25, 1), symAt(-1, 1)]).toEqual(['cherry', 'grape', 'bar']);
  });

  it.each<[string, Stops, ReturnType<typeof summary>]>([
    [
      'sevens across the middle with grapes above and cherries below',
      [9, 9, 9],
      [
        { line: 1, symbol: 'seven', count: 3, mult: 200, amount: 2000 },
        { line: 2, symbol: 'grape', count: 3, mult: 15, amount: 150 },
        { line: 3, symbol: 'cherry', count: 3, mult: 10, amount: 100 },
        { line: 5, symbol: 'cherry', count: 1, mult: 2, amount: 20 },
      ],
    ],
    ['two cherries from the first reel', [0, 0, 1], [{ line: 1, symbol: 'cherry', count: 2, mult: 4, amount: 40 }]],
    ['a lone cherry on reel 1', [10, 9, 3], [{ line: 1, symbol: 'cherry', count: 1, mult: 2, amount: 20 }]],
    ['cherries on reels 2 and 3 alone', [2, 0, 0], []],
  ])('%s', (_name, stops, wins) => {
    expect(summary(stops)).toEqual(wins);
  });

  // Cells are pairs of reel and row, so these are the middle row of the first two reels.
  it('lights only the cells that score: the first two of a cherry pair', () => {
    expect(evaluate([0, 0, 1], 50)[0]?.cells).toEqual([
      [0, 1],
      [1, 1],
    ]);
  });

  it.each<[Stops, boolean]>([
    [[0, 0, 1], true],
    [[10, 9, 3], true],
    [[9, 2, 7], false],
    // Two lemons lead a line, but lemons are not high.
    [[1, 1, 4], false],
  ])('stops %j tease: %s', (stops, expected) => {
    expect(teases(stops)).toBe(expected);
  });

  it.each([
    ['3× Lucky 7', [9, 9, 9], 0, 'Line 1 · 3× Lucky 7 · ×200'],
    ['a cherry pair', [0, 0, 1], 0, 'Line 1 · 2× Cherry · ×4'],
    ['one cherry', [9, 9, 9], 3, 'Line 5 · Cherry · ×2'],
  ] as const)('words %s', (_name, stops, index, text) => {
    const win = evaluate(stops, 50)[index];
    expect(win && winWording(win)).toBe(text);
  });
});

describe('tiers', () => {
  // The ratio is score over bet, and each limit belongs to the higher tier: 2000 / 50 is 40 and a
  // jackpot, 1999 / 50 is 39.98 and mega. Three sevens skip the ratio, here just 0.2.
  it.each([
    ['three sevens, whatever the ratio', [9, 9, 9], 10, 50, 'jackpot'],
    ['a ratio of 40', [0, 0, 1], 2000, 50, 'jackpot'],
    ['a ratio just under 40', [0, 0, 1], 1999, 50, 'mega'],
    ['a ratio of 15', [0, 0, 1], 750, 50, 'mega'],
    ['a ratio of 5', [0, 0, 1], 250, 50, 'big'],
    ['a ratio under 5', [0, 0, 1], 249, 50, 'win'],
    ['a ratio under 1', [0, 0, 1], 40, 50, 'win'],
  ] as const)('%s', (_name, stops, score, bet, tier) => {
    expect(tierOf(score, bet, evaluate(stops, bet))).toBe(tier);
  });
});

describe('bet and stored settings', () => {
  // The pick is the largest bet step within both the balance and the limit. No step fits 9 coins,
  // which gives null and not 0.
  it.each([
    [75, 2000, 50],
    [5000, 2000, 1000],
    [5000, 300, 200],
    [9, 2000, null],
  ])('MAX BET with %i coins and a limit of %i picks %s', (balance, limit, bet) => {
    expect(maxBetFor(balance, limit)).toBe(bet);
  });

  // Steps stop at both ends of the list: 10 cannot go lower and 1000 cannot go higher.
  it.each([
    [10, -1, 10],
    [10, 1, 20],
    [1000, 1, 1000],
    [500, -1, 200],
  ] as const)('a step from %i by %i gives %i', (bet, direction, next) => {
    expect(stepBet(bet, direction)).toBe(next);
  });

  it.each([
    [50, 2000],
    [1000, 40000],
  ])('TOP SCORE at %i reads %i', (bet, score) => {
    expect(topScore(bet)).toBe(score);
  });

  // Stored stops are mended one by one: 25 wraps to 3, 21.9 is cut to 21, and a negative or
  // non-numeric entry becomes 0. A value that is not a list of three falls back to [9, 2, 7] as a
  // whole.
  it.each([
    [[25, -3, 'x'], [3, 0, 0]],
    [[21.9, 44, 0], [21, 0, 0]],
    [[1, 2], [9, 2, 7]],
    ['9,2,7', [9, 2, 7]],
    [null, [9, 2, 7]],
  ])('stored stops %j restore as %j', (raw, stops) => {
    expect(readStops(raw)).toEqual(stops);
  });

  it.each([
    [30, 50],
    ['100', 50],
    [200, 200],
  ])('a stored bet of %j restores as %i', (raw, bet) => {
    expect(readBet(raw)).toBe(bet);
  });

  // Unlike stored stops, an outcome is refused with null when an entry is not a whole number or
  // one is absent. Whole numbers wrap both ways, so -1 becomes 21.
  it.each([
    [{ stops: [1, 2, 3] }, [1, 2, 3]],
    [{ stops: [22, -1, 45] }, [0, 21, 1]],
    [{ stops: [1, 2.5, 3] }, null],
    [{ stops: [1, 2] }, null],
    [{ stops: ['1', 2, 3] }, null],
    [{}, null],
    [null, null],
  ])('the outcome %j gives the stops %j', (raw, stops) => {
    expect(readOutcome(raw)).toEqual(stops);
  });
});

describe('line markers', () => {
  it.each([
    ['left', [[2, 4], [1], [3, 5]]],
    ['right', [[2, 5], [1], [3, 4]]],
  ] as const)('the %s side groups lines by row', (side, rows) => {
    const placed = markerLayout(side);
    expect([0, 1, 2].map((row) => placed.filter((m) => m.row === row).map((m) => m.line + 1))).toEqual(rows);
    expect(placed.filter((m) => m.row === 0).map((m) => m.offset)).toEqual([-0.5, 0.5]);
  });
});

/** Steps a plan the way the drum does and answers where it rests and when it fired its settle. */
function run(plan: ReelPlan, dt = 1 / 60): { positions: number[]; settledAt: number; end: number } {
  const positions: number[] = [];
  let settledAt = Number.NaN;
  let t = 0;
  const end = runTime(plan);
  while (t < end) {
    // The last step is cut to the exact end, so the final sample is the resting position whatever
    // dt is.
    t = Math.min(end, t + dt);
    if (Number.isNaN(settledAt) && t >= end - SETTLE_LEAD) settledAt = t;
    positions.push(posAt(plan, t));
  }
  return { positions, settledAt, end };
}

describe('the plan of stops', () => {
  // A request too short for the motion is lengthened, as 0.7975 s becomes 0.93 s. The other times
  // are kept exactly.
  it.each([
    [1.45, 1.45],
    [1.95, 1.95],
    [2.45, 2.45],
    [0.7975, 0.93],
    [1.0725, 1.0725],
    [1.3475, 1.3475],
  ])('a reel asked to stop after %f s runs %f s', (stopAt, expected) => {
    expect(runTime(planSpin(9, 3, stopAt, 20))).toBeCloseTo(expected, 9);
  });

  it.each([
    // Standing on its stop, a reel still turns once round the strip.
    ['from its stop', 9, 9, STRIP_SIZE],
    ['onto the next position', 9, 8, 16],
    ['a long way round', 0, 21, 16],
    ['onto a stop beyond the strip', 4, 30, 16],
  ])('covers its distance exactly and lands %s', (_name, from, stop, least) => {
    const plan = planSpin(from, stop, 1.45, 20);
    const { positions } = run(plan);
    const last = positions.at(-1) ?? Number.NaN;
    expect(from - last).toBeCloseTo(plan.D, 6);
    // The remainder keeps the sign in JavaScript, and a falling reel ends below zero. From 9 to
    // stop 8 a fall of 23 ends at -14: -14 % 22 is -14, plus 22 gives 8.
    expect(((Math.round(last) % STRIP_SIZE) + STRIP_SIZE) % STRIP_SIZE).toBe(((stop % STRIP_SIZE) + STRIP_SIZE) % STRIP_SIZE);
    expect(plan.D).toBeGreaterThanOrEqual(least);
  });

  it('kicks up first, then only falls until it overshoots and comes back', () => {
    const plan = planSpin(9, 2, 1.45, 20);
    expect(posAt(plan, T_KICK / 2)).toBeGreaterThan(9.2);
    expect(posAt(plan, T_KICK + T_ACC)).toBeLessThan(9);
    const end = runTime(plan);
    const lowest = Math.min(...Array.from({ length: 200 }, (_, i) => posAt(plan, end - 0.5 + (i / 199) * 0.5)));
    const final = posAt(plan, end);
    const overshoot = final - lowest;
    // About 5.7 % of the settle's own distance, which is v × 0.5 / 4.25.
    expect(overshoot / ((plan.v * 0.5) / 4.25)).toBeCloseTo(0.057, 2);
  });

  it('keeps its speed across every phase change', () => {
    const plan = planSpin(9, 2, 1.45, 20);
    // Earlier position minus later one, so a falling reel has a positive speed comparable with
    // plan.v.
    const speed = (t: number) => (posAt(plan, t - 1e-6) - posAt(plan, t + 1e-6)) / 2e-6;
    const cruiseEnd = T_KICK + T_ACC + plan.tCru;
    expect(speed(T_KICK + T_ACC)).toBeCloseTo(plan.v, 2);
    expect(speed(cruiseEnd + 1e-5)).toBeCloseTo(plan.v, 1);
    expect(settleCurve(0)).toBe(0);
    expect(settleCurve(1)).toBe(1);
  });

  it('fires the settle 0.225 s before the end, once', () => {
    // The fine step matters: the settle time is known only to one step, and 1/60 s is coarser than
    // the 0.005 s this comparison allows.
    const { settledAt, end } = run(planSpin(3, 17, 1.95, 20), 0.001);
    expect(end - settledAt).toBeCloseTo(0.225, 2);
  });

  it('extends by whole turns of the strip and still ends on the stop', () => {
    const plan = planSpin(9, 2, 2.45, 20);
    // extendPlan changes the plan in place, so the old distance and end are kept first.
    const before = { D: plan.D, end: runTime(plan) };
    extendPlan(plan, 1.35);
    const added = plan.D - before.D;
    expect(added % STRIP_SIZE).toBe(0);
    // At least one turn is added, otherwise the nearest whole number. At a speed of 40, 40 × 1.35
    // / 22 is about 2.45, so two turns or 44 positions.
    expect(added).toBe(STRIP_SIZE * Math.max(1, Math.round((plan.v * 1.35) / STRIP_SIZE)));
    expect(runTime(plan) - before.end).toBeCloseTo(added / plan.v, 9);
    const last = run(plan).positions.at(-1) ?? Number.NaN;
    expect(((Math.round(last) % STRIP_SIZE) + STRIP_SIZE) % STRIP_SIZE).toBe(2);
  });
});

describe('the lever', () => {
  // Between a tap and a full pull lies a range that does nothing, so a half-hearted drag does not
  // spin. The pull counts from 60 units on.
  it.each([
    [0, 'tap'],
    [9, 'tap'],
    [40, 'none'],
    [59, 'none'],
    [60, 'spin'],
    [500, 'spin'],
  ])('released after %i units of travel: %s', (travel, action) => {
    expect(releaseAction(dragPose(travel))).toBe(action);
  });
});

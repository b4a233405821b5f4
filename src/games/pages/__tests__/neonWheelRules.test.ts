/*
 * Pins down the rules of the wheel game as plain functions. A result id is turned into a segment
 * by segmentOf, landing picks the spot inside it, mainTurn and turnAt bring the wheel there, and
 * pointerSegment reads the angle back, which lets the tests close the loop. Further groups cover
 * the flapper's physics, the win tiers and texts, and the readers that turn unknown stored or
 * received values into usable ones. Randomness is passed in as a function, so scripted draws make
 * each choice repeatable.
 */
import {
  bigWinTitle,
  chipStack,
  cleanBets,
  emptyBets,
  kickFlapper,
  landing,
  mainTurn,
  mod,
  pegsBetween,
  pointerSegment,
  pointerShare,
  PUSH_BACK,
  readAngle,
  readChip,
  readHistory,
  readOutcome,
  resultLine,
  SEG,
  segmentOf,
  stepFlapper,
  tierOf,
  turnAt,
  WHEEL,
  type Bets,
  type Flapper,
} from '../neonWheel/rules';

/** A scripted random source: the given draws in order, then 0.5. */
function draws(...values: number[]): () => number {
  const queue = [...values];
  return () => queue.shift() ?? 0.5;
}

describe('the wheel order', () => {
  it('holds 20, 10, 5, 4, 2 and 1 segments for ×2 to ×40 and one BOOST', () => {
    const counts = Object.fromEntries(['x2', 'x4', 'x8', 'x10', 'x20', 'x40', 'boost'].map((id) => [id, WHEEL.filter((v) => v === id).length]));
    expect(counts).toEqual({ x2: 20, x4: 10, x8: 5, x10: 4, x20: 2, x40: 1, boost: 1 });
    expect(WHEEL.indexOf('x40')).toBe(0);
    expect(WHEEL.indexOf('boost')).toBe(21);
  });

  // Segment k lies under the pointer while theta runs from -k · SEG down to -(k + 1) · SEG, and
  // whole turns drop out. Five turns less 7.2 segments therefore reads 7, and half a segment
  // forward from 0 wraps to the last one, 42.
  it.each([
    [0, 0],
    [-SEG * 0.5, 0],
    [-SEG * 21.5, 21],
    // A clockwise turn brings the segments before it under the pointer.
    [SEG * 0.5, 42],
    [360 * 5 - SEG * 7.2, 7],
  ])('at angle %f the pointer reads segment %i', (theta, segment) => {
    expect(pointerSegment(theta)).toBe(segment);
  });

  it.each(['x2', 'x10', 'x40', 'boost'] as const)('a landing on %s picks a segment showing it', (result) => {
    // The draw of 0.999 reaches for the last matching segment, where an index rounded up would run
    // past the list.
    for (const r of [0, 0.2, 0.5, 0.999]) expect(WHEEL[segmentOf(result, () => r)]).toBe(result);
  });
});

describe('the landing table', () => {
  const bets: Bets = { ...emptyBets(), x4: 100 };

  // The draws are used in order, and their meaning depends on the segment. On ×40 or BOOST the
  // first places f and the second decides the crawl. Beside one of them, a chance is drawn first
  // and f after it: on segment 42, 0.2 passes and 1 gives f = 0.91, close to the edge shared with
  // segment 0. When the chances fail, as with 0.9 and 0.9 on segment 20, the next draw places f as
  // on an ordinary segment.
  it.each([
    // [name, k, draws, f, crawl, miss]
    ['×40 itself, in the middle, crawling', 0, [0.5, 0.1], 0.5, true, null],
    ['BOOST itself, without a crawl', 21, [0, 0.9], 0.3, false, null],
    ['just past ×40 when it comes next', 42, [0.2, 1], 0.91, true, 0],
    ['just short of BOOST when it comes after', 22, [0.1, 0], 0.09, true, 21],
    ['next to BOOST when neither chance holds', 20, [0.9, 0.9, 0.5], 0.5, false, null],
    ['near a backed neighbour, just past it', 3, [0.1, 0.2], 0.88, true, null],
    ['near a backed neighbour, just short of it', 3, [0.1, 0.7], 0.1, true, null],
    ['an ordinary segment', 12, [0.25], 0.36, false, null],
  ] as const)('%s', (_name, k, values, f, crawl, miss) => {
    const stop = landing(k, bets, draws(...values));
    expect(stop.f).toBeCloseTo(f, 9);
    expect(stop.crawl).toBe(crawl);
    expect(stop.miss).toBe(miss);
  });

  // The scripted lists above rely on this: a chance drawn without need would use up a value and
  // shift the later ones.
  it('draws a chance only when its segment condition holds', () => {
    // Segment 8 has no special or backed neighbour: the one draw sets f.
    const random = jest.fn(draws(0.99));
    landing(8, emptyBets(), random);
    expect(random).toHaveBeenCalledTimes(1);
  });

  it('every landing ends inside its segment, the push-back included', () => {
    for (let k = 0; k < WHEEL.length; k += 1) {
      for (let trial = 0; trial < 200; trial += 1) {
        // Backing ×2 and ×40 brings the backed-neighbour and near-miss branches into play as k
        // walks round the wheel.
        const stop = landing(k, { ...emptyBets(), x2: 10, x40: 10 }, Math.random);
        const rest = -(k + stop.f) * SEG - PUSH_BACK;
        expect(pointerSegment(rest)).toBe(k);
        const share = pointerShare(rest);
        const special = WHEEL[k] === 'x40' || WHEEL[k] === 'boost';
        // The push-back adds 0.05 of a segment, so the largest f in the table above, 0.91, rests
        // at 0.96. ×40 and BOOST stay much nearer the middle.
        expect(share).toBeGreaterThanOrEqual(special ? 0.25 : 0.04);
        expect(share).toBeLessThanOrEqual(special ? 0.75 : 0.96);
      }
    }
  });
});

describe('the spin', () => {
  it.each([
    ['plain', false, false, 4, 4600, 3.2],
    ['fast', true, false, 3, 3400, 3.2],
    ['crawl', false, true, 5, 6300, 4.6],
    ['fast crawl', true, true, 4, 5100, 4.6],
  ])('a %s turn', (_name, fast, crawl, turns, ms, power) => {
    const theta0 = 123.4;
    const turn = mainTurn(theta0, 13, 0.5, fast, crawl);
    // D is the whole turns plus the part turn that reaches the target, so only its whole part is
    // fixed by the mode.
    expect(Math.floor(turn.D / 360)).toBe(turns);
    expect(turn.durationMs).toBe(ms);
    expect(turn.power).toBe(power);
    const end = turnAt(theta0, turn, 1);
    expect(end.speed).toBe(0);
    expect(pointerSegment(end.theta)).toBe(13);
    // Speed is relative: 1 at launch and 0 at rest, whatever the length of the turn.
    expect(turnAt(theta0, turn, 0)).toEqual({ theta: theta0, speed: 1 });
  });

  // Pegs stand at multiples of SEG. A peg exactly at the start is not counted: 0 to 3.5 segments
  // passes 1, 2 and 3. Going back from 2.5 to 0.2 passes 2 and 1.
  it.each([
    [0, SEG * 0.5, 0, 1],
    [0, SEG * 3.5, 3, 1],
    [SEG * 2.5, SEG * 0.2, 2, -1],
  ])('from %f to %f passes %i pegs in direction %i', (from, to, count, d) => {
    expect(pegsBetween(from, to)).toEqual({ count, d });
  });
});

describe('the flapper', () => {
  // A slower wheel deflects the flapper further: 6° at full speed, 12° at half and 18° at a
  // standstill, against the sign of the direction.
  it.each([
    [1, 1, -6],
    [1, 0, -18],
    [-1, 0.5, 12],
  ] as const)('a peg in direction %i at speed %f flicks it to %f', (d, speed, phi) => {
    const flapper: Flapper = { phi: 0, omega: 0 };
    kickFlapper(flapper, d, speed);
    expect(flapper.phi).toBe(phi);
    expect(flapper.omega).toBe(-d * 40);
  });

  it('is held within ±26 degrees and comes to rest at 0', () => {
    const flapper: Flapper = { phi: -20, omega: 0 };
    // A kick of -18 on top of -20 would make -38, so the limit takes over.
    kickFlapper(flapper, 1, 0);
    expect(flapper.phi).toBe(-26);
    // Ten seconds of simulated time at most. Both values must reach exactly 0, which decay alone
    // would only approach, and the bound keeps a flapper that never settles from hanging the test.
    for (let i = 0; i < 600 && (flapper.phi !== 0 || flapper.omega !== 0); i += 1) stepFlapper(flapper, 1 / 60);
    expect(flapper).toEqual({ phi: 0, omega: 0 });
  });
});

describe('tiers and wording', () => {
  // The tier follows score / stake, with both limits inclusive, but ×40 is mega even at a ratio of
  // 4, which is only big for ×4.
  it.each([
    ['×40 even on a small ratio', 'x40', 400, 100, 'mega'],
    ['a ratio of exactly 10', 'x10', 1000, 100, 'mega'],
    ['a ratio just under 10', 'x10', 999, 100, 'big'],
    ['a ratio of exactly 4', 'x4', 400, 100, 'big'],
    ['a ratio just under 4', 'x4', 399, 100, 'win'],
  ] as const)('%s', (_name, result, score, stake, tier) => {
    expect(tierOf(result, score, stake)).toBe(tier);
  });

  // The ×40 title outranks the boost title, and that one outranks the tier's own wording.
  it.each([
    ['x40', 1, 'big', 'JACKPOT!'],
    ['x40', 4, 'mega', 'JACKPOT!'],
    ['x10', 4, 'mega', 'NEON BOOST!'],
    ['x10', 1, 'mega', 'MEGA WIN'],
    ['x8', 1, 'big', 'BIG WIN'],
  ] as const)('a %s win boosted ×%i in tier %s is titled %s', (result, boost, tier, title) => {
    expect(bigWinTitle(result, boost, tier)).toBe(title);
  });

  it.each([
    ['x10', 4, true, '×10 · BOOST ×4 · +4,000 XP'],
    ['x10', 1, true, '×10 · +4,000 XP'],
    ['x2', 2, false, '×2 · BOOST ×2 · +4,000 XP for playing'],
  ] as const)('%s under ×%i reads its line', (result, boost, scored, line) => {
    expect(resultLine(result, boost, '4,000', scored)).toBe(line);
  });
});

describe('outcomes and stored values', () => {
  // One unknown entry rejects the whole outcome, and so does a list that ends on BOOST without
  // reaching a spot. A missing boost after a BOOST spin is read as 2.
  it.each([
    [{ spins: ['boost', 'boost', 'x10'], boost: 4 }, { spins: ['boost', 'boost', 'x10'], boost: 4 }],
    [{ spins: ['x2'], boost: 1 }, { spins: ['x2'], boost: 1 }],
    [{ spins: ['boost', 'x8'] }, { spins: ['boost', 'x8'], boost: 2 }],
    // A spot ends the spinning: later entries are not shown.
    [{ spins: ['x4', 'x8'], boost: 1 }, { spins: ['x4'], boost: 1 }],
    [{ spins: [], boost: 1 }, null],
    [{ spins: ['boost'], boost: 2 }, null],
    [{ spins: ['x3'], boost: 1 }, null],
    [{ spins: 'x2' }, null],
    [null, null],
  ])('the outcome %j reads as %j', (raw, outcome) => {
    expect(readOutcome(raw)).toEqual(outcome);
  });

  // Amounts are rounded down to tens and capped at 10,000; anything unusable becomes 0 without
  // affecting the other spots.
  it.each([
    [{ x2: 15, x4: -10, x8: 'a', x10: 25_000, x20: Number.NaN, x40: 100 }, { x2: 10, x4: 0, x8: 0, x10: 10_000, x20: 0, x40: 100 }],
    [[10, 20], emptyBets()],
  ])('cleaning %j gives %j', (raw, bets) => {
    expect(cleanBets(raw)).toEqual(bets);
  });

  it.each([
    [3.7, 3],
    [-2, 0],
    [99, 4],
    ['1', 2],
  ])('a stored chip of %j restores as %i', (raw, chip) => {
    expect(readChip(raw)).toBe(chip);
  });

  // Angles past a full turn are folded (725 - 720 = 5), but a negative one is reset to 0, not
  // folded to 350.
  it.each([
    [725, 5],
    [-10, 0],
    ['90', 0],
  ])('a stored angle of %j restores as %f', (raw, angle) => {
    expect(readAngle(raw)).toBeCloseTo(angle, 9);
  });

  it('keeps known pairs, drops the rest and cuts the history at 60', () => {
    // Pairs are accepted both as arrays and as objects. Three of the first five entries survive,
    // so 57 of the 70 fillers fit under the limit.
    const raw = [['x10', 4], ['boost', 1], ['x3', 1], 'x2', { result: 'x2', boost: 2 }, ...Array.from({ length: 70 }, () => ['x4', 1])];
    const history = readHistory(raw);
    expect(history).toHaveLength(60);
    expect(history.slice(0, 4)).toEqual([
      { result: 'x10', boost: 4 },
      { result: 'boost', boost: 1 },
      { result: 'x2', boost: 2 },
      { result: 'x4', boost: 1 },
    ]);
  });

  // The stack is a picture, not an exact sum: 1680 stops after five chips, which add up to 1660.
  it.each([
    [0, []],
    [1680, [1000, 500, 100, 50, 10]],
    [30, [10, 10, 10]],
    [10_000, [1000, 1000, 1000, 1000, 1000]],
  ])('%i coins stack as %j', (amount, stack) => {
    expect(chipStack(amount)).toEqual(stack);
  });

  it('folds angles into one turn', () => {
    // The plain % operator would give -30 here.
    expect(mod(-30, 360)).toBe(330);
  });
});

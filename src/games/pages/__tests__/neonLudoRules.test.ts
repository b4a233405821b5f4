/*
 * Covers the Neon Ludo page's board geometry, power-up targets, stake sums, stored settings,
 * reading of server views and token effects. Each seat counts positions from its own start: −1 in
 * the base, 0 to 50 on the shared track, 51 to 55 in its home column, 56 home. The geometry tests
 * map those to squares and drawing spots. The reading tests start from a valid raw view and change
 * a part of it, and the effect tests advance time by hand.
 */
import {
  FINISH,
  SAFE,
  START,
  TRACK,
  bountyOf,
  eligible,
  isSafePosition,
  prizeOf,
  readRoom,
  readRound,
  readStake,
  shuffle,
  spotOf,
  stackOffsets,
  trackIdx,
  warpTarget,
} from '../neonLudo/model';
import { createLandings, createTrail, stepSpring, type Spring } from '../neonLudo/tokenFx';
import { readView } from '../neonLudo/view';

/**
 * A raw seat as the server would send it. done stays 0 here whatever the positions are, which lets
 * a later test show that the reader works it out itself.
 */
const seat = (index: number, positions: number[]) => ({
  seat: index,
  done: 0,
  powers: { od: 1, bar: 1, warp: 1 },
  tokens: positions.map((p) => ({ p, shield: 0 })),
});
/**
 * The smallest view that reads as valid, with two tokens per seat. Extra fields are spread last,
 * so they replace the defaults.
 */
const view = (extra: Record<string, unknown> = {}) => ({
  events: [],
  phase: 'roll',
  moves: [],
  players: [0, 1, 2, 3].map((index) => seat(index, [-1, -1])),
  forced: false,
  turn: 0,
  ...extra,
});

describe('the track', () => {
  it('has 52 distinct squares, each next to the one before', () => {
    expect(TRACK).toHaveLength(52);
    expect(new Set(TRACK.map((cell) => `${cell.x},${cell.y}`)).size).toBe(52);
    TRACK.forEach((cell, index) => {
      // The remainder closes the ring, comparing square 51 with square 0. A distance of up to 2
      // leaves room for the diagonal steps at corners.
      const next = TRACK[(index + 1) % 52];
      expect(Math.abs((next?.x ?? 0) - cell.x) + Math.abs((next?.y ?? 0) - cell.y)).toBeLessThanOrEqual(2);
    });
  });

  it.each([
    [0, { x: 6, y: 13 }],
    [1, { x: 1, y: 6 }],
    [2, { x: 8, y: 1 }],
    [3, { x: 13, y: 8 }],
  ])('seat %i starts on its start square', (index, cell) => {
    expect(TRACK[START[index] ?? 0]).toEqual(cell);
    // Cells are whole coordinates, while spots are the centres of squares, hence the added half.
    expect(spotOf(index, 0, 0)).toMatchObject({ x: cell.x + 0.5, y: cell.y + 0.5 });
  });

  // The square is the seat's start plus its position, modulo 52. Seat 0 starts on 40, so position
  // 12 gives 52, which wraps to 0, and position 50 gives 90 − 52 = 38.
  it.each([
    [0, 0, 40],
    [0, 12, 0],
    [0, 50, 38],
    [1, 50, 51],
    [3, 25, 0],
  ])('seat %i at position %i stands on track square %i', (index, p, square) => {
    expect(trackIdx(index, p)).toBe(square);
  });

  it('makes the start squares and the squares 8 ahead of them safe, the same positions for every seat', () => {
    // The starts are 1, 14, 27 and 40, and adding 8 gives 9, 22, 35 and 48. As the starts lie 13
    // apart, the safe positions are the same counted from any seat.
    expect([...SAFE].sort((a, b) => a - b)).toEqual([1, 9, 14, 22, 27, 35, 40, 48]);
    const safe = Array.from({ length: 51 }, (_, p) => p).filter(isSafePosition);
    expect(safe).toEqual([0, 8, 13, 21, 26, 34, 39, 47]);
  });

  it('turns each seat into its own home column after position 50, then home at 56', () => {
    expect(spotOf(0, 51, 0)).toMatchObject({ x: 7.5, y: 13.5 });
    expect(spotOf(0, 55, 0)).toMatchObject({ x: 7.5, y: 9.5 });
    expect(spotOf(1, 51, 0)).toMatchObject({ x: 1.5, y: 7.5 });
    expect(spotOf(2, 55, 0)).toMatchObject({ x: 7.5, y: 5.5 });
    expect(spotOf(3, 51, 0)).toMatchObject({ x: 13.5, y: 7.5 });
    const home = spotOf(0, FINISH, 0);
    expect(home.scale).toBe(0.72);
    expect(home.y).toBeCloseTo(8.45);
    // Token i stands (i − 1.5) × 0.34 square sideways: four tokens never overlap.
    expect(Math.abs(home.x - 7.5)).toBeCloseTo(0.51);
    // Tokens 1 and 2 stand 0.17 to either side of 7.5, so their x values add up to 15.
    expect(spotOf(0, FINISH, 1).x + spotOf(0, FINISH, 2).x).toBeCloseTo(15);
  });

  // With two tokens per seat, slots 0 and 1 are in use. They lie at opposite corners, 2.2 squares
  // apart in both directions.
  it('waits in the base at the corner slots, a turbo room on one diagonal', () => {
    expect(spotOf(0, -1, 0)).toMatchObject({ x: 1.9, y: 10.9 });
    expect(spotOf(0, -1, 1)).toMatchObject({ x: 4.1, y: 13.1 });
    expect(spotOf(2, -1, 2)).toMatchObject({ x: 13.1, y: 1.9 });
  });

  it('groups tokens of two seats on one track square, never in home columns', () => {
    // Both stand on track square 41: seat 0 at 40 + 1 and seat 1 at 1 + 40. The key must depend on
    // the square and not on the seat, or the tokens would be drawn on top of each other.
    expect(spotOf(0, 1, 0).key).toBe(spotOf(1, 40, 1).key);
    expect(spotOf(0, 52, 0).key).not.toBe(spotOf(1, 52, 0).key);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
  ])('spreads %i tokens on one square into %i distinct places for up to four', (count, length) => {
    const offsets = stackOffsets(count);
    expect(offsets).toHaveLength(length);
    // Five tokens still get five offsets, but distinct places are required for up to four.
    if (count <= 4) expect(new Set(offsets.map((o) => `${o.x},${o.y}`)).size).toBe(count);
  });
});

describe('power-up targets', () => {
  // A warp goes to the next safe position strictly ahead, so 8 leads to 13 and not to itself. 47
  // is the last one on the track, and tokens in the base or the home column have no target.
  it.each([
    [0, 8],
    [8, 13],
    [40, 47],
    [46, 47],
    [47, null],
    [50, null],
    [-1, null],
    [51, null],
  ])('a token at %i warps to %p', (p, to) => {
    expect(warpTarget(p)).toBe(to);
  });

  it('offers Barrier to unshielded tokens on the track and Warp to tokens with a star ahead', () => {
    const tokens = [
      { p: -1, shield: 0 },
      { p: 10, shield: 2 },
      { p: 48, shield: 0 },
      { p: 52, shield: 0 },
    ];
    // The results are token indexes. Token 0 is in the base, token 1 is already shielded and token
    // 3 is in its home column, which leaves token 2.
    expect(eligible('bar', tokens)).toEqual([2]);
    // A shield does not prevent a warp: token 1 can go from 10 to 13, while token 2 at 48 is past
    // the last star.
    expect(eligible('warp', tokens)).toEqual([1]);
  });
});

describe('scoring and stored settings', () => {
  // The prize is 3.2 times the stake and a capture pays a tenth of it: 250 gives 800 and 25.
  it.each([
    [50, 160, 5],
    [100, 320, 10],
    [250, 800, 25],
    [500, 1600, 50],
    [1000, 3200, 100],
  ])('a %i-coin room quotes a win bonus of %i and %i per capture', (stake, prize, bounty) => {
    expect(prizeOf(stake)).toBe(prize);
    expect(bountyOf(stake)).toBe(bounty);
  });

  // A stored stake must be a number that matches a room. 75 matches none and '250' is text, so
  // both fall back to 100.
  it.each([
    [75, 100],
    ['250', 100],
    [250, 250],
    [undefined, 100],
  ])('a stored stake %p reads as %i', (raw, stake) => {
    expect(readStake(raw)).toBe(stake);
  });

  it.each([
    ['classic', 'classic'],
    ['CLASSIC', 'turbo'],
    [4, 'turbo'],
  ])('a stored room %p reads as %s', (raw, room) => {
    expect(readRoom(raw)).toBe(room);
  });

  it('counts rooms entered only as a whole number of at least 0', () => {
    expect([3, -1, 2.5, '4'].map(readRound)).toEqual([3, 0, 0, 0]);
  });

  it('shuffles every item exactly once', () => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    // A draw fixed at 0 makes the order repeatable. The input must stay untouched: shuffling in
    // place would make mixed and names the same array and fail the last check.
    const mixed = shuffle(names, () => 0);
    expect([...mixed].sort()).toEqual(names);
    expect(mixed).not.toEqual(names);
  });
});

describe('reading the server view', () => {
  it('reads a view in phase pick with its moves and a launch landing on 0', () => {
    const read = readView(
      view({ phase: 'pick', moves: [{ token: 1, from: -1, to: 0 }], events: [{ kind: 'move', seat: 2, token: 0, from: -1, to: 33 }] }),
      2,
    );
    expect(read?.moves).toEqual([{ token: 1, from: -1, to: 0 }]);
    expect(read?.events).toEqual([{ kind: 'move', seat: 2, token: 0, from: -1, to: 0 }]);
  });

  it('reads power flags as 1 or 0 and a winner in phase over', () => {
    const players = [seat(0, [56, 56]), seat(1, [3, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])];
    const read = readView(view({ phase: 'over', winner: 0, bounty: 20, players: players.map((p) => ({ ...p, powers: { od: true, bar: false } })) }), 2);
    expect(read).toMatchObject({ phase: 'over', winner: 0, bounty: 20 });
    // done is counted from the two tokens at 56, although the raw seat says 0. The missing warp
    // flag reads as 0, like a false one.
    expect(read?.players[0]).toMatchObject({ done: 2, powers: { od: 1, bar: 0, warp: 0 } });
  });

  // A bad bounty becomes 0 and the rest of the view stays usable. 2 ** 53 is one above the largest
  // safe integer, so it is refused as well.
  it.each([2.5, -10, 2 ** 53, Number.NaN, '20'])('a bounty of %p, on the match or on a capture, is no bounty', (bounty) => {
    const players = [seat(0, [56, 56]), seat(1, [3, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])];
    const capture = { kind: 'capture', seat: 0, token: 0, victimSeat: 1, victimToken: 1, bounty };
    const read = readView(view({ phase: 'over', winner: 0, bounty, players, events: [capture] }), 2);
    expect(read?.bounty).toBe(0);
    expect(read?.events[0]).toMatchObject({ kind: 'capture', bounty: 0 });
  });

  // Each case spoils one part of a view that is otherwise valid, and the whole view is then
  // refused. Positions end at 56 and dice at 6, each seat must appear once, and token indexes stay
  // below the 2 tokens per seat.
  it.each([
    ['a phase it does not know', view({ phase: 'dance' })],
    ['an unknown event kind', view({ events: [{ kind: 'teleport', seat: 0 }] })],
    ['an event of seat 4', view({ events: [{ kind: 'turn', seat: 4 }] })],
    ['a roll of 7', view({ events: [{ kind: 'roll', seat: 0, value: 7 }] })],
    ['a token at 57', view({ players: [seat(0, [57, -1]), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] })],
    ['a token at 3.5', view({ players: [seat(0, [3.5, -1]), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] })],
    ['three tokens in a turbo room', view({ players: [seat(0, [-1, -1, -1]), seat(1, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] })],
    ['two entries for one seat', view({ players: [seat(0, [-1, -1]), seat(0, [-1, -1]), seat(2, [-1, -1]), seat(3, [-1, -1])] })],
    ['three players', view({ players: [seat(0, [-1, -1]), seat(1, [-1, -1]), seat(2, [-1, -1])] })],
    ['phase over without a winner', view({ phase: 'over' })],
    ['phase over with winner 5', view({ phase: 'over', winner: 5 })],
    ['phase pick with no moves', view({ phase: 'pick', moves: [] })],
    ['a move of token 2 in a turbo room', view({ phase: 'pick', moves: [{ token: 2, from: 3, to: 5 }] })],
    ['a capture without a victim', view({ events: [{ kind: 'capture', seat: 0, token: 0, bounty: 10 }] })],
    ['an unknown power-up', view({ events: [{ kind: 'power', seat: 1, power: 'laser' }] })],
    ['no view at all', null],
  ])('%s reads as impossible', (_name, raw) => {
    expect(readView(raw, 2)).toBeNull();
  });
});

describe('token landings and trails', () => {
  /** The squash of one landing, sampled every `frameMs` for a second. */
  const landing = (frameMs: number): number[] => {
    const landings = createLandings();
    landings.kick('0:0');
    const samples: number[] = [];
    for (let t = 0; t < 1000; t += frameMs) {
      landings.step(frameMs);
      samples.push(landings.squashOf('0:0'));
    }
    return samples;
  };

  it('flattens first, rebounds past rest into a stretch and settles within a second', () => {
    const samples = landing(16);
    const low = Math.min(...samples);
    const lowAt = samples.indexOf(low);
    expect(low).toBeLessThan(-0.1);
    expect(low).toBeGreaterThan(-0.3);
    // Searched from the lowest sample on, so the stretch must come after the squash and not before
    // it.
    expect(Math.max(...samples.slice(lowAt))).toBeGreaterThan(0.01);
    // Exactly 0 and not just close to it: a decaying spring has to be set to rest at some point.
    expect(samples.at(-1)).toBe(0);
  });

  it('moves the same whatever the frame rate', () => {
    const at = (frameMs: number, ms: number): number => {
      const spring: Spring = { x: 0, v: -5 };
      for (let t = 0; t < ms; t += frameMs) stepSpring(spring, frameMs);
      return spring.x;
    };
    // These times are multiples of 4, 10 and 50 ms, so each frame length ends at the same moment
    // and the positions can be compared.
    for (const ms of [100, 200, 400]) {
      expect(at(50, ms)).toBeCloseTo(at(10, ms), 2);
      expect(at(4, ms)).toBeCloseTo(at(10, ms), 2);
    }
  });

  it('drops sparks at a steady rate whatever the frame size, within the allowance, and lets them fade out', () => {
    const count = (frameMs: number): number => {
      // An allowance of 1,000 is far above what half a second drops, so it does not affect the
      // count.
      const trail = createTrail(() => 1000);
      for (let t = 0; t < 500; t += frameMs) trail.emit('0:0', 0, 3, 3, frameMs);
      return trail.sparks.length;
    };
    // Ten frames of 50 ms must drop as many sparks as fifty of 10 ms, so the number follows the
    // elapsed time and not the number of calls.
    expect(count(10)).toBe(count(50));
    expect(count(16)).toBeGreaterThan(20);

    // The allowance is asked for at emission and means sparks that may still be added. A full
    // second would drop more than 5, so it is cut to 5, and at 0 nothing is added while the
    // existing sparks stay.
    let room = 5;
    const trail = createTrail(() => room);
    trail.emit('1:0', 1, 3, 3, 1000);
    expect(trail.sparks).toHaveLength(5);
    room = 0;
    trail.emit('1:0', 1, 3, 3, 1000);
    expect(trail.sparks).toHaveLength(5);
    expect(trail.sparks.every((spark) => spark.seat === 1)).toBe(true);
    // 600 ms outlasts the life of a spark, and expired ones leave the list, which would otherwise
    // keep growing.
    trail.step(600);
    expect(trail.sparks).toHaveLength(0);
  });
});

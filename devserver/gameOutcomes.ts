// Server-decided outcomes of the single-round games: selection checks, the draw and the score.
import { invalid, isObject, type JsonObject } from './http';

/** Draws a number in [0, 1); the dev server's random source, scriptable for tests. */
export type Draw = () => number;

/**
 * The score need not be a whole number: half of a 5-coin bet comes back as 2.5.
 */
export interface Settled {
  outcome: JsonObject;
  /** Stake times the pay of what won; 0 when nothing won. */
  score: number;
}

/**
 * Both methods read the selection afresh, so `settle` refuses a malformed one just as `stakeOf`
 * does. Neither moves coins.
 */
export interface SingleRoundGame {
  /** The stake that the selection adds up to; throws VALIDATION_ERROR for a malformed selection. */
  stakeOf(selection: JsonObject): number;
  /**
   * The number and order of draws are part of each game's behaviour: a scripted source has to
   * supply them in the order the code asks.
   */
  settle(selection: JsonObject, draw: Draw): Settled;
}

/**
 * Every item is equally likely: with four suits a draw of 0.6 gives index 2, the club. The upper
 * clamp covers a source that returns exactly 1, and an empty list ends in the error.
 */
function pick<T>(list: readonly T[], draw: Draw): T {
  const item = list[Math.min(list.length - 1, Math.floor(draw() * list.length))];
  if (item === undefined) throw new Error('empty list');
  return item;
}

/** Reads {bets: {...}} with exactly the given keys' whole non-negative coins (a missing key is 0). */
function betsOf(selection: JsonObject, keys: readonly string[]): Record<string, number> {
  const raw = selection.bets;
  if (!isObject(raw)) throw invalid('"selection.bets" must be an object');
  const bets: Record<string, number> = {};
  // Unknown keys are refused rather than dropped, so a mistyped bet cannot silently vanish from
  // the stake.
  for (const key of Object.keys(raw)) if (!keys.includes(key)) throw invalid(`"selection.bets.${key}" is not a bet of this game`);
  for (const key of keys) {
    // An explicit null counts as 0 too. The result then has a number for every key of the game,
    // and a selection with no coins at all passes with a stake of 0.
    const value = raw[key] ?? 0;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
      throw invalid(`"selection.bets.${key}" must be a whole number of coins`);
    }
    bets[key] = value;
  }
  return bets;
}

const sum = (bets: Record<string, number>): number => Object.values(bets).reduce((total, value) => total + value, 0);
const round2 = (value: number): number => Math.round(value * 100) / 100;

// ── Dragon and tiger ─────────────────────────────────────────────────────────
const DT_ZONES = ['dragon', 'tie', 'tiger'] as const;
const SUITS = ['spade', 'heart', 'club', 'diamond'] as const;

const dragonTiger: SingleRoundGame = {
  stakeOf: (selection) => sum(betsOf(selection, DT_ZONES)),
  settle(selection, draw) {
    const bets = betsOf(selection, DT_ZONES);
    // Each card uses two draws, rank then suit, and the dragon's card comes first. The cards are
    // drawn independently, so both sides can get the same one. Ranks run from 1 to 13.
    const card = () => ({ rank: 1 + Math.floor(draw() * 13), suit: pick(SUITS, draw) });
    const dragon = card();
    const tiger = card();
    // Only the rank decides; suits are for show and never break a tie.
    const result = dragon.rank === tiger.rank ? 'tie' : dragon.rank > tiger.rank ? 'dragon' : 'tiger';
    // A tie pays 12.5 times the tie bet and returns half of both side bets: 10 on tie, 20 on
    // dragon and 5 on tiger give 125 + 12.5 = 137.5. Otherwise only the winning side pays, at
    // double.
    const score =
      result === 'tie'
        ? (bets.tie ?? 0) * 12.5 + ((bets.dragon ?? 0) + (bets.tiger ?? 0)) / 2
        : (bets[result] ?? 0) * 2;
    return { outcome: { dragon, tiger, result }, score };
  },
};

// ── Seven up, seven down ─────────────────────────────────────────────────────
const SUD_ZONES = ['down', 'seven', 'up'] as const;

const sevenUpDown: SingleRoundGame = {
  stakeOf: (selection) => sum(betsOf(selection, SUD_ZONES)),
  settle(selection, draw) {
    const bets = betsOf(selection, SUD_ZONES);
    const dice = [1 + Math.floor(draw() * 6), 1 + Math.floor(draw() * 6)] as const;
    const total = dice[0] + dice[1];
    const zone = total < 7 ? 'down' : total > 7 ? 'up' : 'seven';
    const doubles = dice[0] === dice[1];
    // Seven is odd and so never a double, which means the first two cases cannot overlap. With 10
    // coins on down, 3 and 3 pay 39, while 2 and 3 pay 19.5.
    const pay = zone === 'seven' ? 5.8 : doubles ? 3.9 : 1.95;
    return { outcome: { dice: [...dice], zone, doubles }, score: round2((bets[zone] ?? 0) * pay) };
  },
};

// ── Fruit ring ───────────────────────────────────────────────────────────────
const FRUIT_MULT = { apple: 5, orange: 5, lemon: 5, grape: 5, melon: 10, bell: 15, star: 25, seven: 50 } as const;
/**
 * The accepted bets come from the pay table, so a symbol added there can be bet on at once. The
 * ring's "lucky" has no pay and is refused as a bet.
 */
const FRUITS = Object.keys(FRUIT_MULT) as (keyof typeof FRUIT_MULT)[];
// The 24 slots of the ring; a landing is a slot, so a symbol's chance follows its slots.
const FRUIT_TRACK = [
  'seven', 'apple', 'orange', 'lemon', 'bell', 'apple', 'grape', 'melon', 'orange', 'lucky', 'apple', 'lemon',
  'star', 'grape', 'orange', 'bell', 'apple', 'lemon', 'melon', 'grape', 'lucky', 'orange', 'melon', 'apple',
] as const;

const raduzoFruit: SingleRoundGame = {
  stakeOf: (selection) => sum(betsOf(selection, FRUITS)),
  settle(selection, draw) {
    const bets = betsOf(selection, FRUITS);
    const first = pick(FRUIT_TRACK, draw);
    // The bonus picks come from the 22 slots that are not lucky, so a bonus can't set off another
    // one, and each symbol keeps its weight by slots.
    const fruitSlots = FRUIT_TRACK.filter((slot): slot is keyof typeof FRUIT_MULT => slot !== 'lucky');
    const bonus = first === 'lucky' ? [pick(fruitSlots, draw), pick(fruitSlots, draw)] : [];
    const landed = first === 'lucky' ? bonus : [first];
    // A bonus that lands twice on one symbol pays twice. After lucky, an apple and a bell with 10
    // and 2 coins on them give 50 + 30 = 80.
    const score = landed.reduce((total, symbol) => total + (bets[symbol] ?? 0) * FRUIT_MULT[symbol], 0);
    return { outcome: { first, bonus }, score };
  },
};

// ── Three-reel slot ──────────────────────────────────────────────────────────
const SLOT_PAY = { seven: 200, diamond: 100, bar: 50, bell: 25, grape: 15, lemon: 12, cherry: 10 } as const;
type SlotSymbol = keyof typeof SLOT_PAY;
/**
 * All three reels share this strip. Its order matters as well as its counts, since neighbouring
 * symbols show together in the window.
 */
const STRIP: readonly SlotSymbol[] = [
  'cherry', 'lemon', 'bell', 'grape', 'bar', 'lemon', 'cherry', 'diamond', 'grape', 'seven', 'cherry',
  'lemon', 'bell', 'grape', 'bar', 'lemon', 'cherry', 'diamond', 'grape', 'lemon', 'bell', 'bar',
];
/**
 * Each line names the row it crosses on reels one to three, with 0 at the top: three straight
 * lines, then two diagonals.
 */
const LINES = [
  [1, 1, 1],
  [0, 0, 0],
  [2, 2, 2],
  [0, 1, 2],
  [2, 1, 0],
] as const;
/**
 * Every step divides evenly by the five lines, which keeps line bets and scores whole.
 */
const BET_STEPS = [10, 20, 50, 100, 200, 500, 1000];

/**
 * The stop is the symbol in the middle row; row 0 is the one before it and row 2 the one after.
 * Adding the length avoids a negative index: stop 0, row 0 wraps to index 21, a bar.
 */
function symbolAt(stop: number, row: number): SlotSymbol {
  const symbol = STRIP[(stop + row - 1 + STRIP.length) % STRIP.length];
  if (symbol === undefined) throw new Error('strip');
  return symbol;
}

/** Line bet times the pay of every winning line: three of a kind, or cherries from the first reel. */
export function slotScore(stops: readonly number[], bet: number): number {
  const lineBet = bet / LINES.length;
  let score = 0;
  for (const rows of LINES) {
    const [a, b, c] = rows.map((row, reel) => symbolAt(stops[reel] ?? 0, row));
    // The order of the cases matters: three cherries take their own pay, not the smaller
    // two-cherry one. Each line counts once and lines add up. Stops 9, 9, 9 with a bet of 10 (2
    // per line) give 400 for sevens, 30 for grapes, 20 for cherries and 4 for the diagonal that
    // starts on a cherry: 454.
    if (a === b && b === c && a !== undefined) score += lineBet * SLOT_PAY[a];
    else if (a === 'cherry' && b === 'cherry') score += lineBet * 4;
    else if (a === 'cherry') score += lineBet * 2;
  }
  return score;
}

function slotBet(selection: JsonObject): number {
  const bet = selection.bet;
  if (typeof bet !== 'number' || !BET_STEPS.includes(bet)) throw invalid(`"selection.bet" must be one of ${BET_STEPS.join(', ')}`);
  return bet;
}

const vegas777: SingleRoundGame = {
  stakeOf: slotBet,
  settle(selection, draw) {
    const bet = slotBet(selection);
    // The stops alone describe the round, as every visible symbol follows from them and the strip.
    const stops = [0, 1, 2].map(() => Math.floor(draw() * STRIP.length));
    return { outcome: { stops }, score: slotScore(stops, bet) };
  },
};

// ── Money wheel ──────────────────────────────────────────────────────────────
const SPOTS = ['x2', 'x4', 'x8', 'x10', 'x20', 'x40'] as const;
/**
 * Pays are written as numbers, then turned into the names used as bet keys; the single 0 among the
 * 43 slots becomes the boost.
 */
const WHEEL = [
  40, 2, 4, 8, 2, 4, 2, 10, 2, 4, 2, 8, 2, 20, 2, 4, 2, 10, 2, 4, 2, 0, 2, 4, 8, 2, 10, 2, 4, 2, 20, 2, 8, 2, 4, 2, 10, 2, 4, 8,
  2, 4, 2,
].map((pay) => (pay === 0 ? 'boost' : `x${pay}`));
const MAX_BOOSTS = 3;

const neonWheel: SingleRoundGame = {
  stakeOf: (selection) => sum(betsOf(selection, SPOTS)),
  settle(selection, draw) {
    const bets = betsOf(selection, SPOTS);
    const spins: string[] = [];
    for (;;) {
      const landed = pick(WHEEL, draw);
      // A run of boosts is cut short so that every round ends on a number.
      if (landed === 'boost' && spins.length < MAX_BOOSTS) {
        spins.push(landed);
        continue;
      }
      // A fourth boost in a row is recorded as x2, so the last entry is a number in every round
      // and at most four draws are made.
      spins.push(landed === 'boost' ? 'x2' : landed);
      break;
    }
    // Every spin before the last was a boost, and each doubles the pay. Two boosts and then x10
    // give a factor of 4, so 5 coins on x10 score 5 × 10 × 4 = 200.
    const boost = 2 ** (spins.length - 1);
    const result = spins[spins.length - 1] ?? 'x2';
    return { outcome: { spins, boost }, score: (bets[result] ?? 0) * Number(result.slice(1)) * boost };
  },
};

// ── Rocket ───────────────────────────────────────────────────────────────────
function crashSelection(selection: JsonObject): { stake: number; target: number } {
  const { stake, target } = selection;
  if (typeof stake !== 'number' || !Number.isInteger(stake) || stake < 0) throw invalid('"selection.stake" must be a whole number of coins');
  // A target that changes when rounded to hundredths has too many decimals: 2.5 passes, 1.255 does
  // not.
  if (typeof target !== 'number' || !Number.isFinite(target) || target < 1.1 || target > 100 || round2(target) !== target) {
    throw invalid('"selection.target" must be a multiplier from 1.1 to 100 with at most two decimals');
  }
  return { stake, target };
}

const rocketCrash: SingleRoundGame = {
  stakeOf: (selection) => crashSelection(selection).stake,
  settle(selection, draw) {
    const { stake, target } = crashSelection(selection);
    // About 3 % of flights blow up on the pad; the rest follow a heavy-tailed curve.
    const u = draw();
    // A draw of 0.5 gives 0.97 / 0.5 = 1.94. The chance of reaching a target is about 0.97 divided
    // by it, so 2 is reached in some 48.5 % of flights. A crash at 1 lies below the lowest target
    // of 1.1 and so always loses.
    const crash = u < 0.03 ? 1 : Math.min(1000, Math.max(1, round2(0.97 / (1 - u))));
    // Reaching the target exactly is enough. The pay follows the target, not the crash point: 100
    // coins at 1.5 score 150 even if the rocket flies to 1.94.
    const cashedOut = crash >= target ? target : null;
    return { outcome: { crash, cashedOut }, score: cashedOut === null ? 0 : round2(stake * target) };
  },
};

/**
 * The game objects are private to this module, so a new game can be played only once it has a key
 * here.
 */
export const SINGLE_ROUND_GAMES: Readonly<Record<string, SingleRoundGame>> = {
  'raduzo-fruit': raduzoFruit,
  'vegas-777': vegas777,
  'seven-up-down': sevenUpDown,
  'neon-wheel': neonWheel,
  'dragon-tiger': dragonTiger,
  'rocket-crash': rocketCrash,
};

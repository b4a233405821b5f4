// A four-seat Ludo match run on the server: the player holds seat 0, three bots the others.
import { HttpError, invalid, isObject, type JsonObject } from './http';
import type { Draw } from './gameOutcomes';

/**
 * Ring square where each seat's tokens enter, indexed by seat number. All four are also in
 * SAFE_SQUARES, so a token that has just launched can neither capture nor be captured there.
 */
const START = [40, 1, 14, 27] as const;
const SAFE_SQUARES = new Set([1, 9, 14, 22, 27, 35, 40, 48]);
/**
 * Progress runs from the seat's own entry: 0 to 50 lie on the shared ring of 52 squares, 51 to 55
 * are beyond the reach of captures, and 56 is home.
 */
const LAST_TRACK = 50;
const FINISH = 56;
const SEATS = [0, 1, 2, 3] as const;
const POWERS = ['od', 'bar', 'warp'] as const;
type Power = (typeof POWERS)[number];

/**
 * Tokens per seat in each room; a seat wins once that many are home.
 */
export const LUDO_ROOMS = { turbo: 2, classic: 4 } as const;
export type LudoRoom = keyof typeof LUDO_ROOMS;

interface Token {
  /**
   * -1 before launch, then steps from the seat's own entry up to FINISH, so equal values of two
   * seats mean different squares.
   */
  p: number;
  /**
   * Turn starts of its own seat left until protection ends; 0 means it can be captured.
   */
  shield: number;
}

interface Seat {
  seat: number;
  tokens: Token[];
  powers: Record<Power, number>;
  stash: number;
}

interface Move {
  token: number;
  from: number;
  to: number;
}

export interface LudoMatch {
  readonly roundId: string;
  readonly userId: string;
  readonly stake: number;
  readonly seats: Seat[];
  turn: number;
  forced: boolean;
  /**
   * Sixes rolled since the turn began. Only startTurn resets it, so sixes on either side of a
   * capture's bonus roll still add up.
   */
  sixes: number;
  phase: 'roll' | 'pick' | 'over';
  moves: Move[];
  roll: number;
  winner: number | null;
  forfeited: boolean;
  events: JsonObject[];
  /** The reward of the final answer, kept so a later look at the match pays nothing twice. */
  reward?: JsonObject;
}

/**
 * Four stakes less a fifth: a stake of 100 gives 320.
 */
export const prizeOf = (stake: number): number => Math.round(stake * 4 * 0.8);
/**
 * A tenth of the stake with a floor of 5: a stake of 100 gives 10, a stake of 20 gives 5 rather
 * than 2.
 */
export const bountyOf = (stake: number): number => Math.max(5, Math.round(stake * 0.1));

/**
 * Maps a seat's progress to the shared ring, wrapping at 52. Seat 0 at 5 stands on square 45, and
 * so does seat 3 at 18; seat 0 at 13 wraps to square 1.
 */
const trackSquare = (seat: number, p: number): number => ((START[seat] ?? 0) + p) % 52;
const onTrack = (token: Token): boolean => token.p >= 0 && token.p <= LAST_TRACK;

/**
 * Looks a seat up by array position, so the seats array must stay in seat order.
 */
function seatOf(match: LudoMatch, seat: number): Seat {
  const found = match.seats[seat];
  if (found === undefined) throw new Error(`no seat ${seat}`);
  return found;
}

export function newLudoMatch(roundId: string, userId: string, stake: number, room: LudoRoom): LudoMatch {
  const seats = SEATS.map((seat) => ({
    seat,
    tokens: Array.from({ length: LUDO_ROOMS[room] }, () => ({ p: -1, shield: 0 })),
    powers: { od: 1, bar: 1, warp: 1 },
    stash: 0,
  }));
  const match: LudoMatch = {
    roundId,
    userId,
    stake,
    seats,
    turn: 0,
    forced: false,
    sixes: 0,
    phase: 'roll',
    moves: [],
    roll: 0,
    winner: null,
    forfeited: false,
    events: [],
  };
  startTurn(match, 0);
  return match;
}

function legalMoves(seat: Seat, roll: number): Move[] {
  const moves: Move[] = [];
  seat.tokens.forEach((token, index) => {
    if (token.p === -1) {
      // Only a six launches, and the launch uses up the whole roll: the token lands on 0, not 6.
      if (roll === 6) moves.push({ token: index, from: -1, to: 0 });
    } else if (token.p < FINISH && token.p + roll <= FINISH) {
      // Home needs an exact roll: from 53 a 3 reaches 56, while a 4 would overshoot and is not
      // offered.
      moves.push({ token: index, from: token.p, to: token.p + roll });
    }
  });
  return moves;
}

/** Lone, unshielded rival tokens on the square a move ends on; safe squares and pairs protect. */
function victimsAt(match: LudoMatch, seat: number, to: number): { seat: number; token: number }[] {
  if (to > LAST_TRACK) return [];
  const square = trackSquare(seat, to);
  if (SAFE_SQUARES.has(square)) return [];
  const victims: { seat: number; token: number }[] = [];
  for (const rival of match.seats) {
    if (rival.seat === seat) continue;
    // Tokens are counted per rival seat, so two of one seat shield each other, while single tokens
    // of two different seats on the square are both captured.
    const here = rival.tokens.flatMap((token, index) => (onTrack(token) && trackSquare(rival.seat, token.p) === square ? [index] : []));
    const [only] = here;
    if (here.length === 1 && only !== undefined && (rival.tokens[only]?.shield ?? 0) === 0) victims.push({ seat: rival.seat, token: only });
  }
  return victims;
}

function startTurn(match: LudoMatch, seat: number): void {
  match.turn = seat;
  match.sixes = 0;
  // Shields tick down only when their owner's turn starts. A barrier set to 2 drops to 1 at the
  // next own turn and to 0 at the one after, so it covers two rounds of rival moves.
  for (const token of seatOf(match, seat).tokens) token.shield = Math.max(0, token.shield - 1);
  match.events.push({ kind: 'turn', seat });
}

function done(seat: Seat): number {
  return seat.tokens.filter((token) => token.p === FINISH).length;
}

/** Moves a token; answers whether the seat rolls again (a capture or a token home). */
function applyMove(match: LudoMatch, seat: number, move: Move): boolean {
  const owner = seatOf(match, seat);
  const token = owner.tokens[move.token];
  if (token === undefined) return false;
  // The token moves before victims are looked up; victimsAt skips the mover's own seat, so this
  // order does not affect the result.
  token.p = move.to;
  match.events.push({ kind: 'move', seat, token: move.token, from: move.from, to: move.to });
  let again = false;
  for (const victim of victimsAt(match, seat, move.to)) {
    const lost = seatOf(match, victim.seat).tokens[victim.token];
    if (lost === undefined) continue;
    lost.p = -1;
    lost.shield = 0;
    const bounty = bountyOf(match.stake);
    owner.stash += bounty;
    match.events.push({ kind: 'capture', seat, token: move.token, victimSeat: victim.seat, victimToken: victim.token, bounty });
    again = true;
  }
  if (move.to === FINISH) {
    match.events.push({ kind: 'home', seat, token: move.token });
    again = true;
  }
  // The winner is set here while the turn stays put; finishMove sees the phase and starts no
  // further turn.
  if (done(owner) === owner.tokens.length) {
    match.phase = 'over';
    match.winner = seat;
  }
  return again;
}

/** Captures first, then a token home, then a launch, then the token furthest along. */
function bestMove(match: LudoMatch, seat: number, moves: readonly Move[]): Move | undefined {
  const rank = (move: Move): number =>
    (victimsAt(match, seat, move.to).length > 0 ? 1000 : 0) + (move.to === FINISH ? 500 : 0) + (move.from === -1 ? 200 : 0) + move.to;
  // Sorts a copy, as the list may be the match's own moves. A capture landing on 30 ranks 1030, a
  // token home 556, a launch 200 and a plain step to 30 just 30. Ties keep list order, so the
  // lower token index wins; an empty list gives undefined.
  return [...moves].sort((a, b) => rank(b) - rank(a))[0];
}

function nextSeat(match: LudoMatch): void {
  startTurn(match, (match.turn + 1) % 4);
}

/** Rolls for the seat on turn; answers the legal moves, or none when the turn went on. */
function roll(match: LudoMatch, draw: Draw): Move[] {
  const seat = match.turn;
  // The draw must lie from 0 up to but not including 1 for a value of 1 to 6; 0.5 gives 4. An
  // armed six takes no draw at all.
  const value = match.forced ? 6 : 1 + Math.floor(draw() * 6);
  match.forced = false;
  match.roll = value;
  match.events.push({ kind: 'roll', seat, value });
  if (value === 6) match.sixes += 1;
  // The third six passes the turn before any move is offered, and a forced six counts towards it.
  // Moves already made in the turn stand.
  if (match.sixes === 3) {
    match.events.push({ kind: 'bust', seat });
    nextSeat(match);
    return [];
  }
  const moves = legalMoves(seatOf(match, seat), value);
  if (moves.length === 0) {
    match.events.push({ kind: 'nomove', seat, value });
    // A six that no token can use still keeps the turn, so the same seat rolls again.
    if (value !== 6) nextSeat(match);
  }
  return moves;
}

function finishMove(match: LudoMatch, move: Move): void {
  const again = applyMove(match, match.turn, move);
  if (match.phase === 'over') return;
  // The seat keeps the turn after a six, a capture or a token home; the sixes count carries over
  // because startTurn is not called.
  if (!again && match.roll !== 6) nextSeat(match);
}

/** Plays bots until the player must decide or the match ends. */
function playBots(match: LudoMatch, draw: Draw): void {
  // The cap ends the loop even if the draws never bring the turn back to seat 0.
  for (let guard = 0; guard < 10_000 && match.phase !== 'over'; guard += 1) {
    if (match.turn === 0) {
      match.phase = 'roll';
      return;
    }
    const moves = roll(match, draw);
    const move = bestMove(match, match.turn, moves);
    if (move !== undefined) finishMove(match, move);
  }
}

function tokenIndex(action: JsonObject, player: Seat): number {
  const token = action.token;
  if (typeof token !== 'number' || !Number.isInteger(token) || token < 0 || token >= player.tokens.length) {
    throw invalid('"action.token" must name one of your tokens');
  }
  return token;
}

function applyPower(match: LudoMatch, action: JsonObject): void {
  const player = seatOf(match, 0);
  const power = POWERS.find((key) => key === action.power);
  if (power === undefined) throw invalid('"action.power" must be one of od, bar, warp');
  // Each power is marked used only after its checks pass, so a refused request costs nothing.
  if (player.powers[power] < 1) throw new HttpError(409, 'CONFLICT', 'That power-up is used up');
  if (power === 'od') {
    if (match.forced) throw new HttpError(409, 'CONFLICT', 'Overdrive is already armed');
    match.forced = true;
    player.powers.od = 0;
    match.events.push({ kind: 'power', seat: 0, power });
    return;
  }
  const index = tokenIndex(action, player);
  const token = player.tokens[index];
  if (token === undefined || !onTrack(token)) throw invalid('That token is not on the track');
  if (power === 'bar') {
    if (token.shield > 0) throw invalid('That token already has a barrier');
    token.shield = 2;
    player.powers.bar = 0;
    match.events.push({ kind: 'power', seat: 0, power, token: index });
    return;
  }
  let to = token.p + 1;
  // Walks ahead to the next safe square: from progress 0 (square 40) it stops at 8 (square 48).
  // The last one for seat 0 is at 47, so from there on it is refused. A safe square holds no
  // victims, which is why applyMove is not needed.
  while (to <= LAST_TRACK && !SAFE_SQUARES.has(trackSquare(0, to))) to += 1;
  if (to > LAST_TRACK) throw invalid('No star square lies ahead of that token');
  token.p = to;
  player.powers.warp = 0;
  match.events.push({ kind: 'power', seat: 0, power, token: index, to });
}

/** Applies the player's decision; throws VALIDATION_ERROR or CONFLICT for one the match refuses. */
export function applyLudoAction(match: LudoMatch, action: unknown, draw: Draw): void {
  if (!isObject(action)) throw invalid('"action" must be an object');
  const type = action.type;
  // A look at where the match stands, after the page lost an answer: nothing moves.
  if (type === 'sync') {
    match.events = [];
    return;
  }
  if (match.phase === 'over') throw new HttpError(409, 'CONFLICT', 'The match is over');
  // A fresh array rather than an emptied one, because ludoView hands out the array itself and an
  // earlier view must keep its events.
  match.events = [];
  if (type === 'forfeit') {
    match.forfeited = true;
    match.phase = 'over';
    // The bot with the most tokens home wins; on a tie the stable sort leaves the lowest seat
    // number first.
    match.winner = [1, 2, 3].sort((a, b) => done(seatOf(match, b)) - done(seatOf(match, a)))[0] ?? 1;
    return;
  }
  if (type === 'power') {
    if (match.phase !== 'roll') throw new HttpError(409, 'CONFLICT', 'Power-ups come before the roll');
    applyPower(match, action);
    // Returns before playBots: a power does not use up the roll, and the phase stays "roll".
    return;
  }
  if (type === 'roll') {
    if (match.phase !== 'roll') throw new HttpError(409, 'CONFLICT', 'Pick a token to move');
    const moves = roll(match, draw);
    if (moves.length > 0) {
      match.phase = 'pick';
      match.moves = moves;
      return;
    }
  } else if (type === 'move') {
    if (match.phase !== 'pick') throw new HttpError(409, 'CONFLICT', 'Roll the dice first');
    // A null token lets the server choose with the bots' ranking; otherwise the index must match
    // one of the moves offered by the last roll.
    const move =
      action.token === null
        ? bestMove(match, 0, match.moves)
        : match.moves.find((candidate) => candidate.token === tokenIndex(action, seatOf(match, 0)));
    if (move === undefined) throw invalid('That token cannot move with this roll');
    match.moves = [];
    finishMove(match, move);
  } else {
    throw invalid('"action.type" must be one of roll, move, power, forfeit, sync');
  }
  // Reached after a move or a roll without moves. If the player still has the turn, playBots only
  // sets the phase back to "roll".
  playBots(match, draw);
}

/** The match as the page sees it after the latest decision. */
export function ludoView(match: LudoMatch): JsonObject {
  const view: JsonObject = {
    events: match.events,
    phase: match.phase,
    moves: match.phase === 'pick' ? match.moves : [],
    players: match.seats.map((seat) => ({
      seat: seat.seat,
      done: done(seat),
      powers: { ...seat.powers },
      tokens: seat.tokens.map((token) => ({ ...token })),
    })),
    forced: match.forced,
    turn: match.turn,
  };
  if (match.phase === 'over') {
    view.winner = match.winner;
    view.bounty = seatOf(match, 0).stash;
  }
  return view;
}

/** The XP on top of the entry's: the win bonus and the player's bounties; nothing for a forfeit. */
export function ludoScore(match: LudoMatch): number {
  // A forfeit drops the bounties too, while a lost match still pays them. A win at stake 100 with
  // two captures gives 320 + 20 = 340.
  if (match.forfeited) return 0;
  return (match.winner === 0 ? prizeOf(match.stake) : 0) + seatOf(match, 0).stash;
}

// Reading the server's view of a match: anything impossible reads as null, so
// the page ends the match instead of drawing garbage.

import { FINISH, POWERS, type Power } from './model';

export type LudoPhase = 'roll' | 'pick' | 'over';

/**
 * Positions run from -1, a token not yet launched, to FINISH.
 */
export interface LudoMove {
  readonly token: number;
  readonly from: number;
  readonly to: number;
}

/**
 * `done` is counted from the token positions, not taken from the server, so the two cannot
 * disagree.
 */
export interface LudoPlayerView {
  readonly seat: number;
  readonly done: number;
  readonly powers: Readonly<Record<Power, number>>;
  readonly tokens: readonly { readonly p: number; readonly shield: number }[];
}

/**
 * In a power event `token` is null for `od`, and `to` is set for `warp` alone.
 */
export type LudoEvent =
  | { readonly kind: 'turn'; readonly seat: number }
  | { readonly kind: 'power'; readonly seat: number; readonly power: Power; readonly token: number | null; readonly to: number | null }
  | { readonly kind: 'roll'; readonly seat: number; readonly value: number }
  | { readonly kind: 'bust'; readonly seat: number }
  | { readonly kind: 'nomove'; readonly seat: number; readonly value: number }
  | { readonly kind: 'move'; readonly seat: number; readonly token: number; readonly from: number; readonly to: number }
  | { readonly kind: 'capture'; readonly seat: number; readonly token: number; readonly victimSeat: number; readonly victimToken: number; readonly bounty: number }
  | { readonly kind: 'home'; readonly seat: number; readonly token: number };

/**
 * The fields depend on the phase: `moves` has entries in `pick` and is empty otherwise, and
 * `winner` is a seat in `over` and null otherwise.
 */
export interface LudoView {
  readonly events: readonly LudoEvent[];
  readonly phase: LudoPhase;
  readonly moves: readonly LudoMove[];
  readonly players: readonly LudoPlayerView[];
  readonly forced: boolean;
  readonly turn: number;
  readonly winner: number | null;
  readonly bounty: number;
}

type Fields = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because `typeof` calls them objects too.
 */
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Both bounds are inclusive. The integer test also turns away NaN, the infinities and fractions
 * such as 2.5.
 */
const whole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
const isSeat = (value: unknown): value is number => whole(value, 0, 3);
const isPosition = (value: unknown): value is number => whole(value, -1, FINISH);
/** Bounty XP is whole and never negative; anything else counts as none. */
const readBounty = (value: unknown): number => (whole(value, 0, Number.MAX_SAFE_INTEGER) ? value : 0);

/**
 * Rebuilds an event from its checked fields, so extra properties never get through. A null from
 * here makes `readView` reject the whole view, because skipping one event would leave a gap in the
 * sequence to be played.
 */
function readEvent(raw: unknown, count: number): LudoEvent | null {
  if (!isRecord(raw) || !isSeat(raw.seat)) return null;
  const seat = raw.seat;
  // With four tokens a seat this accepts 0 to 3.
  const isToken = (value: unknown): value is number => whole(value, 0, count - 1);
  switch (raw.kind) {
    case 'turn':
    case 'bust':
      return { kind: raw.kind, seat };
    case 'roll':
    case 'nomove':
      return whole(raw.value, 1, 6) ? { kind: raw.kind, seat, value: raw.value } : null;
    case 'power': {
      // Searching the known powers yields a value typed as `Power`; any other string leaves
      // `undefined` and the event is refused.
      const power = POWERS.find((key) => key === raw.power);
      if (power === undefined) return null;
      if (power === 'od') return { kind: 'power', seat, power, token: null, to: null };
      if (!isToken(raw.token)) return null;
      if (power === 'warp') return isPosition(raw.to) ? { kind: 'power', seat, power, token: raw.token, to: raw.to } : null;
      return { kind: 'power', seat, power, token: raw.token, to: null };
    }
    case 'move':
      // A launch lands on 0 whatever its "to" says.
      if (!isToken(raw.token) || !isPosition(raw.from)) return null;
      if (raw.from === -1) return { kind: 'move', seat, token: raw.token, from: -1, to: 0 };
      return isPosition(raw.to) ? { kind: 'move', seat, token: raw.token, from: raw.from, to: raw.to } : null;
    case 'capture': {
      if (!isToken(raw.token) || !isSeat(raw.victimSeat) || !isToken(raw.victimToken)) return null;
      // Seats and tokens must be valid, but a bad bounty merely becomes 0, since it is a figure
      // and not a place on the board.
      return { kind: 'capture', seat, token: raw.token, victimSeat: raw.victimSeat, victimToken: raw.victimToken, bounty: readBounty(raw.bounty) };
    }
    case 'home':
      return isToken(raw.token) ? { kind: 'home', seat, token: raw.token } : null;
    default:
      return null;
  }
}

/**
 * The token list must hold exactly `count` entries. One bad position refuses the player, whereas
 * faulty shields and powers fall back to 0.
 */
function readPlayer(raw: unknown, count: number): LudoPlayerView | null {
  if (!isRecord(raw) || !isSeat(raw.seat) || !Array.isArray(raw.tokens) || raw.tokens.length !== count) return null;
  const tokens: { p: number; shield: number }[] = [];
  for (const token of raw.tokens) {
    if (!isRecord(token) || !isPosition(token.p)) return null;
    // Rounded to a whole number: 2.6 becomes 3 and 0.4 becomes 0. Negative, infinite or
    // non-numeric values also give 0.
    const shield = typeof token.shield === 'number' && Number.isFinite(token.shield) && token.shield > 0 ? Math.round(token.shield) : 0;
    tokens.push({ p: token.p, shield });
  }
  const powersRaw = isRecord(raw.powers) ? raw.powers : {};
  // Reduces each power to one use or none: true, 1 and 3 all give 1, while 0.5, a missing value
  // and the string "1" give 0.
  const uses = (value: unknown): number => (value === true || (typeof value === 'number' && value >= 1) ? 1 : 0);
  const powers = { od: uses(powersRaw.od), bar: uses(powersRaw.bar), warp: uses(powersRaw.warp) };
  const done = tokens.filter((token) => token.p === FINISH).length;
  return { seat: raw.seat, done, powers, tokens };
}

/** The view of a match with `count` tokens a seat, or null when it cannot be drawn. */
export function readView(raw: unknown, count: number): LudoView | null {
  if (!isRecord(raw)) return null;
  const phase = raw.phase;
  if (phase !== 'roll' && phase !== 'pick' && phase !== 'over') return null;
  // Missing or null events mean that nothing happened; anything else that is not a list refuses
  // the view.
  const rawEvents = raw.events ?? [];
  if (!Array.isArray(rawEvents)) return null;
  const events: LudoEvent[] = [];
  for (const item of rawEvents) {
    const event = readEvent(item, count);
    if (event === null) return null;
    events.push(event);
  }
  if (!Array.isArray(raw.players) || raw.players.length !== 4) return null;
  const players: LudoPlayerView[] = [];
  for (const item of raw.players) {
    const player = readPlayer(item, count);
    // Four players with distinct seats from 0 to 3 mean each seat is present exactly once. The
    // order is kept as received, so look a player up by `seat` and not by index.
    if (player === null || players.some((other) => other.seat === player.seat)) return null;
    players.push(player);
  }
  let moves: LudoMove[] = [];
  // Moves are examined only in `pick`, so whatever is sent along in other phases is ignored and
  // cannot refuse the view.
  if (phase === 'pick') {
    if (!Array.isArray(raw.moves)) return null;
    for (const item of raw.moves) {
      if (!isRecord(item) || !whole(item.token, 0, count - 1) || !isPosition(item.from) || !isPosition(item.to)) return null;
      moves.push({ token: item.token, from: item.from, to: item.to });
    }
    // A pick without a single move would leave the player nothing to choose, so it is refused.
    if (moves.length === 0) return null;
  } else moves = [];
  // An unreadable turn falls back to seat 0 and does not refuse the view, unlike the winner below,
  // which a finished match must name.
  const turn = isSeat(raw.turn) ? raw.turn : 0;
  let winner: number | null = null;
  if (phase === 'over') {
    if (!isSeat(raw.winner)) return null;
    winner = raw.winner;
  }
  // Only a literal true counts as forced; 1 or "true" reads as false.
  return { events, phase, moves, players, forced: raw.forced === true, turn, winner, bounty: readBounty(raw.bounty) };
}

// The page's match record: seats with their names, faces, tokens and power-ups.

import { POWERS, ROOMS, SEATS, shuffle, type Power, type Room } from './model';

export const PLAYER_NAME = 'YOU';
export const PLAYER_AVATAR = '😎';
export const BOT_NAMES = ['Zara', 'Kabir', 'Riya', 'Aryan', 'Ishaan', 'Meera', 'Vihaan', 'Tara', 'Neel', 'Anaya', 'Rohan', 'Sana', 'Dev', 'Kiara'] as const;
export const BOT_AVATARS = ['🦊', '🐼', '👾', '🐯', '🦄', '🤖', '🐸', '🐙', '🦁', '🐺'] as const;
/**
 * Indexed by seat, so the order must match SEATS; seat 0 is the player.
 */
export const SEAT_COLORS = ['#00F0FF', '#FF2E93', '#FFE259', '#39FF88'] as const;

export interface MatchToken {
  index: number;
  /**
   * -1 in base, 0 to 50 on the track counted from the seat's own start, 51 to 55 in the home
   * column, 56 home.
   */
  p: number;
  /**
   * Turns of protection left; playEvent sets it to 2 and lowers it at each turn of its seat.
   */
  shield: number;
}

export interface MatchSeat {
  readonly seat: number;
  readonly bot: boolean;
  readonly name: string;
  readonly avatar: string;
  done: number;
  stash: number;
  powers: Record<Power, number>;
  tokens: MatchToken[];
}

export interface Match {
  readonly stake: number;
  readonly room: Room;
  readonly count: number;
  readonly seats: MatchSeat[];
  turn: number;
  /**
   * Sixes the player rolled this turn; bot sixes are not counted, and each turn event resets it.
   */
  sixes: number;
  forced: boolean;
  combo: number;
  /** A combo point was earned during the player's current turn. */
  comboThisTurn: boolean;
  readonly roundId: string;
  winner: number;
  over: boolean;
  readonly preview: boolean;
}

/**
 * Shuffled names and faces are handed out by seat - 1, so no two bots share one. A preview starts
 * with over already true, which keeps it from counting as live in play.ts.
 */
export function newMatch(stake: number, room: Room, roundId: string, preview: boolean, mix: <T>(items: readonly T[]) => T[] = shuffle): Match {
  const names = mix(BOT_NAMES);
  const faces = mix(BOT_AVATARS);
  const count = ROOMS[room];
  const seats = SEATS.map((seat) => ({
    seat,
    bot: seat !== 0,
    name: seat === 0 ? PLAYER_NAME : (names[seat - 1] ?? 'Bot'),
    avatar: seat === 0 ? PLAYER_AVATAR : (faces[seat - 1] ?? '🤖'),
    done: 0,
    stash: 0,
    powers: Object.fromEntries(POWERS.map((power) => [power, 1])) as Record<Power, number>,
    tokens: Array.from({ length: count }, (_, index) => ({ index, p: -1, shield: 0 })),
  }));
  return { stake, room, count, seats, turn: 0, sixes: 0, forced: false, combo: 0, comboThisTurn: false, roundId, winner: -1, over: preview, preview };
}

/**
 * An out-of-range seat falls back to seat 0 instead of failing.
 */
export function seatOf(match: Match, seat: number): MatchSeat {
  const found = match.seats[seat] ?? match.seats[0];
  if (found === undefined) throw new Error('a match has four seats');
  return found;
}

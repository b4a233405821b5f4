// Messages from a game page: the envelope and the acceptance check every message passes first.
import { isJsonObject, isRoundId, ownField, type JsonObject } from '../api/gameRecords';

export const GAME_MESSAGE_SOURCE = 'vumteko-game';

export const GAME_MESSAGE_TYPES = [
  'ready',
  'REQUEST_PLAY_ROUND',
  'LUDO_ACTION',
  'round_end',
  'win',
  'haptic',
  'open_recharge',
  'open_roadmap',
] as const;
export type GameMessageType = (typeof GAME_MESSAGE_TYPES)[number];

/** The payload as the page sent it, extra keys included. */
export type GamePayload<Known extends object = object> = JsonObject & Readonly<Known>;

export type GameEvent =
  | { readonly type: 'ready'; readonly payload: GamePayload }
  | {
      readonly type: 'REQUEST_PLAY_ROUND';
      readonly payload: GamePayload<{ requestId: string; entryCoins: number; selection: JsonObject }>;
    }
  | { readonly type: 'LUDO_ACTION'; readonly payload: GamePayload<{ requestId: string; roundId: string; action: JsonObject }> }
  | { readonly type: 'round_end'; readonly payload: GamePayload<{ roundId: string }> }
  | { readonly type: 'win'; readonly payload: GamePayload<{ roundId: string; amount: number }> }
  | { readonly type: 'haptic'; readonly payload: GamePayload<{ kind: string }> }
  | { readonly type: 'open_recharge'; readonly payload: GamePayload }
  | { readonly type: 'open_roadmap'; readonly payload: GamePayload };

/** One page message as the page posts it. */
export interface GameMessage {
  readonly source: typeof GAME_MESSAGE_SOURCE;
  readonly game: string;
  readonly type: GameMessageType;
  readonly payload: JsonObject;
  /** The page's clock; the client does not read it. */
  readonly ts: number;
}

export interface AcceptedGameMessage {
  readonly game: string;
  readonly event: GameEvent;
}

const isText = (value: unknown): value is string => typeof value === 'string';
// Pages send ids as fresh UUIDs; the bound keeps a page from handing the server unbounded keys.
const isId = isRoundId;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const anyPayload = (): boolean => true;

type PayloadCheck = (payload: JsonObject) => boolean;

const has = (payload: JsonObject, key: string, test: (value: unknown) => boolean): boolean => test(ownField(payload, key));

// A Map, so that names every object inherits ("constructor", "toString", "__proto__") are no type.
const PAYLOAD_CHECKS: ReadonlyMap<string, PayloadCheck> = new Map<GameMessageType, PayloadCheck>([
  ['ready', anyPayload],
  [
    'REQUEST_PLAY_ROUND',
    (p) => has(p, 'requestId', isId) && has(p, 'entryCoins', isNumber) && has(p, 'selection', isJsonObject),
  ],
  ['LUDO_ACTION', (p) => has(p, 'requestId', isId) && has(p, 'roundId', isId) && has(p, 'action', isJsonObject)],
  ['round_end', (p) => has(p, 'roundId', isId)],
  ['win', (p) => has(p, 'roundId', isId) && has(p, 'amount', isNumber)],
  ['haptic', (p) => has(p, 'kind', isText)],
  ['open_recharge', anyPayload],
  ['open_roadmap', anyPayload],
]);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The game id and event of a page message, or null when any check fails; never throws.
 * Checks run in a fixed order: JSON, a plain object, the source, the game, a known type, a
 * plain-object payload, then the type's own payload check.
 */
export function parseGameMessage(text: unknown): AcceptedGameMessage | null {
  if (typeof text !== 'string') return null;
  const envelope = parseJson(text);
  if (!isJsonObject(envelope)) return null;
  if (ownField(envelope, 'source') !== GAME_MESSAGE_SOURCE) return null;
  const game = ownField(envelope, 'game');
  if (!isText(game)) return null;
  const type = ownField(envelope, 'type');
  const check = isText(type) ? PAYLOAD_CHECKS.get(type) : undefined;
  if (check === undefined) return null;
  const payload = ownField(envelope, 'payload');
  if (!isJsonObject(payload) || !check(payload)) return null;
  // The table above guarantees the payload's shape for this type.
  return { game, event: { type, payload } as GameEvent };
}

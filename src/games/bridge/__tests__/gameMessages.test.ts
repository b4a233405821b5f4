/*
 * Checks which messages from a game page are let in, by content and by sender. The first group
 * feeds raw text to parseGameMessage, which must give null for a malformed message and otherwise
 * the game name with an event of type and payload. The second keeps one valid message and varies
 * only the sender, so that isFromGamePage and acceptGameMessage can be compared on the same cases.
 */
import { acceptGameMessage, isFromGamePage, parseGameMessage, type GameMessageSender } from '..';
import { GAME_BASE_URL } from '../../gameHost';

/**
 * Exactly the longest id accepted; the rejected rows use 65 characters to mark the other side of
 * the limit.
 */
const id64 = 'a'.repeat(64);
/**
 * The extra fields are spread last, so they can replace source or game as well as add to the
 * envelope.
 */
const envelope = (type: unknown, payload: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ source: 'vumteko-game', game: 'dragon-tiger', type, payload, ts: 1, ...extra });

describe('parseGameMessage', () => {
  // Some rows need text that JSON.stringify would not produce. It writes Infinity as null, so the
  // infinite amount starts as 1 and is replaced by 1e999, which JSON.parse reads as Infinity. The
  // "__proto__" payload is typed by hand because in an object literal that key would set the
  // prototype; JSON.parse makes it an ordinary own key, leaving the payload without a kind. Names
  // such as "toString" guard against looking a type up on a plain object, where inherited members
  // would be found.
  test.each([
    ['text that is not JSON', '{source:'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON string', '"vumteko-game"'],
    ['a source in other letter case', envelope('ready', {}, { source: 'VumTeko-Game' })],
    ['no source', JSON.stringify({ game: 'x', type: 'ready', payload: {} })],
    ['a game that is not text', envelope('ready', {}, { game: 7 })],
    ['an unknown type', envelope('spin', {})],
    ['the inherited name "toString"', envelope('toString', {})],
    ['the inherited name "constructor"', envelope('constructor', {})],
    ['the name "__proto__"', envelope('__proto__', {})],
    ['hasOwnProperty', envelope('hasOwnProperty', {})],
    ['ready without a payload', JSON.stringify({ source: 'vumteko-game', game: 'g', type: 'ready', ts: 1 })],
    ['ready with payload null', envelope('ready', null)],
    ['open_recharge with an array payload', envelope('open_recharge', [])],
    ['open_roadmap with a text payload', envelope('open_roadmap', 'x')],
    ['a round request with a 65-character id', envelope('REQUEST_PLAY_ROUND', { requestId: 'a'.repeat(65), entryCoins: 10, selection: {} })],
    ['a round request with an empty id', envelope('REQUEST_PLAY_ROUND', { requestId: '', entryCoins: 10, selection: {} })],
    ['a round request with a numeric id', envelope('REQUEST_PLAY_ROUND', { requestId: 5, entryCoins: 10, selection: {} })],
    ['a round request without an id', envelope('REQUEST_PLAY_ROUND', { entryCoins: 10, selection: {} })],
    ['a round request with text coins', envelope('REQUEST_PLAY_ROUND', { requestId: 'r', entryCoins: '10', selection: {} })],
    ['a round request with infinite coins', envelope('REQUEST_PLAY_ROUND', { requestId: 'r', entryCoins: 1, selection: {} }).replace('"entryCoins":1', '"entryCoins":1e999')],
    ['a round request with an array selection', envelope('REQUEST_PLAY_ROUND', { requestId: 'r', entryCoins: 10, selection: [] })],
    ['a round request with a null selection', envelope('REQUEST_PLAY_ROUND', { requestId: 'r', entryCoins: 10, selection: null })],
    ['a Ludo action with a 65-character round id', envelope('LUDO_ACTION', { requestId: 'r', roundId: 'a'.repeat(65), action: {} })],
    ['a Ludo action with an array action', envelope('LUDO_ACTION', { requestId: 'r', roundId: 'x', action: [] })],
    ['a round end without a round id', envelope('round_end', {})],
    ['a win whose amount is text', envelope('win', { roundId: 'x', amount: '40' })],
    ['a haptic with kind 7', envelope('haptic', { kind: 7 })],
    ['a haptic whose kind is only inherited', '{"source":"vumteko-game","game":"g","type":"haptic","payload":{"__proto__":{"kind":"tick"}}}'],
    ['a number instead of text', 42],
    ['nothing', undefined],
  ])('drops %s', (_name, text) => {
    // Bad input has to yield null and not throw, even when it is a number or undefined instead of
    // text.
    expect(parseGameMessage(text)).toBeNull();
  });

  // These rows mark how little is checked at this stage. Coins need only be a finite number, so
  // -2.5 passes, and a haptic kind need only be text, so "boom" passes where 7 was dropped. The
  // extra tier on a win must survive.
  test.each([
    ['ready with an empty object', envelope('ready', {}), { type: 'ready', payload: {} }],
    ['open_recharge', envelope('open_recharge', {}), { type: 'open_recharge', payload: {} }],
    ['open_roadmap', envelope('open_roadmap', {}), { type: 'open_roadmap', payload: {} }],
    [
      'a round request with a 64-character id, fractional and negative coins allowed',
      envelope('REQUEST_PLAY_ROUND', { requestId: id64, entryCoins: -2.5, selection: { bets: { dragon: 10 } } }),
      { type: 'REQUEST_PLAY_ROUND', payload: { requestId: id64, entryCoins: -2.5, selection: { bets: { dragon: 10 } } } },
    ],
    [
      'a Ludo forfeit',
      envelope('LUDO_ACTION', { requestId: 'r1', roundId: id64, action: { type: 'forfeit' } }),
      { type: 'LUDO_ACTION', payload: { requestId: 'r1', roundId: id64, action: { type: 'forfeit' } } },
    ],
    ['a round end', envelope('round_end', { roundId: 'x' }), { type: 'round_end', payload: { roundId: 'x' } }],
    [
      'a win with its extra tier',
      envelope('win', { roundId: 'x', amount: 0, tier: 'mega' }),
      { type: 'win', payload: { roundId: 'x', amount: 0, tier: 'mega' } },
    ],
    ['a haptic of a kind the sheet ignores', envelope('haptic', { kind: 'boom' }), { type: 'haptic', payload: { kind: 'boom' } }],
  ])('accepts %s, payload unchanged', (_name, text, event) => {
    // The result holds nothing else from the envelope: source and ts are left out.
    expect(parseGameMessage(text)).toEqual({ game: 'dragon-tiger', event });
  });

  test('any game text passes; the sheet compares it with the open game', () => {
    expect(parseGameMessage(envelope('ready', {}, { game: '' }))?.game).toBe('');
  });
});

describe('message source', () => {
  // Well formed on purpose, so a null from acceptGameMessage below can only be due to the sender.
  const ready = envelope('ready', { balance: 0, mode: 'wallet' });

  // A document is judged by its URL, and an unknown one is refused; a frame is judged by its
  // isGameFrame flag. The look-alike row cuts the last character of GAME_BASE_URL, so with a
  // trailing slash there the real host name becomes the start of a longer one, which a bare prefix
  // comparison without the slash would let through.
  test.each<[string, GameMessageSender, boolean]>([
    ['the web view document at the game host', { kind: 'document', url: GAME_BASE_URL }, true],
    ['a page below the game host', { kind: 'document', url: `${GAME_BASE_URL}play?x=1` }, true],
    ['a look-alike host', { kind: 'document', url: `${GAME_BASE_URL.slice(0, -1)}.evil.example/` }, false],
    ['another site', { kind: 'document', url: 'https://example.com/' }, false],
    ['a blank document', { kind: 'document', url: 'about:blank' }, false],
    ['an unknown document', { kind: 'document', url: undefined }, false],
    ['the game frame', { kind: 'frame', isGameFrame: true }, true],
    ['another window', { kind: 'frame', isGameFrame: false }, false],
  ])('%s', (_name, sender, accepted) => {
    expect(isFromGamePage(sender)).toBe(accepted);
    // The same verdict is expected from both functions, so acceptGameMessage cannot skip the
    // sender check unnoticed.
    expect(acceptGameMessage(ready, sender) !== null).toBe(accepted);
  });
});

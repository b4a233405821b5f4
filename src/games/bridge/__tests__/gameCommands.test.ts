/*
 * Checks the commands sent to a game page by running their scripts in a separate JavaScript
 * context and comparing what the page's receive function gets. One group covers delivery: awkward
 * text, a page with no receiver or a throwing one, and the init and wallet payloads. The other
 * covers the answers to a round, from error codes to the order of commands after a success. The
 * two helpers below carry a command through the real script, while the other tests compare the
 * command objects directly.
 */
import { createContext, runInContext } from 'node:vm';
import { ApiRequestError } from '../../../core/api/restClient';
import { readRoundResult, type RoundResult } from '../../api/gameRecords';
import {
  commandsAfterRound,
  gameCommandScript,
  initCommand,
  roundBusyCommand,
  roundFailureCommand,
  walletCommand,
  type GameCommand,
} from '../gameCommands';

/** Runs a command script as a web view does, at the top level of a page that may lack the global. */
function runInPage(script: string, page: Record<string, unknown> = {}): unknown {
  // createContext returns the very object it was given, so page itself becomes the global object.
  // Pointing window at it lets the script find window.VumTekoGame, and deleting window afterwards
  // leaves on page only its own keys and whatever the script added.
  const context = createContext(page);
  context.window = context;
  const value: unknown = runInContext(script, context);
  delete context.window;
  return value;
}

/**
 * The received objects are built inside the other context and so have that context's prototypes.
 * Compare them with toEqual, since toStrictEqual also compares types.
 */
function received(command: GameCommand): unknown[] {
  const got: unknown[] = [];
  const result = runInPage(gameCommandScript(command), { VumTekoGame: { receive: (value: unknown) => got.push(value) } });
  expect(result).toBe(true);
  return got;
}

const progress = { level: 3, xp: 450, levelXp: 400, nextLevelXp: 900, claimable: [2, 3], cosmetics: [] };
/**
 * The cast hides a null: readRoundResult returns one if roundId, outcome or a whole balance of at
 * least 0 is missing here.
 */
const result = readRoundResult({ roundId: 'r-1', outcome: { card: 'D7' }, progress, balance: 1400 }) as RoundResult;

describe('gameCommandScript', () => {
  test.each([
    ['quotes and backslashes', 'He said "no" \\ \'yes\''],
    ['line breaks and tabs', 'one\ntwo\r\nthree\tfour'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['markup and entities', '<b>&amp;</b> <!-- x -->'],
    ['emoji and a lone surrogate', '🎲 \ud800 end'],
  ])('a server message with %s reaches the page intact, in a one-line script', (_name, message) => {
    const command = roundFailureCommand('req-1', new ApiRequestError(400, 'VALIDATION_ERROR', message));
    const script = gameCommandScript(command);
    expect(script).not.toMatch(/[\n\r\u2028\u2029]/);
    expect(script.toLowerCase()).not.toContain('</script');
    expect(received(command)).toEqual([{ type: 'ROUND_RESULT', payload: { requestId: 'req-1', ok: false, error: 'INVALID', message } }]);
  });

  test('pause and resume carry only their type', () => {
    expect(received({ type: 'pause' })).toEqual([{ type: 'pause' }]);
    expect(received({ type: 'resume' })).toEqual([{ type: 'resume' }]);
  });

  test('a page without the global, or with a failing receive, still yields true and keeps its globals', () => {
    const script = gameCommandScript(initCommand());
    expect(runInPage(script)).toBe(true);
    const page: Record<string, unknown> = {
      VumTekoGame: {
        receive: () => {
          throw new Error('page bug');
        },
      },
    };
    expect(runInPage(script, page)).toBe(true);
    // A variable declared at the script's top level would show up here as a second key.
    expect(Object.keys(page)).toEqual(['VumTekoGame']);
  });

  test('init carries the entry limits', () => {
    // The limits come from GAME_RULES but are written out here, so changing them there fails this
    // test.
    expect(received(initCommand())).toEqual([{ type: 'init', payload: { minEntry: 10, maxEntry: 2000 } }]);
  });

  test.each([
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [250, 250],
  ])('wallet of %p sends %p coins', (coins, sent) => {
    // NaN passes a typeof check for numbers; the separate finiteness check is what turns it into
    // 0.
    expect(walletCommand(coins)).toEqual({ type: 'wallet', payload: { coins: sent } });
  });
});

describe('round answers', () => {
  test.each([
    ['INSUFFICIENT_COINS', 402, 'INSUFFICIENT_FUNDS', 'Not enough coins'],
    ['VALIDATION_ERROR', 400, 'INVALID', 'server text'],
    ['CONFLICT', 409, 'INVALID', 'server text'],
    ['NOT_FOUND', 404, 'INVALID', 'server text'],
    ['NETWORK_ERROR', 0, 'FAILED', 'Could not reach VumTeko. Your coins are safe; try again.'],
    ['INTERNAL_ERROR', 500, 'FAILED', 'Could not reach VumTeko. Your coins are safe; try again.'],
    ['UNAUTHORIZED', 401, 'FAILED', 'Could not reach VumTeko. Your coins are safe; try again.'],
  ])('%s is answered as %s', (code, status, error, message) => {
    // Each row's error holds the same "server text", so the rows expecting another message show
    // that it was replaced. The code alone picks the answer, not the status. The FAILED text comes
    // from the translations, so these rows need English as the current language.
    const command = roundFailureCommand('q', new ApiRequestError(status, code, 'server text'));
    expect(command).toEqual({ type: 'ROUND_RESULT', payload: { requestId: 'q', ok: false, error, message } });
  });

  test('a failure that is not a server error is FAILED, never the thrown text', () => {
    const command = roundFailureCommand('q', new Error('TypeError: x is undefined'));
    expect(command).toMatchObject({ payload: { error: 'FAILED', message: 'Could not reach VumTeko. Your coins are safe; try again.' } });
  });

  test('a second request while one waits is BUSY', () => {
    expect(roundBusyCommand('q2')).toEqual({
      type: 'ROUND_RESULT',
      payload: { requestId: 'q2', ok: false, error: 'BUSY', message: 'A round is already in play' },
    });
  });

  test('after a round: the answer, the wallet only when the balance changed, then progress', () => {
    // The result's balance is 1400, so a previous balance of 1500 adds a wallet command and 1400
    // does not. The progress command sends claimable as a count: [2, 3] becomes 2.
    const changed = commandsAfterRound('q', result, 1500);
    expect(changed.map((command) => command.type)).toEqual(['ROUND_RESULT', 'wallet', 'progress']);
    expect(changed[1]).toEqual({ type: 'wallet', payload: { coins: 1400 } });
    expect(changed[2]).toEqual({ type: 'progress', payload: { level: 3, xp: 450, levelXp: 400, nextLevelXp: 900, claimable: 2 } });
    expect(commandsAfterRound('q', result, 1400).map((command) => command.type)).toEqual(['ROUND_RESULT', 'progress']);
  });

  test('an answer without a reward reaches the page whole, with no reward key', () => {
    const [answer] = commandsAfterRound('q', result, 1400);
    expect(answer).toEqual({
      type: 'ROUND_RESULT',
      payload: { requestId: 'q', ok: true, roundId: 'r-1', outcome: { card: 'D7' }, progress, balance: 1400 },
    });
    // toEqual treats a key holding undefined as absent, so the key itself is looked for in what
    // the page receives.
    expect(received(answer as GameCommand)[0]).not.toHaveProperty('payload.reward');
  });
});

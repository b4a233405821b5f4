/*
 * Checks both directions of the games API with the HTTP call replaced by a mock: what each
 * function sends, and how it reads what comes back. The first group compares path, method, body
 * and time budget. The second feeds malformed answers and fixes which are fatal: a round without a
 * usable id, outcome or balance is refused, while progress and cosmetics fall back to defaults.
 * The mock answers with a good round unless a test sets something else.
 */
import { authorizedRequest } from '../../../core/api/restClient';
import { NO_COSMETICS } from '../../../core/rules';
import { fetchCosmetics } from '../../cosmetics/cosmeticsApi';
import { readGameProgress, readRoundResult } from '../gameRecords';
import { claimMilestones, fetchGameProgress, playGameRound, ROUND_TIME_BUDGET_MS, sendLudoAction } from '../gamesApi';

// Only authorizedRequest is replaced; the module's other exports stay real, so code that uses them
// behaves as usual.
jest.mock('../../../core/api/restClient', () => {
  const actual: Record<string, unknown> = jest.requireActual('../../../core/api/restClient');
  return { ...actual, authorizedRequest: jest.fn() };
});

const request = jest.mocked(authorizedRequest);
const rookie = { id: 'badge-rookie', kind: 'BADGE', name: 'Rookie', level: 2 };
const progress = { level: 2, xp: 150, levelXp: 100, nextLevelXp: 400, claimable: [2], cosmetics: [rookie] };
const round = { roundId: 'r1', outcome: { winner: 'dragon' }, progress, balance: 90 };

beforeEach(() => {
  request.mockResolvedValue(round);
});

describe('requests', () => {
  // The arguments are compared as a full list, so a call given no options must pass the path
  // alone. The round id shows why escaping matters: an unescaped slash in it would add a path
  // segment, while the encoded form keeps "a/b c" as one.
  test.each([
    ['progress', () => fetchGameProgress(), ['/games/progress']],
    [
      'a round',
      () => playGameRound({ gameId: 'dragon-tiger', entryCoins: 30, selection: { bets: { dragon: 30 } }, requestId: 'q1' }),
      ['/games/round', { method: 'POST', body: { gameId: 'dragon-tiger', entryCoins: 30, selection: { bets: { dragon: 30 } }, requestId: 'q1' }, totalTimeoutMs: ROUND_TIME_BUDGET_MS }],
    ],
    [
      'a Ludo move for a round id holding a slash',
      () => sendLudoAction('a/b c', { type: 'roll' }),
      ['/games/rounds/a%2Fb%20c/action', { method: 'POST', body: { action: { type: 'roll' } }, totalTimeoutMs: ROUND_TIME_BUDGET_MS }],
    ],
    ['a claim of everything', () => claimMilestones(), ['/games/milestones/claim', { method: 'POST', body: {} }]],
    ['a claim of level 8', () => claimMilestones(8), ['/games/milestones/claim', { method: 'POST', body: { level: 8 } }]],
    ['a lookup of three ids, in order', () => fetchCosmetics(['c', 'a', 'b']), ['/games/cosmetics?userIds=c,a,b']],
  ])('%s', async (_name, call, args) => {
    await call();
    expect(request).toHaveBeenCalledWith(...args);
  });

  test('a claim with no level sends no level key at all', async () => {
    await claimMilestones(undefined);
    // toStrictEqual is needed here: toEqual would also accept a body of { level: undefined }.
    expect(request.mock.calls[0]?.[1]?.body).toStrictEqual({});
  });
});

describe('answers', () => {
  test('a round answer is read whole; without a reward none is invented', async () => {
    await expect(playGameRound({ gameId: 'g', entryCoins: 1, selection: {}, requestId: 'q' })).resolves.toEqual(round);
    const result = readRoundResult(round);
    expect(result).not.toHaveProperty('reward');
  });

  // Each row breaks one field of a valid round, apart from the last, which has no answer. The game
  // cannot go on without these fields, so the call rejects instead of filling in defaults.
  test.each([
    ['no round id', { ...round, roundId: undefined }],
    ['a 65-character round id', { ...round, roundId: 'r'.repeat(65) }],
    ['an outcome that is a list', { ...round, outcome: [] }],
    ['no balance', { ...round, balance: undefined }],
    ['a balance of text', { ...round, balance: '90' }],
    ['no answer at all', null],
  ])('a round answer with %s fails the round', async (_name, answer) => {
    request.mockResolvedValue(answer);
    await expect(sendLudoAction('r1', {})).rejects.toMatchObject({ code: 'INTERNAL_ERROR' });
  });

  // Each field falls back separately: a negative xp and a fractional levelXp become 0, a missing
  // nextLevelXp becomes 100, and level 0 becomes 1.
  test.each([
    ['no progress at all', {}],
    ['progress null', { progress: null }],
    ['wrongly typed fields', { progress: { level: '7', xp: -5, levelXp: 1.5, claimable: 'all', cosmetics: { id: 'x' } } }],
    ['level 0', { progress: { level: 0 } }],
  ])('progress with %s reads as level 1 with nothing owned', async (_name, answer) => {
    request.mockResolvedValue(answer);
    await expect(fetchGameProgress()).resolves.toEqual({ level: 1, xp: 0, levelXp: 0, nextLevelXp: 100, claimable: [], cosmetics: [] });
  });

  test('progress keeps the server figures and drops unusable list items', () => {
    // Level 0 and the text 'x' are dropped from claimable, leaving [2, 3]. Of the cosmetics only
    // the complete one stays; an unknown kind, a null and an entry without an id go.
    expect(
      readGameProgress({ ...progress, claimable: [2, 'x', 0, 3], cosmetics: [rookie, { id: 'y', kind: 'HAT' }, null, { kind: 'BADGE' }] }),
    ).toEqual({ ...progress, claimable: [2, 3], cosmetics: [rookie] });
  });

  // 2 ** 53 is the first whole number above the safe integer limit, where neighbouring integers
  // can no longer be told apart.
  test.each([-1, -0.5, 2 ** 53, 1e300, Number.NaN, Number.POSITIVE_INFINITY, '12', null])(
    'a reward scored %p scores nothing; XP, levels and a balance of it are not kept either',
    (value) => {
      const read = readRoundResult({ ...round, reward: { won: true, score: value, xp: value, levelBefore: value } });
      // A bad reward figure is replaced and the round survives, whereas the same value as the
      // balance makes the whole answer unreadable.
      expect(read?.reward).toMatchObject({ score: 0, xp: 0, levelBefore: 1 });
      expect(readRoundResult({ ...round, balance: value })).toBeNull();
    },
  );

  test('a score with a fraction, as a pay of x1.95 gives, is kept', () => {
    // An entry of 10 at x1.95 pays 19.5, so a score must not be held to whole numbers as xp is.
    expect(readRoundResult({ ...round, reward: { won: true, score: 19.5 } })?.reward?.score).toBe(19.5);
  });

  test('a claim answer without its fields is level 1 and nothing claimed', async () => {
    request.mockResolvedValue('ok');
    // Even an answer that is not an object resolves, with the same default progress that null
    // gives.
    await expect(claimMilestones()).resolves.toEqual({ progress: readGameProgress(null), claimed: [] });
  });

  test.each([
    ['no users map', {}],
    ['users as a list', { users: [] }],
    ['nothing', null],
  ])('a cosmetics answer with %s is empty', async (_name, answer) => {
    request.mockResolvedValue(answer);
    await expect(fetchCosmetics(['u'])).resolves.toEqual({});
  });

  test('a showcase slot holding garbage, or a cosmetic of another kind, is empty', async () => {
    // The same badge sits in two slots and is kept only in the one for its kind. A user whose
    // entry is not an object still gets a full set of empty slots.
    request.mockResolvedValue({ users: { u1: { badge: rookie, frame: rookie, title: 'x' }, u2: 7 } });
    const users = await fetchCosmetics(['u1', 'u2']);
    expect(users.u1).toEqual({ ...NO_COSMETICS, badge: rookie });
    expect(users.u2).toEqual(NO_COSMETICS);
  });
});

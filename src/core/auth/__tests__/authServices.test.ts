/*
 * Checks how API answers and failures become sign-in results, and what each outcome does to the
 * saved tokens and the phone sign-in. The REST client, the credential store and two phone
 * functions are mocks, so a test scripts an answer, calls the service, then looks at both the
 * returned value and the side effects. Tokens may be written only after a usable answer, a
 * conflict carries them in its result until the user chooses, and restoring clears them only when
 * the server refuses the session. Ending a session is the reverse path: revoke, clear, then sign
 * out of the phone account.
 */
import { ApiRequestError } from '../../api/apiError';
import { apiRequest, authorizedRequest } from '../../api/restClient';
import {
  continueWithExistingAccount,
  endSession,
  exchangeFirebaseSession,
  restoreSession,
  signInWithPassword,
  switchAccountRole,
  type ConflictResult,
} from '../authServices';
import { clearTokens, loadTokens, saveTokens } from '../credentialStore';
import { getFirebaseIdToken, OtpSessionMissingError, signOutOfFirebase } from '../phoneSignIn';

// Jest lifts these mock calls above the imports, so the services under test already receive the
// mocked functions when they load.
jest.mock('../../api/restClient', () => ({
  apiRequest: jest.fn(),
  authorizedRequest: jest.fn(),
  resolveMediaUrl: (url: string) => url,
}));
jest.mock('../credentialStore', () => ({ loadTokens: jest.fn(), saveTokens: jest.fn(), clearTokens: jest.fn() }));
// Only two functions are replaced. The rest stays real, so OtpSessionMissingError is the genuine
// class and carries its own code into the missing-session test.
jest.mock('../phoneSignIn', () => {
  const actual: Record<string, unknown> = jest.requireActual('../phoneSignIn');
  return { ...actual, getFirebaseIdToken: jest.fn(), signOutOfFirebase: jest.fn() };
});

const api = jest.mocked(apiRequest);
const authorized = jest.mocked(authorizedRequest);
const user = { id: 'u1', displayId: 'VT-000001', role: 'FAN', coinsBalance: 0 };
/**
 * Saved values are compared with this object field by field, so a user or flag stored along with
 * the tokens would fail the test.
 */
const pair = { token: 'access', refreshToken: 'refresh' };
/**
 * Status 0 stands for a request that got no HTTP answer at all, which the services treat
 * differently from a refusal by the server.
 */
const networkError = () => new ApiRequestError(0, 'NETWORK_ERROR', 'TypeError: Network request failed');

// These are the answers of a working device: a phone user, a store that accepts writes and a saved
// pair. They set results but not call counts, so exact counts such as toHaveBeenCalledTimes(1)
// need the mocks to be cleared between tests.
beforeEach(() => {
  jest.mocked(getFirebaseIdToken).mockResolvedValue('id-token');
  jest.mocked(signOutOfFirebase).mockResolvedValue(undefined);
  jest.mocked(saveTokens).mockResolvedValue(undefined);
  jest.mocked(clearTokens).mockResolvedValue(undefined);
  jest.mocked(loadTokens).mockResolvedValue(pair);
});

describe('exchangeFirebaseSession', () => {
  test('a signed-in answer saves the pair and reports the flags (deletionCancelled false when absent)', async () => {
    api.mockResolvedValue({ ...pair, user, isNewUser: true });
    // The requested role is CREATOR but the answer's user is a FAN, and the result follows the
    // answer. toMatchObject ignores further fields of the user.
    await expect(exchangeFirebaseSession('CREATOR')).resolves.toMatchObject({
      kind: 'signed_in',
      user: { id: 'u1', role: 'FAN' },
      isNewUser: true,
      deletionCancelled: false,
    });
    expect(api).toHaveBeenCalledWith('/auth/verify-firebase-token', {
      method: 'POST',
      body: { idToken: 'id-token', role: 'CREATOR' },
    });
    expect(saveTokens).toHaveBeenCalledWith(pair);
    expect(signOutOfFirebase).toHaveBeenCalledTimes(1);
  });

  test('a conflict saves nothing and holds the tokens in the result only', async () => {
    // FAN is requested while the account is already a CREATOR. The answer holds a full token pair,
    // yet storing it now would sign the user in before they have chosen between the two roles.
    api.mockResolvedValue({ ...pair, user: { ...user, role: 'CREATOR' }, conflict: true, existingRole: 'CREATOR' });
    const result = await exchangeFirebaseSession('FAN');
    expect(result).toMatchObject({ kind: 'conflict', existingRole: 'CREATOR', tokens: pair });
    expect(saveTokens).not.toHaveBeenCalled();
    expect(signOutOfFirebase).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one thing in an otherwise usable answer. The conflict flag has to be a real
  // boolean: "true", 1 and {} must neither count as a conflict nor be ignored, since ignoring them
  // would sign the user in without asking. A line break, or a character above U+00FF such as
  // U+20AC, cannot go into an HTTP header, so a token holding one is refused before it is stored.
  test.each([
    ['no tokens', { user }],
    ['an empty refresh token', { token: 'a', refreshToken: '', user }],
    ['no user', { ...pair }],
    ['a user without an id', { ...pair, user: { displayId: 'VT-1' } }],
    ['a conflict without a known role', { ...pair, user, conflict: true, existingRole: 'ADMIN' }],
    ['a conflict given as the text "true"', { ...pair, user, conflict: 'true', existingRole: 'CREATOR' }],
    ['a conflict given as 1', { ...pair, user, conflict: 1, existingRole: 'CREATOR' }],
    ['a conflict given as an object', { ...pair, user, conflict: {}, existingRole: 'CREATOR' }],
    ['a token with a line break', { token: 'a\nb', refreshToken: 'r', user }],
    ['a refresh token outside Latin-1', { token: 'a', refreshToken: 'r\u20AC', user }],
    ['no body at all', null],
  ])('an answer with %s is a failure and saves nothing', async (_case, answer) => {
    api.mockResolvedValue(answer);
    await expect(exchangeFirebaseSession('FAN')).rejects.toMatchObject({ name: 'ApiRequestError', code: 'INTERNAL_ERROR' });
    expect(saveTokens).not.toHaveBeenCalled();
    // An unusable answer still ends the phone sign-in; only a network failure keeps it.
    expect(signOutOfFirebase).toHaveBeenCalledTimes(1);
  });

  // After a network failure the same phone user can try the exchange again without a new SMS. The
  // two calls share one counter, so the single sign-out seen at the end belongs to the 401.
  test('a network failure keeps the phone sign-in; any other failure signs it out', async () => {
    api.mockRejectedValueOnce(networkError());
    await expect(exchangeFirebaseSession('FAN')).rejects.toMatchObject({ code: 'NETWORK_ERROR' });
    expect(signOutOfFirebase).not.toHaveBeenCalled();

    api.mockRejectedValueOnce(new ApiRequestError(401, 'INVALID_FIREBASE_TOKEN', 'bad'));
    await expect(exchangeFirebaseSession('FAN')).rejects.toMatchObject({ code: 'INVALID_FIREBASE_TOKEN' });
    expect(signOutOfFirebase).toHaveBeenCalledTimes(1);
  });

  test('without a phone user it fails with the missing-session error and sends nothing', async () => {
    // The ID token is fetched before the request is built, so this rejection stops the exchange
    // before the API is reached.
    jest.mocked(getFirebaseIdToken).mockRejectedValue(new OtpSessionMissingError());
    await expect(exchangeFirebaseSession('FAN')).rejects.toMatchObject({ code: 'auth/session-expired' });
    expect(api).not.toHaveBeenCalled();
  });

  test('a failing phone sign-out does not surface', async () => {
    // The tokens are already saved when the phone sign-out runs, so its failure must not turn a
    // completed sign-in into an error.
    jest.mocked(signOutOfFirebase).mockRejectedValue(new Error('platform'));
    api.mockResolvedValue({ ...pair, user });
    await expect(exchangeFirebaseSession('FAN')).resolves.toMatchObject({ kind: 'signed_in' });
  });
});

describe('restoreSession', () => {
  test('answers the account of the saved session', async () => {
    authorized.mockResolvedValue({ user });
    await expect(restoreSession()).resolves.toMatchObject({ id: 'u1' });
    expect(authorized).toHaveBeenCalledWith('/auth/me');
  });

  // All three mean there is no account to show, but only 401 and 403 remove the tokens. A 404
  // gives null and leaves them in the store.
  test.each([
    [401, 'UNAUTHORIZED', true],
    [403, 'ACCOUNT_BLOCKED', true],
    [404, 'NOT_FOUND', false],
  ])('status %i (%s) gives null; tokens cleared: %p', async (status, code, cleared) => {
    authorized.mockRejectedValue(new ApiRequestError(status, code, 'x'));
    await expect(restoreSession()).resolves.toBeNull();
    expect(clearTokens).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  // None of these says that the session itself is invalid. Clearing here would sign a user out
  // because of a busy server or a lost connection.
  test.each([
    ['status 503', new ApiRequestError(503, 'INTERNAL_ERROR', 'HTTP 503')],
    ['status 429', new ApiRequestError(429, 'TOO_MANY_REQUESTS', 'slow down')],
    ['status 408', new ApiRequestError(408, 'INTERNAL_ERROR', 'HTTP 408')],
    ['no network', networkError()],
    ['a failure of another kind', new TypeError('boom')],
  ])('%s fails and keeps the tokens', async (_case, error) => {
    authorized.mockRejectedValue(error);
    // toBe asks for the very same error object, so the service may not wrap or replace it.
    await expect(restoreSession()).rejects.toBe(error);
    expect(clearTokens).not.toHaveBeenCalled();
  });

  // The request succeeded but names no account. Returning null would look like a refused session,
  // so the service has to reject instead.
  test.each([
    ['an empty 204', null],
    ['a garbled 200', 'garbled'],
    ['an answer without a user', { ok: true }],
  ])('%s is a failure, not a sign-out: the tokens stay', async (_case, answer) => {
    authorized.mockResolvedValue(answer);
    await expect(restoreSession()).rejects.toMatchObject({ name: 'ApiRequestError', code: 'INTERNAL_ERROR' });
    expect(clearTokens).not.toHaveBeenCalled();
  });
});

describe('password sign-in and conflicts', () => {
  // The shape exchangeFirebaseSession gives for an existing account, built by hand so that these
  // tests need no exchange first.
  const conflict: ConflictResult = { kind: 'conflict', existingRole: 'FAN', user: { ...user, role: 'FAN' }, tokens: pair };

  test('signInWithPassword saves the pair; a refusal saves nothing', async () => {
    api.mockResolvedValueOnce({ token: 't2', refreshToken: 'r2', user });
    await expect(signInWithPassword('priya', 'secret')).resolves.toMatchObject({ id: 'u1' });
    expect(api).toHaveBeenCalledWith('/auth/creator-login', { method: 'POST', body: { username: 'priya', password: 'secret' } });
    expect(saveTokens).toHaveBeenCalledWith({ token: 't2', refreshToken: 'r2' });

    api.mockRejectedValueOnce(new ApiRequestError(401, 'INVALID_CREDENTIALS', 'no'));
    await expect(signInWithPassword('priya', 'wrong')).rejects.toMatchObject({ code: 'INVALID_CREDENTIALS' });
    // The count is still 1 from the successful sign-in above, which shows that the refused one
    // wrote nothing.
    expect(saveTokens).toHaveBeenCalledTimes(1);
  });

  test('continuing with the existing account saves its tokens without a request', async () => {
    // The user comes straight out of the conflict, as the same object, because the exchange has
    // already delivered everything needed.
    await expect(continueWithExistingAccount(conflict)).resolves.toBe(conflict.user);
    expect(saveTokens).toHaveBeenCalledWith(pair);
    expect(api).not.toHaveBeenCalled();
  });

  // The same conflict object is used for both attempts, so a failed switch must not use up or
  // change its tokens.
  test('switching the role sends the conflict token; a failure saves nothing and the conflict stays usable', async () => {
    api.mockRejectedValueOnce(new ApiRequestError(409, 'CONFLICT', 'x'));
    await expect(switchAccountRole(conflict, 'CREATOR')).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(saveTokens).not.toHaveBeenCalled();

    api.mockResolvedValueOnce({ token: 't3', refreshToken: 'r3', user: { ...user, role: 'CREATOR' } });
    await expect(switchAccountRole(conflict, 'CREATOR')).resolves.toMatchObject({ role: 'CREATOR' });
    // The access token is passed explicitly because a conflict saves nothing, so the store has no
    // token for this request. The pair saved afterwards is the new t3 and r3, not the one from the
    // conflict.
    expect(api).toHaveBeenLastCalledWith('/auth/upgrade-role', { method: 'POST', token: 'access', body: { targetRole: 'CREATOR' } });
    expect(saveTokens).toHaveBeenCalledWith({ token: 't3', refreshToken: 'r3' });
  });
});

describe('endSession', () => {
  // The refresh token has to be read before the store is cleared, or there would be nothing left
  // to revoke. The time limit keeps a slow server from holding up the sign-out.
  test('revokes the saved refresh token within 5000 ms, then clears tokens and the phone sign-in', async () => {
    api.mockResolvedValue(null);
    await endSession();
    expect(api).toHaveBeenCalledWith('/auth/logout', { method: 'POST', body: { refreshToken: 'refresh' }, timeoutMs: 5000 });
    expect(clearTokens).toHaveBeenCalled();
    expect(signOutOfFirebase).toHaveBeenCalled();
  });

  test('with no saved tokens it sends nothing and still signs out of the phone sign-in', async () => {
    jest.mocked(loadTokens).mockResolvedValue(null);
    await endSession();
    expect(api).not.toHaveBeenCalled();
    expect(signOutOfFirebase).toHaveBeenCalled();
  });

  // Signing out must work offline too, so the failed request ends as a warning and the local steps
  // go on.
  test('a failed revocation is logged and the tokens are cleared all the same', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.mockRejectedValue(networkError());
    await endSession();
    expect(warn).toHaveBeenCalledWith('[Auth] could not revoke the session', expect.any(ApiRequestError));
    expect(clearTokens).toHaveBeenCalled();
    warn.mockRestore();
  });

  // The sign-out is checked after the rejection has arrived, so it must have been started before
  // endSession failed. A caller learns that tokens may remain on the device, but the phone user is
  // not left signed in as well.
  test('a failed clear is passed on after the phone sign-out has run', async () => {
    api.mockResolvedValue(null);
    jest.mocked(clearTokens).mockRejectedValue(new Error('keychain'));
    await expect(endSession()).rejects.toThrow('keychain');
    expect(signOutOfFirebase).toHaveBeenCalled();
  });
});

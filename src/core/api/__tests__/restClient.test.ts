/*
 * Runs the REST client against a fake fetch and an in-memory token store. Plain requests are
 * checked for headers, answer parsing, error mapping and time-outs. Authorised requests add the
 * saved token, and on an UNAUTHORIZED code they renew the pair and resend once.
 * getFreshAccessToken renews ahead of expiry and shares the same single renewal. Tests set the
 * session through tokensState.saved, script the server with answerWith, and then read the requests
 * from sent and the tokens left in the store.
 */
import * as credentialStore from '../../auth/credentialStore';
import { API_BASE_URL } from '../../config/env';
import { ApiRequestError, apiRequest, authorizedRequest, getFreshAccessToken } from '../restClient';
import {
  answerWith,
  flushPromises,
  hangUntilAborted,
  installFakeFetch,
  makeJwt,
  sent,
  tokensState,
  type SentRequest,
} from '../testSupport/fakeServer';

jest.mock('../../auth/credentialStore');
const store = jest.mocked(credentialStore);

const API = `${API_BASE_URL}/api/v1`;
/**
 * The code UNAUTHORIZED in this answer is what makes authorizedRequest renew. Its message differs
 * from the one a refused refresh gives, so a test can tell which error reached the caller.
 */
const unauthorized = { status: 401, json: { error: { code: 'UNAUTHORIZED', message: 'Token expired' } } };
let fetchMock: jest.Mock;

beforeEach(() => {
  fetchMock = installFakeFetch(API);
  tokensState.saved = null;
  // Read at call time, so a test can set the session after this hook has run, and a renewal's
  // saved pair is visible to the next request.
  store.loadTokens.mockImplementation(async () => tokensState.saved);
  store.saveTokens.mockImplementation(async (tokens) => {
    tokensState.saved = tokens;
  });
  store.clearTokens.mockImplementation(async () => {
    tokensState.saved = null;
  });
});

afterEach(() => {
  // Done here and not at the end of each test, so that a failing test cannot leave its fake clock
  // to the next one.
  jest.useRealTimers();
});

/**
 * Gives the ApiRequestError a promise fails with. An unexpected success, or an error of another
 * class, fails the test instead of being compared.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiRequestError) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

/**
 * Filters the request list anew on each call, so the count can be taken before and after a step.
 */
const refreshes = () => sent.filter((request) => request.path === '/auth/refresh');

describe('apiRequest', () => {
  test('sends to base, prefix and path with JSON headers and body', async () => {
    answerWith(() => ({ status: 200, json: { ok: true } }));
    await expect(apiRequest('/auth/me?x=1', { method: 'PATCH', body: { name: 'Ravi' }, token: 'tok' })).resolves.toEqual({
      ok: true,
    });
    expect(sent[0]).toMatchObject({
      url: `${API}/auth/me?x=1`,
      method: 'PATCH',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: { name: 'Ravi' },
    });
  });

  // A body of 0 is falsy but still a body, so it needs the JSON content type; testing the body for
  // truth would lose it. An empty token counts as no token.
  test.each([
    ['no body and no token', {}, { Accept: 'application/json' }],
    ['an empty token', { token: '' }, { Accept: 'application/json' }],
    ['a falsy JSON body', { method: 'POST', body: 0 }, { Accept: 'application/json', 'Content-Type': 'application/json' }],
  ] as const)('headers for %s', async (_label, options, headers) => {
    answerWith(() => ({ status: 200, json: {} }));
    await apiRequest('/x', options);
    expect(sent[0]?.method).toBe('method' in options ? options.method : 'GET');
    // toStrictEqual also fails on a key whose value is undefined, so a header left out must be
    // truly absent.
    expect(sent[0]?.headers).toStrictEqual(headers);
  });

  test('a multipart form goes unchanged and without a content type', async () => {
    answerWith(() => ({ status: 201, json: { id: 'm1' } }));
    const form = new FormData();
    form.append('caption', 'hi');
    await expect(apiRequest('/media', { method: 'POST', body: form })).resolves.toEqual({ id: 'm1' });
    // The very same form object must arrive, not a copy or a JSON text of it.
    expect(sent[0]?.body).toBe(form);
    // The transport has to write this content type itself, since it must name the boundary between
    // the form's parts. One set here would lack it.
    expect(sent[0]?.headers).toStrictEqual({ Accept: 'application/json' });
  });

  // A successful status without readable JSON is no error: the caller gets null and has to expect
  // it.
  test.each([
    ['an empty 204', { status: 204, text: '' }],
    ['a 200 that is not JSON', { status: 200, text: '<html>ok</html>' }],
  ])('%s resolves with null', async (_label, reply) => {
    answerWith(() => reply);
    await expect(apiRequest('/x')).resolves.toBeNull();
  });

  // Code and message fall back separately: a missing or wrongly typed code becomes INTERNAL_ERROR,
  // a missing or wrongly typed message becomes "HTTP" and the status. So a 404 with just a code
  // keeps NOT_FOUND and reads "HTTP 404". A code unknown to the client is passed through.
  test.each([
    ['a 502 HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 502, 'INTERNAL_ERROR', 'HTTP 502'],
    ['an error without message', { status: 404, json: { error: { code: 'NOT_FOUND' } } }, 404, 'NOT_FOUND', 'HTTP 404'],
    ['a full error', { status: 409, json: { error: { code: 'CONFLICT', message: 'Taken' } } }, 409, 'CONFLICT', 'Taken'],
    ['an error with only a message', { status: 500, json: { error: { message: 'Boom' } } }, 500, 'INTERNAL_ERROR', 'Boom'],
    ['an empty 400', { status: 400, text: '' }, 400, 'INTERNAL_ERROR', 'HTTP 400'],
    ['a wrongly typed error', { status: 422, json: { error: { code: 7, message: null } } }, 422, 'INTERNAL_ERROR', 'HTTP 422'],
    ['an unknown code', { status: 418, json: { error: { code: 'TEAPOT', message: 'x' } } }, 418, 'TEAPOT', 'x'],
  ])('%s fails with its status, code and message', async (_label, reply, status, code, message) => {
    answerWith(() => reply);
    const error = await failureOf(apiRequest('/x'));
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiRequestError', status, code, message });
  });

  test('a transport failure becomes status 0 NETWORK_ERROR with the failure text', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const error = await failureOf(apiRequest('/x'));
    expect(error).toMatchObject({ status: 0, code: 'NETWORK_ERROR', message: 'TypeError: Network request failed' });
  });

  // JavaScript can reject with a value of any kind. An object without a prototype has no toString,
  // so turning it into text throws by itself; that must not replace the NETWORK_ERROR.
  test.each([
    ['a plain text', 'socket hang up'],
    ['an object without a prototype', Object.create(null) as unknown],
    ['nothing', undefined],
  ])('a transport failure that is %s still becomes NETWORK_ERROR', async (_label, thrown) => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the point: a transport that throws what is no Error
    fetchMock.mockImplementationOnce(() => Promise.reject(thrown));
    const error = await failureOf(apiRequest('/x'));
    expect(error).toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
  });

  test.each([
    ['the default time-out', undefined, 15000],
    ['its own time-out', 5000, 5000],
  ])('an answer that does not come within %s fails with status 0 NETWORK_ERROR', async (_label, timeoutMs, limit) => {
    jest.useFakeTimers();
    answerWith(hangUntilAborted);
    // failureOf takes hold of the promise before the clock moves, so the rejection is already
    // handled when it comes.
    const outcome = failureOf(apiRequest('/slow', timeoutMs === undefined ? {} : { timeoutMs }));
    // Lets the request reach fetch and its timer start; the clock would otherwise move before
    // there is a timer to fire.
    await flushPromises();
    // One millisecond short of the limit, 14999 for the default, the request must still be
    // running. The single millisecond that follows ends it.
    jest.advanceTimersByTime(limit - 1);
    await flushPromises();
    expect(sent[0]?.signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
  });

  test('the timer stops once the answer is in', async () => {
    jest.useFakeTimers();
    answerWith(() => ({ status: 200, json: {} }));
    await apiRequest('/x');
    // A timer left behind after each request would later abort something already finished and keep
    // the process busy.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('authorizedRequest', () => {
  test('with no saved session it fails with 401 "Not signed in" and sends nothing', async () => {
    const error = await failureOf(authorizedRequest('/auth/me'));
    expect(error).toMatchObject({ status: 401, code: 'UNAUTHORIZED', message: 'Not signed in' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('sends the saved access token, never the one in the options', async () => {
    // The options carry a different token on purpose: the saved one must win, since it is the one
    // a renewal replaces.
    tokensState.saved = { token: 'saved-access', refreshToken: 'r1' };
    answerWith(() => ({ status: 200, json: { user: { id: 'u1' } } }));
    await expect(authorizedRequest('/auth/me', { token: 'other' })).resolves.toEqual({ user: { id: 'u1' } });
    expect(sent[0]?.headers.Authorization).toBe('Bearer saved-access');
  });

  test('three requests refused together share one renewal and are each retried once', async () => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    // Replaced with the real release once the refresh request arrives. Holding that answer back
    // keeps the renewal running while the refusals of the three requests come in.
    let releaseRefresh: () => void = () => undefined;
    answerWith((request: SentRequest) => {
      if (request.path === '/auth/refresh') {
        return new Promise((resolve) => {
          releaseRefresh = () => {
            resolve({ status: 200, json: { token: 'new', refreshToken: 'r2' } });
          };
        });
      }
      // Only the renewed token is accepted, so a request succeeds only if it was resent with it.
      return request.headers.Authorization === 'Bearer new' ? { status: 200, json: { path: request.path } } : unauthorized;
    });

    const results = Promise.all(['/a', '/b', '/c'].map((path) => authorizedRequest(path)));
    // Enough turns for the three requests to be sent, refused and left waiting on the one renewal.
    await flushPromises(30);
    expect(refreshes()).toHaveLength(1);
    releaseRefresh();

    await expect(results).resolves.toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]).toMatchObject({ method: 'POST', body: { refreshToken: 'r1' } });
    // The refresh request proves itself with its body; the expired access token must not go along.
    expect(refreshes()[0]?.headers.Authorization).toBeUndefined();
    expect(sent.filter((request) => request.headers.Authorization === 'Bearer new')).toHaveLength(3);
    expect(tokensState.saved).toEqual({ token: 'new', refreshToken: 'r2' });
  });

  test('a refused refresh clears the session; the caller gets the first error and the next call sends nothing', async () => {
    tokensState.saved = { token: 'old', refreshToken: 'revoked' };
    answerWith((request) =>
      request.path === '/auth/refresh' ? { status: 401, json: { error: { code: 'UNAUTHORIZED', message: 'Refresh refused' } } } : unauthorized,
    );
    const error = await failureOf(authorizedRequest('/auth/me'));
    // The caller sees the refusal of its own request, not the "Refresh refused" of a renewal it
    // did not ask for.
    expect(error).toMatchObject({ status: 401, code: 'UNAUTHORIZED', message: 'Token expired' });
    expect(store.clearTokens).toHaveBeenCalledTimes(1);

    // The count is taken after the first failure, so the comparison below covers only the second
    // call, which finds no session and stops before fetch.
    const callsSoFar = fetchMock.mock.calls.length;
    await expect(failureOf(authorizedRequest('/auth/me'))).resolves.toMatchObject({ message: 'Not signed in' });
    expect(fetchMock.mock.calls.length).toBe(callsSoFar);
  });

  // The status alone does not start a renewal. A 401 for wrong credentials is handed back as it
  // is, while a 403 with the code UNAUTHORIZED is renewed and resent.
  test.each([
    ['a 401 INVALID_CREDENTIALS', 401, 'INVALID_CREDENTIALS', 0],
    ['a 403 FORBIDDEN', 403, 'FORBIDDEN', 0],
    ['a 403 whose code is UNAUTHORIZED', 403, 'UNAUTHORIZED', 1],
  ])('the code decides renewal: %s', async (_label, status, code, expectedRefreshes) => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    answerWith((request) => {
      if (request.path === '/auth/refresh') return { status: 200, json: { token: 'new', refreshToken: 'r2' } };
      if (request.headers.Authorization === 'Bearer new') return { status: 200, json: { retried: true } };
      return { status, json: { error: { code, message: 'no' } } };
    });
    // Turning the rejection into a value lets the rows that fail and the row that succeeds be
    // checked in the same way.
    const outcome = authorizedRequest('/x').catch((error: unknown) => error);
    if (expectedRefreshes === 0) await expect(outcome).resolves.toMatchObject({ status, code });
    else await expect(outcome).resolves.toEqual({ retried: true });
    expect(refreshes()).toHaveLength(expectedRefreshes);
  });

  test('a second UNAUTHORIZED after the retry is returned, not renewed again', async () => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    answerWith((request) =>
      request.path === '/auth/refresh' ? { status: 200, json: { token: 'new', refreshToken: 'r2' } } : unauthorized,
    );
    await expect(failureOf(authorizedRequest('/x'))).resolves.toMatchObject({ code: 'UNAUTHORIZED' });
    expect(refreshes()).toHaveLength(1);
    // Two sends and one renewal are the upper bound. Without it, a server that refuses even fresh
    // tokens would keep the client renewing without end.
    expect(sent.filter((request) => request.path === '/x')).toHaveLength(2);
  });

  // Only a refusal of the refresh token ends the session. A server failure or an unusable pair
  // must not sign the user out, so the old pair stays. Access tokens travel in a header, which
  // cannot hold line breaks or NUL, and U+0100 is the first character beyond Latin-1; such pairs
  // are rejected before they are saved.
  test.each([
    ['a server failure', { status: 503, text: '<html></html>' }, { status: 503, code: 'INTERNAL_ERROR' }],
    ['another 4xx', { status: 400, json: { error: { code: 'VALIDATION_ERROR', message: 'bad' } } }, { status: 400, code: 'VALIDATION_ERROR' }],
    ['an answer without tokens', { status: 200, json: { token: 'only-access' } }, { code: 'INTERNAL_ERROR' }],
    ['a token with a line break', { status: 200, json: { token: 'a\r\nX-Evil: 1', refreshToken: 'r2' } }, { code: 'INTERNAL_ERROR' }],
    ['a refresh token outside Latin-1', { status: 200, json: { token: 'new', refreshToken: 'r\u0100' } }, { code: 'INTERNAL_ERROR' }],
    ['a token holding NUL', { status: 200, json: { token: 'new\u0000', refreshToken: 'r2' } }, { code: 'INTERNAL_ERROR' }],
  ])('a renewal that fails with %s keeps the session and hands its error over', async (_label, refreshReply, expected) => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    answerWith((request) => (request.path === '/auth/refresh' ? refreshReply : unauthorized));
    await expect(failureOf(authorizedRequest('/x'))).resolves.toMatchObject(expected);
    expect(tokensState.saved).toEqual({ token: 'old', refreshToken: 'r1' });
    expect(store.clearTokens).not.toHaveBeenCalled();
  });

  test('a short time-out bounds the renewal too: a hanging refresh fails the call when its time is up', async () => {
    jest.useFakeTimers();
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    // The first refusal comes at once, so practically the whole second is spent waiting for the
    // refresh.
    answerWith((request) => (request.path === '/auth/refresh' ? hangUntilAborted(request) : unauthorized));
    const outcome = failureOf(authorizedRequest('/x', { timeoutMs: 1000 }));
    await flushPromises();
    expect(refreshes()).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    await flushPromises();
    await expect(outcome).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
    // The caller's bound reaches the refresh request itself, which is aborted and not just
    // abandoned.
    expect(refreshes()[0]?.signal?.aborted).toBe(true);
    expect(tokensState.saved).toEqual({ token: 'old', refreshToken: 'r1' });
  });

  test('a caller with a short time-out that joins a running renewal stops waiting when its time is up', async () => {
    jest.useFakeTimers();
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    answerWith((request) => (request.path === '/auth/refresh' ? hangUntilAborted(request) : unauthorized));
    // This call starts the renewal under the default bound of 15000 ms. The second call joins it
    // but brings its own bound of 2000 ms.
    const patient = failureOf(authorizedRequest('/a'));
    await flushPromises();
    const hurried = failureOf(authorizedRequest('/b', { timeoutMs: 2000 }));
    await flushPromises();
    jest.advanceTimersByTime(2000);
    await expect(hurried).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
    // The call that gave up must not have started a renewal of its own beside the running one.
    expect(refreshes()).toHaveLength(1);
    // The clock is now at 17000 ms, beyond the first call's 15000, so that call fails too.
    jest.advanceTimersByTime(15000);
    await expect(patient).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
  });

  test('a whole-call bound holds over refusal, renewal and resend: the resend gets only what is left', async () => {
    jest.useFakeTimers();
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    answerWith(async (request) => {
      if (request.path === '/auth/refresh') return { status: 200, json: { token: 'new', refreshToken: 'r2' } };
      if (request.headers.Authorization === 'Bearer new') return hangUntilAborted(request);
      // The refusal itself is slow: 20 s of a 25 s bound are gone before the renewal starts.
      await new Promise((resolve) => setTimeout(resolve, 20000));
      return unauthorized;
    });
    // totalTimeoutMs covers the whole chain and not each request. The slow refusal uses 20000 of
    // the 25000 ms and the renewal answers without any clock time passing, so the resend has 5000
    // ms left.
    const outcome = failureOf(authorizedRequest('/games/round', { method: 'POST', totalTimeoutMs: 25000 }));
    // The asynchronous form lets promises run between timers. The renewal and the resend are only
    // sent once the refusal's promise has settled, so a plain advance would not get that far.
    await jest.advanceTimersByTimeAsync(20000);
    const resend = sent.find((request) => request.headers.Authorization === 'Bearer new');
    expect(resend).toBeDefined();
    await jest.advanceTimersByTimeAsync(4999);
    // At 24999 ms in total the resend is still allowed to run. A resend given a full time-out of
    // its own would also still be running one millisecond later, which the next check rules out.
    expect(resend?.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
    expect(resend?.signal?.aborted).toBe(true);
  });

  test('a renewal that cannot reach the server keeps the session and reports NETWORK_ERROR', async () => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    answerWith((request) => {
      // Plays a transport failure during the refresh: nothing says the refresh token is bad, so
      // the session stays.
      if (request.path === '/auth/refresh') throw new TypeError('Network request failed');
      return unauthorized;
    });
    await expect(failureOf(authorizedRequest('/x'))).resolves.toMatchObject({ status: 0, code: 'NETWORK_ERROR' });
    expect(tokensState.saved).toEqual({ token: 'old', refreshToken: 'r1' });
  });

  test('a refusal that arrives after the renewal ended retries with the saved token, without renewing again', async () => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    // Holds back the refusal of the first request until another one has completed a whole renewal.
    let answerLate: () => void = () => undefined;
    answerWith((request) => {
      if (request.path === '/auth/refresh') return { status: 200, json: { token: 'new', refreshToken: 'r2' } };
      if (request.headers.Authorization === 'Bearer new') return { status: 200, json: { path: request.path } };
      if (request.path === '/late') {
        return new Promise((resolve) => {
          answerLate = () => {
            resolve(unauthorized);
          };
        });
      }
      return unauthorized;
    });
    const late = authorizedRequest('/late');
    await expect(authorizedRequest('/early')).resolves.toEqual({ path: '/early' });
    // This refusal belongs to the token "old", while "new" is already saved. The client must
    // notice the difference and simply resend; renewing again would replace a good pair for
    // nothing.
    answerLate();
    await expect(late).resolves.toEqual({ path: '/late' });
    expect(refreshes()).toHaveLength(1);
  });

  test('a refusal after a finished renewal starts a new one with the rotated refresh token', async () => {
    tokensState.saved = { token: 'old', refreshToken: 'r1' };
    // Numbers the pairs: the first refresh gives t1 with r2, the second t2 with r3. The set holds
    // only the latest access token, so an older one is refused.
    let issued = 0;
    const valid = new Set<string>();
    answerWith((request) => {
      if (request.path === '/auth/refresh') {
        issued += 1;
        valid.clear();
        valid.add(`Bearer t${issued}`);
        return { status: 200, json: { token: `t${issued}`, refreshToken: `r${issued + 1}` } };
      }
      return valid.has(request.headers.Authorization ?? '') ? { status: 200, json: {} } : unauthorized;
    });
    await authorizedRequest('/x');
    // Makes the server refuse t1, as if it had expired, which forces a second renewal.
    valid.clear();
    await authorizedRequest('/x');
    // The second renewal must send r2, the refresh token saved by the first; sending r1 again
    // would mean the new pair was not picked up.
    expect(refreshes().map((request) => request.body)).toEqual([{ refreshToken: 'r1' }, { refreshToken: 'r2' }]);
  });
});

describe('getFreshAccessToken', () => {
  // A fixed moment on a whole second, so that NOW / 1000 is an integer fit for "exp", which counts
  // seconds.
  const NOW = Date.UTC(2030, 0, 1);
  const refreshOk = (request: SentRequest) =>
    request.path === '/auth/refresh' ? { status: 200, json: { token: 'renewed', refreshToken: 'r2' } } : unauthorized;

  beforeEach(() => {
    // The fake clock also sets Date, so the time left on a token is exact. This hook runs after
    // the outer one, when the fake fetch is already installed.
    jest.useFakeTimers({ now: NOW });
    answerWith(refreshOk);
  });

  test('no saved session gives null without a request', async () => {
    await expect(getFreshAccessToken()).resolves.toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A token is renewed when 60 seconds or less remain. With 61 left it is handed out as it is,
  // without a request.
  test.each([
    ['61 s', 61, false],
    ['exactly 60 s', 60, true],
    ['the past', -5, true],
  ])('a token that expires in %s is renewed: %s', async (_label, seconds, renewed) => {
    const token = makeJwt({ sub: 'u1', exp: NOW / 1000 + seconds });
    tokensState.saved = { token, refreshToken: 'r1' };
    await expect(getFreshAccessToken()).resolves.toBe(renewed ? 'renewed' : token);
    expect(refreshes()).toHaveLength(renewed ? 1 : 0);
  });

  test('reads a base64url payload without padding', async () => {
    // The note is chosen so that its encoding contains "-" or "_", the characters in which
    // base64url differs from plain Base64.
    const token = makeJwt({ exp: NOW / 1000 + 3600, note: 'ü~~?>>>' });
    expect(token.split('.')[1]).toMatch(/[-_]/);
    tokensState.saved = { token, refreshToken: 'r1' };
    // The token coming back unchanged shows that its expiry was read. Had decoding failed, the
    // call would have renewed it and answered "renewed".
    await expect(getFreshAccessToken()).resolves.toBe(token);
  });

  // When no usable expiry can be read, the token counts as due for renewal. JSON.parse turns 1e999
  // into Infinity, which is refused as an expiry; accepted, it would keep the token from ever
  // being renewed here.
  test.each([
    ['has no "exp"', makeJwt({ sub: 'u1' })],
    ['has a text "exp"', makeJwt({ exp: String(NOW / 1000 + 3600) })],
    ['is not a JSON Web Token', 'opaque-token'],
    ['has a payload that is not Base64', 'a.@@@@.c'],
    ['has a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
    ['never expires ("exp" 1e999)', `a.${Buffer.from('{"exp":1e999}').toString('base64url')}.c`],
  ])('a token that %s is renewed on every call', async (_label, token) => {
    // The refresh hands back the same unreadable token, so the second call meets the same case and
    // renews once more.
    answerWith((request) => (request.path === '/auth/refresh' ? { status: 200, json: { token, refreshToken: 'r2' } } : unauthorized));
    tokensState.saved = { token, refreshToken: 'r1' };
    await getFreshAccessToken();
    await getFreshAccessToken();
    expect(refreshes()).toHaveLength(2);
  });

  test('a refused renewal gives null and clears the session', async () => {
    tokensState.saved = { token: 'opaque', refreshToken: 'r1' };
    // The refresh itself is refused, which ends the session. The caller gets null, the same answer
    // as when nobody is signed in.
    answerWith(() => ({ status: 401, json: { error: { code: 'UNAUTHORIZED', message: 'no' } } }));
    await expect(getFreshAccessToken()).resolves.toBeNull();
    expect(tokensState.saved).toBeNull();
  });

  test('a renewal that fails otherwise rejects with its error', async () => {
    tokensState.saved = { token: 'opaque', refreshToken: 'r1' };
    answerWith(() => ({ status: 500, text: '' }));
    // Trouble on the server must stay distinguishable from being signed out, so it rejects instead
    // of giving null.
    await expect(failureOf(getFreshAccessToken())).resolves.toMatchObject({ status: 500, code: 'INTERNAL_ERROR' });
  });

  test('shares the renewal slot with authorizedRequest', async () => {
    // Ten seconds left is below the limit of 60, so getFreshAccessToken renews before use, while
    // the request with the same token is refused and needs a renewal too.
    tokensState.saved = { token: makeJwt({ exp: NOW / 1000 + 10 }), refreshToken: 'r1' };
    let releaseRefresh: () => void = () => undefined;
    answerWith((request) => {
      if (request.path === '/auth/refresh') {
        return new Promise((resolve) => {
          releaseRefresh = () => {
            resolve({ status: 200, json: { token: 'renewed', refreshToken: 'r2' } });
          };
        });
      }
      return request.headers.Authorization === 'Bearer renewed' ? { status: 200, json: {} } : unauthorized;
    });
    const both = Promise.all([getFreshAccessToken(), authorizedRequest('/x')]);
    // Both callers must be waiting on the renewal before it is released; otherwise the test would
    // not show that they share it.
    await flushPromises(30);
    releaseRefresh();
    const [fresh] = await both;
    expect(fresh).toBe('renewed');
    expect(refreshes()).toHaveLength(1);
  });
});

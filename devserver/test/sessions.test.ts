/*
 * Checks how sessions live and end on a dev server: access tokens expire or are refused, refresh
 * tokens rotate, and logout or a reset closes a session. Most tests open a session through the
 * helper, change its state by an API call or a dev control, then call the /auth/me endpoint to see
 * whether the token still works. The remaining tests cover profile edits and how a dev session
 * finds its account. A reset before each test separates their sessions and counters.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, sleep, setUpDevServer } from './helpers';

/**
 * A lifetime of one second lets the expiry test wait for real. It also means that the other tests
 * must use a token promptly, or a 401 could come from expiry and not from the rule under test.
 */
const api = setUpDevServer({ accessTokenTtlSeconds: 1 });
const fanId = SEED.fans.returning.id;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

/**
 * Reads the middle part of the token without checking the signature, which is enough to inspect
 * claims or to build a forged copy of them.
 */
function payloadOf(token: string): Record<string, unknown> {
  const part = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('access tokens', () => {
  test('carry sub, role and an exp set by the lifetime setting, and stop working when it passes', async () => {
    const { token } = await api.session(fanId);
    const payload = payloadOf(token);
    assert.equal(payload.sub, fanId);
    assert.equal(payload.role, 'FAN');
    // The exp claim is in seconds and Date.now() in milliseconds, hence the division. The bound is
    // 2 instead of 1 to leave room for rounding to whole seconds.
    assert.ok(typeof payload.exp === 'number' && payload.exp - Date.now() / 1000 <= 2);

    const me = await api.call('GET', '/api/v1/auth/me', { token });
    assert.equal(me.status, 200);
    assert.deepEqual((me.json as { user: { id: string; displayId: string } }).user.displayId, SEED.fans.returning.displayId);

    // The wait of 2.1 seconds is longer than the largest remaining lifetime accepted above, so the
    // token has expired by then, whichever way exp was rounded.
    await sleep(2100);
    const late = await api.call('GET', '/api/v1/auth/me', { token });
    assert.equal(late.status, 401);
    assert.equal(errorCode(late), 'UNAUTHORIZED');
  });

  // The three rows cover different stages: no credentials, another scheme, and the right scheme
  // with a token that cannot be verified. All must give the same answer.
  for (const [label, header] of [
    ['no header', undefined],
    ['not a bearer', 'Basic abc'],
    ['garbage', 'Bearer not.a.jwt'],
  ] as const) {
    test(`a request with ${label} is refused with 401 UNAUTHORIZED`, async () => {
      const answer = await api.call('GET', '/api/v1/auth/me', { headers: header === undefined ? {} : { Authorization: header } });
      assert.equal(answer.status, 401);
      assert.equal(errorCode(answer), 'UNAUTHORIZED');
    });
  }

  test('a token with a changed payload or the "none" algorithm is refused', async () => {
    const { token } = await api.session(fanId);
    // The empty place in the pattern skips the payload, which is about to be replaced.
    const [header, , signature] = token.split('.');
    const forgedPayload = Buffer.from(JSON.stringify({ ...payloadOf(token), sub: SEED.creators.online.id })).toString('base64url');
    const none = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
    // The first forgery keeps the genuine header and signature around a changed sub, so the
    // signature no longer matches. The second declares that it has no signature and ends with an
    // empty third part.
    for (const forged of [`${header ?? ''}.${forgedPayload}.${signature ?? ''}`, `${none}.${forgedPayload}.`]) {
      const answer = await api.call('GET', '/api/v1/auth/me', { token: forged });
      assert.equal(answer.status, 401);
    }
  });

  test('expire-tokens refuses every token issued so far, while refresh tokens stay valid', async () => {
    const { token, refreshToken } = await api.session(fanId);
    assert.equal((await api.call('POST', '/__dev/expire-tokens')).status, 204);
    const refused = await api.call('GET', '/api/v1/auth/me', { token });
    assert.equal(refused.status, 401);
    assert.equal(errorCode(refused), 'UNAUTHORIZED');

    // The session itself survived the forced expiry, so its refresh token can still be exchanged
    // for a working access token.
    const renewed = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    assert.equal(renewed.status, 200);
    const fresh = (renewed.json as { token: string }).token;
    // The new token must work straight away, which shows that the expiry covers tokens issued
    // before it and not those issued after.
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: fresh })).status, 200);
  });
});

describe('refresh tokens', () => {
  test('rotate: the new pair works; the spent refresh token replayed ends the whole session', async () => {
    const first = await api.session(fanId);
    const renewed = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: first.refreshToken } });
    assert.equal(renewed.status, 200);
    const second = renewed.json as { token: string; refreshToken: string };
    assert.notEqual(second.refreshToken, first.refreshToken);
    // The new access token is tried before the replay, so that its refusal further down can be put
    // down to the replay.
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: second.token })).status, 200);

    // The first refresh token was spent by the exchange above; presenting it again is refused and
    // also ends the session it belonged to.
    const reused = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: first.refreshToken } });
    assert.equal(reused.status, 401);
    assert.equal(errorCode(reused), 'UNAUTHORIZED');
    // A spent token seen again was copied: the pair issued from it is no longer trusted either.
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: second.token })).status, 401);
    // This refresh token has not been used before, so its refusal shows that the whole session
    // ended and not just the spent token.
    const rotated = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: second.refreshToken } });
    assert.equal(rotated.status, 401);
    assert.equal(errorCode(rotated), 'UNAUTHORIZED');
  });

  test('an unknown refresh token is refused and a missing one is a validation error', async () => {
    const unknown = await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: 'made-up' } });
    assert.equal(unknown.status, 401);
    assert.equal(errorCode(unknown), 'UNAUTHORIZED');
    const missing = await api.call('POST', '/api/v1/auth/refresh', { body: {} });
    assert.equal(missing.status, 400);
    assert.equal(errorCode(missing), 'VALIDATION_ERROR');
  });

  test('logout revokes the session: its refresh and access tokens are refused', async () => {
    const { token, refreshToken } = await api.session(fanId);
    // Logout names the session by the refresh token in the body; no access token is sent with it.
    const out = await api.call('POST', '/api/v1/auth/logout', { body: { refreshToken } });
    assert.equal(out.status, 204);
    assert.equal((await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } })).status, 401);
    // The access token is refused although its own lifetime was not the reason for ending it: the
    // session behind it must be looked up on each request.
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token })).status, 401);
  });

  test('stats count API requests and refreshes', async () => {
    const { refreshToken } = await api.session(fanId);
    await api.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    await api.call('GET', '/api/v1/config/app');
    const stats = await api.call('GET', '/__dev/stats');
    // The refresh adds to both counters and the config request to one, giving 1 and 2. Opening the
    // session and reading the stats add nothing, so calls to the dev controls stay out of the
    // totals.
    assert.deepEqual(stats.json, { refreshCount: 1, requestCount: 2 });
  });
});

describe('profile of the signed-in user', () => {
  test('PATCH /auth/me sets the name and avatar of a new fan', async () => {
    const { token } = await api.session(SEED.fans.new.id);
    const answer = await api.call('PATCH', '/api/v1/auth/me', {
      token,
      body: { name: '  Neha  ', avatarUrl: 'https://avatars.example/9.x/adventurer/png?seed=neha' },
    });
    assert.equal(answer.status, 200);
    const { user } = answer.json as { user: { name: string; avatarUrl: string } };
    // The name was sent with two spaces on either side and is stored without them.
    assert.equal(user.name, 'Neha');
    assert.equal(user.avatarUrl, 'https://avatars.example/9.x/adventurer/png?seed=neha');
  });

  test('a bad field changes nothing, not even the good ones beside it', async () => {
    const { token } = await api.session(SEED.fans.returning.id);
    // The second body pairs an acceptable name with a refused avatar URL. It shows that validation
    // covers the whole body before anything is written.
    for (const body of [{ name: 'Jo' }, { name: 'Valid Name', avatarUrl: 'javascript:alert(1)' }, { gender: 'male' }]) {
      const answer = await api.call('PATCH', '/api/v1/auth/me', { token, body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(errorCode(answer), 'VALIDATION_ERROR');
    }
    const me = await api.call('GET', '/api/v1/auth/me', { token });
    // One check after the loop is enough, because a name written by any of the three requests
    // would still be there.
    assert.equal((me.json as { user: { name: string } }).user.name, SEED.fans.returning.name);
  });
});

describe('reset', () => {
  test('ends every session and restores seeded records', async () => {
    const { token } = await api.session(SEED.fans.new.id);
    // Maintenance is switched on so that the reset has a changed setting to restore, besides a
    // session to end.
    await api.call('POST', '/__dev/config', { body: { maintenance: { enabled: true } } });
    await api.call('POST', '/__dev/reset');
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token })).status, 401);
    // The config is read without a token, as the one from before the reset is no longer accepted.
    const config = await api.call('GET', '/api/v1/config/app');
    assert.equal((config.json as { config: { maintenance: { enabled: boolean } } }).config.maintenance.enabled, false);
  });

  test('a session by display ID or phone picks the seeded account; an unknown one is 404', async () => {
    const byDisplay = await api.call('POST', '/__dev/session', { body: { displayId: SEED.creators.online.displayId } });
    const user = (byDisplay.json as { user: { id: string; role: string; creatorProfile: { verificationStatus: string } } }).user;
    assert.equal(user.id, SEED.creators.online.id);
    assert.equal(user.role, 'CREATOR');
    assert.equal(user.creatorProfile.verificationStatus, 'APPROVED');
    const byPhone = await api.call('POST', '/__dev/session', { body: { phone: SEED.fans.returning.phone } });
    // The coin balance comes from the seed, so this also shows that the phone number led to the
    // seeded fan and not to a new account.
    assert.equal((byPhone.json as { user: { coinsBalance: number } }).user.coinsBalance, 1500);
    const unknown = await api.call('POST', '/__dev/session', { body: { displayId: 'VT-999999' } });
    assert.equal(unknown.status, 404);
    assert.equal(errorCode(unknown), 'NOT_FOUND');
  });
});

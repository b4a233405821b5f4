/*
 * Exercises each way of signing in to a dev server: an emulated phone check that yields an ID
 * token, the exchange of that token for a session, and a creator's username and password. The
 * phone path runs in a fixed order, since a verification must be started before it is confirmed
 * and confirmed before its ID token can be exchanged. Further tests cover role conflicts and
 * upgrades, rate limits, and a scheduled deletion that signing in cancels. All state lives on the
 * server and is reset before each test, so failed attempts and spent slots do not carry over.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { passwordLogin } from '../../src/i18n/strings/password_login';
import { SEED } from '../seed';
import { errorCode, httpCall, setUpDevServer, type Client } from './helpers';

/**
 * The same value configures the server and is sent at confirmation, so the tests need no way to
 * read a message.
 */
const SMS_CODE = '246810';
const api = setUpDevServer({ smsCode: SMS_CODE });

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

/**
 * The shape shared by the token exchange, the role change and the password login. The optional
 * fields depend on the route and outcome: existingRole is read in the tests where the requested
 * role conflicts with the account's.
 */
interface SignInAnswer {
  token: string;
  refreshToken: string;
  user: { id: string; role: string; name: string | null; displayId: string; creatorProfile: { verificationStatus: string; kycSubmittedAt: string | null } | null };
  isNewUser: boolean;
  conflict: boolean;
  existingRole?: string;
  deletionCancelled?: boolean;
}

/**
 * Runs both steps of the phone check and returns the ID token. The status is asserted here so that
 * a failed confirmation stops the test at its cause instead of passing undefined on to the
 * exchange.
 */
async function phoneSignIn(client: Client, phoneNumber: string): Promise<string> {
  const started = await client.call('POST', '/__dev/phone-auth/start', { body: { phoneNumber } });
  const { verificationId } = started.json as { verificationId: string };
  const confirmed = await client.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId, code: SMS_CODE } });
  assert.equal(confirmed.status, 200);
  return (confirmed.json as { idToken: string }).idToken;
}

/**
 * Returns the whole answer without asserting success, because callers also use it for accounts
 * that must be refused.
 */
async function exchange(phoneNumber: string, role: 'FAN' | 'CREATOR') {
  const idToken = await phoneSignIn(api, phoneNumber);
  return api.call('POST', '/api/v1/auth/verify-firebase-token', { body: { idToken, role } });
}

describe('phone-auth emulation', () => {
  test('start refuses a number that is not E.164', async () => {
    // The samples lack the country prefix, contain spaces, are empty, or are not a string at all;
    // each must give the same error code instead of a server failure.
    for (const phoneNumber of ['9876543210', '+91 98765 43210', '', 42]) {
      const answer = await api.call('POST', '/__dev/phone-auth/start', { body: { phoneNumber } });
      assert.equal(answer.status, 400);
      assert.equal(errorCode(answer), 'auth/invalid-phone-number');
    }
  });

  test('a wrong code is refused and the same verification then accepts the right one', async () => {
    const started = await api.call('POST', '/__dev/phone-auth/start', { body: { phoneNumber: '+919876543210' } });
    const { verificationId } = started.json as { verificationId: string };
    // A wrong code leaves the verification open. The right code further down uses the same
    // verificationId and would fail if this attempt had consumed it.
    const wrong = await api.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId, code: '000000' } });
    assert.equal(wrong.status, 400);
    assert.equal(errorCode(wrong), 'auth/invalid-verification-code');

    const right = await api.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId, code: SMS_CODE } });
    const body = right.json as { idToken: string; uid: string; phoneNumber: string };
    assert.equal(body.phoneNumber, '+919876543210');
    // The ID token has the three dot-separated parts of a JWT; its content is not examined here.
    assert.ok(body.idToken.split('.').length === 3 && body.uid !== '');

    // Success does consume the verification, so even the right code is now answered as an expired
    // session.
    const again = await api.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId, code: SMS_CODE } });
    assert.equal(errorCode(again), 'auth/session-expired');
  });

  test('an unknown verification has expired', async () => {
    const answer = await api.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId: 'nope', code: SMS_CODE } });
    assert.equal(answer.status, 400);
    assert.equal(errorCode(answer), 'auth/session-expired');
  });

  test('token renews the ID token only with the secret handed out at confirmation', async () => {
    const started = await api.call('POST', '/__dev/phone-auth/start', { body: { phoneNumber: '+919876543210' } });
    const { verificationId } = started.json as { verificationId: string };
    const confirmed = await api.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId, code: SMS_CODE } });
    const { uid, refreshToken } = confirmed.json as { uid: string; refreshToken: string };
    // Renewal takes the uid together with the refresh token from the confirmation. The exchange
    // below then proves that the renewed ID token is accepted like a first one.
    const fresh = await api.call('POST', '/__dev/phone-auth/token', { body: { uid, refreshToken } });
    const { idToken } = fresh.json as { idToken: string };
    const signIn = await api.call('POST', '/api/v1/auth/verify-firebase-token', { body: { idToken, role: 'FAN' } });
    assert.equal(signIn.status, 200);
    // The uid is derived from the number, so anyone who knows the number knows it.
    for (const body of [{ uid }, { uid, refreshToken: `${refreshToken}x` }, { uid: 'someone-else', refreshToken }, {}]) {
      const refused = await api.call('POST', '/__dev/phone-auth/token', { body });
      assert.equal(refused.status, 400, JSON.stringify(body));
      assert.equal(errorCode(refused), 'auth/user-token-expired');
    }
  });
});

describe('verify-firebase-token', () => {
  test('a new number becomes a new fan with a display ID and no name', async () => {
    // The number belongs to none of the seeded accounts, which is what makes the exchange create
    // one.
    const answer = await exchange('+919123456789', 'FAN');
    const body = answer.json as SignInAnswer;
    assert.equal(body.isNewUser, true);
    assert.equal(body.conflict, false);
    assert.equal(body.user.role, 'FAN');
    assert.equal(body.user.name, null);
    assert.match(body.user.displayId, /^VT-\d{6}$/);
    // The returned token is tried at once, to show that the new account has a working session and
    // not just a filled-in answer.
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: body.token })).status, 200);
  });

  test('a new number signing in as a creator gets a creator account that still owes verification', async () => {
    const body = (await exchange('+919123456780', 'CREATOR')).json as SignInAnswer;
    assert.equal(body.user.role, 'CREATOR');
    assert.equal(body.user.creatorProfile?.verificationStatus, 'PENDING');
    // No optional chaining is needed here: the strict equality above also narrows the type, and a
    // string status means that the profile is not null.
    assert.equal(body.user.creatorProfile.kycSubmittedAt, null);
  });

  test('a returning fan signs in to the same account', async () => {
    const body = (await exchange(SEED.fans.returning.phone, 'FAN')).json as SignInAnswer;
    assert.equal(body.user.id, SEED.fans.returning.id);
    assert.equal(body.isNewUser, false);
    // The flag is present and false for an account with no scheduled deletion, so the comparison
    // is with false and not with undefined.
    assert.equal(body.deletionCancelled, false);
  });

  test('signing in again cancels a scheduled deletion, once', async () => {
    // The first sign-in clears the schedule as a side effect, so the second finds nothing to
    // cancel and reports false.
    const first = (await exchange(SEED.fans.pendingDeletion.phone, 'FAN')).json as SignInAnswer;
    assert.equal(first.deletionCancelled, true);
    const second = (await exchange(SEED.fans.pendingDeletion.phone, 'FAN')).json as SignInAnswer;
    assert.equal(second.deletionCancelled, false);
  });

  test('a creator signing in as a fan gets a conflict with tokens for the creator account', async () => {
    // The requested role does not replace the existing one. The answer flags the conflict and
    // still carries a session, which belongs to the creator account as it stands.
    const body = (await exchange(SEED.creators.online.phone, 'FAN')).json as SignInAnswer;
    assert.equal(body.conflict, true);
    assert.equal(body.existingRole, 'CREATOR');
    assert.equal(body.user.id, SEED.creators.online.id);
    const me = await api.call('GET', '/api/v1/auth/me', { token: body.token });
    assert.equal((me.json as { user: { role: string } }).user.role, 'CREATOR');
  });

  test('a fan signing in as a creator can upgrade with the conflict token, which is then spent', async () => {
    // Asking for the other role changes nothing yet; the conflict answer supplies the token that
    // authorises the upgrade.
    const conflict = (await exchange(SEED.fans.returning.phone, 'CREATOR')).json as SignInAnswer;
    assert.equal(conflict.existingRole, 'FAN');
    const upgraded = await api.call('POST', '/api/v1/auth/upgrade-role', { token: conflict.token, body: { targetRole: 'CREATOR' } });
    assert.equal(upgraded.status, 200);
    const body = upgraded.json as SignInAnswer;
    assert.equal(body.user.role, 'CREATOR');
    assert.equal(body.user.creatorProfile?.verificationStatus, 'PENDING');
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: body.token })).status, 200);
    // The role change issues a new session and ends the old one, so a client must replace its
    // stored token with the one from the answer.
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: conflict.token })).status, 401);
  });

  test('upgrade-role needs a bearer and a known target role', async () => {
    // This request names a valid role, so its refusal is due to the absent token. The next one has
    // a valid token and fails on the role alone.
    assert.equal(errorCode(await api.call('POST', '/api/v1/auth/upgrade-role', { body: { targetRole: 'FAN' } })), 'UNAUTHORIZED');
    const { token } = await api.session(SEED.fans.returning.id);
    assert.equal(errorCode(await api.call('POST', '/api/v1/auth/upgrade-role', { token, body: { targetRole: 'ADMIN' } })), 'VALIDATION_ERROR');
  });

  test('a blocked account is refused', async () => {
    // The phone check itself succeeds for a blocked account; the refusal comes at the exchange,
    // with 403 instead of 401.
    const answer = await exchange(SEED.fans.blocked.phone, 'FAN');
    assert.equal(answer.status, 403);
    assert.equal(errorCode(answer), 'ACCOUNT_BLOCKED');
  });

  test('tokens that the emulation did not issue are refused', async () => {
    const { token } = await api.session(SEED.fans.returning.id);
    // The second value is a genuine access token of this server. It must still be refused, because
    // the exchange accepts ID tokens from the phone check and not any token the server has signed.
    for (const idToken of ['forged', token]) {
      const answer = await api.call('POST', '/api/v1/auth/verify-firebase-token', { body: { idToken, role: 'FAN' } });
      assert.equal(answer.status, 401);
      assert.equal(errorCode(answer), 'INVALID_FIREBASE_TOKEN');
    }
  });

  test('a missing role is a validation error', async () => {
    // The phone step is called directly because the exchange helper's type does not allow a
    // lower-case role. With a valid ID token, the role is the one thing left to refuse.
    const idToken = await phoneSignIn(api, SEED.fans.returning.phone);
    const answer = await api.call('POST', '/api/v1/auth/verify-firebase-token', { body: { idToken, role: 'fan' } });
    assert.equal(errorCode(answer), 'VALIDATION_ERROR');
  });
});

describe('otp-request', () => {
  test('grants a few slots per number, then refuses with TOO_MANY_REQUESTS', async () => {
    const statuses = [];
    // The requests run one after another so that the statuses line up with the order: five slots
    // are granted and the sixth request gets 429.
    for (let i = 0; i < 6; i += 1) statuses.push((await api.call('POST', '/api/v1/auth/otp-request', { body: { phone: '+919811111111' } })).status);
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 429]);
    // Another number still gets a slot from the same client, so the count belongs to the number
    // and not to the caller.
    assert.equal((await api.call('POST', '/api/v1/auth/otp-request', { body: { phone: '+919822222222' } })).status, 200);
  });

  test('refuses a malformed number and a blocked account', async () => {
    // A malformed number fails validation, whereas a blocked account's number is well formed and
    // is refused for its account.
    assert.equal(errorCode(await api.call('POST', '/api/v1/auth/otp-request', { body: { phone: '98111' } })), 'VALIDATION_ERROR');
    assert.equal(errorCode(await api.call('POST', '/api/v1/auth/otp-request', { body: { phone: SEED.fans.blocked.phone } })), 'ACCOUNT_BLOCKED');
  });
});

describe('creator-login', () => {
  test("the seeded username is none of the placeholders' examples, so an empty field never reads as filled in", () => {
    // The check looks for the username anywhere inside the example, so a placeholder that wraps it
    // in other words would fail too.
    for (const strings of [passwordLogin.en, passwordLogin.hi, passwordLogin.bn]) {
      const example = strings.username_placeholder;
      assert.ok(typeof example === 'string' && !example.includes(SEED.creatorLogin.username));
    }
  });

  test('the seeded credentials sign the creator in', async () => {
    const answer = await api.call('POST', '/api/v1/auth/creator-login', { body: SEED.creatorLogin });
    assert.equal(answer.status, 200);
    const body = answer.json as SignInAnswer;
    assert.equal(body.user.id, SEED.creators.online.id);
    assert.equal((await api.call('GET', '/api/v1/auth/me', { token: body.token })).status, 200);
  });

  test('wrong pairs are INVALID_CREDENTIALS, and repeated failures are rate limited', async () => {
    // The pairs are a wrong password, an unknown name, and the right password with a space in
    // front. The last shows that passwords are compared as typed, without trimming.
    const wrongPairs = [
      { username: SEED.creatorLogin.username, password: 'wrong' },
      { username: 'nobody', password: SEED.creatorLogin.password },
      { username: SEED.creatorLogin.username, password: ` ${SEED.creatorLogin.password}` },
    ];
    for (const body of wrongPairs) {
      const answer = await api.call('POST', '/api/v1/auth/creator-login', { body });
      assert.equal(answer.status, 401);
      assert.equal(errorCode(answer), 'INVALID_CREDENTIALS');
    }
    // Two failures for this username so far; three more reach the limit.
    for (let i = 0; i < 3; i += 1) await api.call('POST', '/api/v1/auth/creator-login', { body: wrongPairs[0] });
    // The credentials are correct this time. At the limit they are refused too, so the limit must
    // be checked before a matching password can let anyone in.
    const limited = await api.call('POST', '/api/v1/auth/creator-login', { body: SEED.creatorLogin });
    assert.equal(limited.status, 429);
    assert.equal(errorCode(limited), 'TOO_MANY_REQUESTS');
  });

  test('lock-outs count per client address and name: guesses elsewhere do not lock the creator out', async () => {
    const guess = { username: SEED.creatorLogin.username, password: 'wrong' };
    // Binds the client's end of the connection to a chosen loopback address, so that one machine
    // can appear to the server as two clients. The system must allow binding to 127.0.0.2.
    const from = (localAddress: string, body: unknown) => httpCall(api.url, 'POST', '/api/v1/auth/creator-login', { body, localAddress });
    // Five failures reach the limit for this address and name. The right password is then refused
    // from here, yet accepted from 127.0.0.1.
    for (let i = 0; i < 5; i += 1) await from('127.0.0.2', guess);
    assert.equal(errorCode(await from('127.0.0.2', SEED.creatorLogin)), 'TOO_MANY_REQUESTS');
    assert.equal((await from('127.0.0.1', SEED.creatorLogin)).status, 200);
  });

  test('an unknown name costs about as long as a known one', async () => {
    // The minimum of a few runs of each: the password hash dominates a known name, so an unknown one
    // answered far faster tells a guesser which names exist.
    const fastest = async (username: string) => {
      let best = Infinity;
      // Three failures per name stay below the limit of five. A rate-limited answer would skip the
      // password work and spoil the timing.
      for (let i = 0; i < 3; i += 1) {
        const started = performance.now();
        await api.call('POST', '/api/v1/auth/creator-login', { body: { username, password: `wrong-${String(i)}` } });
        // The smallest time is the one least disturbed by other work on the machine, which makes
        // it steadier than an average.
        best = Math.min(best, performance.now() - started);
      }
      return best;
    };
    const known = await fastest(SEED.creatorLogin.username);
    const unknown = await fastest('nobody.here');
    // The factor of four leaves room for noise. If a known name takes 40 ms, an unknown one must
    // take more than 10 ms; an answer without the hashing would fall well below that.
    assert.ok(unknown > known / 4, `unknown ${unknown.toFixed(1)} ms against known ${known.toFixed(1)} ms`);
  });
});

describe('role switch', () => {
  test('a creator who switches to fan and back keeps her profile, and her password still signs her in', async () => {
    const { token } = await api.session(SEED.creators.online.id);
    // The profile is recorded before any role change, as the reference for both ways back.
    const before = (await api.call('GET', '/api/v1/auth/me', { token })).json as SignInAnswer;
    const toFan = await api.call('POST', '/api/v1/auth/upgrade-role', { token, body: { targetRole: 'FAN' } });
    assert.equal((toFan.json as SignInAnswer).user.role, 'FAN');

    // The password login needs no separate upgrade: it finds the account while it is a fan and
    // returns it as a creator.
    const login = await api.call('POST', '/api/v1/auth/creator-login', { body: SEED.creatorLogin });
    assert.equal(login.status, 200);
    const back = login.json as SignInAnswer;
    assert.equal(back.user.role, 'CREATOR');
    // Online status may change along the way, so it is set to null on both sides and every other
    // profile field must be equal.
    assert.deepEqual({ ...back.user.creatorProfile, isOnline: null }, { ...before.user.creatorProfile, isOnline: null });

    // The second round returns through the role change instead of the password. Each step uses the
    // token from the previous answer, since a role change spends the one it was called with.
    const again = await api.call('POST', '/api/v1/auth/upgrade-role', { token: back.token, body: { targetRole: 'FAN' } });
    const toCreator = await api.call('POST', '/api/v1/auth/upgrade-role', { token: (again.json as SignInAnswer).token, body: { targetRole: 'CREATOR' } });
    const restored = (toCreator.json as SignInAnswer).user.creatorProfile;
    // A fan's first upgrade starts at PENDING, but this creator was approved before, so the stored
    // profile must come back instead of a new one.
    assert.equal(restored?.verificationStatus, 'APPROVED');
    assert.deepEqual({ ...restored, isOnline: null }, { ...before.user.creatorProfile, isOnline: null });
  });
});

describe('password sign-in of a creator whose deletion is scheduled', () => {
  test('cancels the deletion, so the new session works', async () => {
    const { token } = await api.session(SEED.creators.online.id);
    // The seed rings this creator; the call has to end before the account can be deleted.
    await api.call('POST', `/api/v1/calls/${SEED.calls.ringing.id}/reject`, { token });
    // The status is asserted because a refused deletion would leave nothing to cancel, and the
    // login below would then pass without testing anything.
    assert.equal((await api.call('POST', '/api/v1/user/delete-account', { token })).status, 200);
    const login = await api.call('POST', '/api/v1/auth/creator-login', { body: SEED.creatorLogin });
    assert.equal(login.status, 200);
    // A successful login alone is not enough evidence; the new token also has to be accepted on a
    // later request.
    const me = await api.call('GET', '/api/v1/auth/me', { token: (login.json as SignInAnswer).token });
    assert.equal(me.status, 200);
  });
});

/*
 * Checks that the sign-in exchange takes a phone ID token only as this server issued it. A token
 * comes from the emulated SMS steps, start and then confirm. The tests exchange it unchanged and
 * compare the account, or they alter a claim or fetch the token from a second server and expect a
 * refusal.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { startDevServer, type RunningDevServer } from '../server';
import { errorCode, setUpDevServer, type Client } from './helpers';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

/** An ID token of the emulation for a number confirmed with the SMS code. */
async function confirmedIdToken(client: { call: Client['call'] }, phoneNumber: string): Promise<string> {
  // The verificationId from this answer links the confirmation to the number, so the two calls
  // must run in this order.
  const started = await client.call('POST', '/__dev/phone-auth/start', { body: { phoneNumber } });
  const { verificationId } = started.json as { verificationId: string };
  const confirmed = await client.call('POST', '/__dev/phone-auth/confirm', { body: { verificationId, code: '123456' } });
  return (confirmed.json as { idToken: string }).idToken;
}

function exchange(idToken: string) {
  return api.call('POST', '/api/v1/auth/verify-firebase-token', { body: { idToken, role: 'FAN' } });
}

/** The same token with one claim of its payload changed; the signature stays the old one. */
function withClaim(idToken: string, key: string, value: string): string {
  // The token has three base64url parts joined by dots. Only the middle one is decoded and
  // rebuilt.
  const [header = '', payload = '', signature = ''] = idToken.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
  claims[key] = value;
  return [header, Buffer.from(JSON.stringify(claims)).toString('base64url'), signature].join('.');
}

describe('phone ID tokens at verify-firebase-token', () => {
  let other: RunningDevServer | null = null;
  before(async () => {
    // Port 0 lets the system pick a free port, so the second server cannot collide with the first.
    other = await startDevServer({ port: 0 });
  });
  after(async () => {
    await other?.close();
  });

  test('sign in the account of the confirmed number, and only that one', async () => {
    // With two numbers, an exchange that returned the same account for everyone would fail.
    for (const fan of [SEED.fans.returning, SEED.fans.lowBalance]) {
      const answer = await exchange(await confirmedIdToken(api, fan.phone));
      assert.equal(answer.status, 200);
      assert.equal((answer.json as { user: { id: string } }).user.id, fan.id);
    }
  });

  test('a token bent to another number or uid, or signed by another server, is refused', async () => {
    const idToken = await confirmedIdToken(api, SEED.fans.lowBalance.phone);
    // The constant keeps its non-null type inside the callback below, where TypeScript would drop
    // the narrowing of the reassignable variable.
    const otherServer = other;
    assert.ok(otherServer);
    const foreign = await confirmedIdToken(
      {
        call: async (method, path, options = {}) => {
          const response = await fetch(`${otherServer.url}${path}`, {
            method,
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(options.body),
          });
          const text = await response.text();
          return { status: response.status, headers: response.headers, text, json: JSON.parse(text) as unknown };
        },
      },
      SEED.fans.returning.phone,
    );
    // The first two carry a signature that no longer fits their payload. The third is consistent
    // in itself and names a seeded number, but another server signed it.
    const forged = [
      withClaim(idToken, 'phone_number', SEED.fans.returning.phone),
      withClaim(idToken, 'sub', 'someone-else'),
      foreign,
    ];
    for (const token of forged) {
      const answer = await exchange(token);
      assert.equal(answer.status, 401);
      assert.equal(errorCode(answer), 'INVALID_FIREBASE_TOKEN');
    }
  });
});

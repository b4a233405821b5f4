/*
 * Drives the dev server over HTTP to check how a ringing call ends and how the dev controls start
 * one. Most tests go through one helper that signs in as a given user and posts to the reject
 * route, so who is asking decides whether the same request declines the call, cancels it or is
 * refused. The seeded ringing call is shared state that a rejection uses up, which is why the
 * server is reset before each test. The last test also listens on push sockets to see what the
 * registered devices are told.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
/**
 * Read once at load and used after many resets, so the tests rely on a reset bringing the call
 * back under the same id.
 */
const ringingId = SEED.calls.ringing.id;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

interface CallAnswer {
  call: { id: string; status: string; endReason: string | null; endedAt: string | null; type: string; host: { id: string }; caller: { id: string } };
}

/**
 * Returns the answer without asserting on it, so a test can look at refusals as well as successes.
 * The id is percent-encoded to keep it a single path segment.
 */
async function reject(callId: string, userId: string) {
  const { token } = await api.session(userId);
  return api.call('POST', `/api/v1/calls/${encodeURIComponent(callId)}/reject`, { token });
}

describe('rejecting a call', () => {
  test('the creator declines the seeded ringing call; a second reject is CALL_NOT_ACTIVE', async () => {
    const answer = await reject(ringingId, SEED.creators.online.id);
    assert.equal(answer.status, 200);
    const { call } = answer.json as CallAnswer;
    assert.equal(call.status, 'REJECTED');
    assert.equal(call.endReason, 'DECLINED');
    assert.notEqual(call.endedAt, null);

    // The first reject took the call out of RINGING, so repeating it is an error and not a second
    // success, even for the same person.
    const again = await reject(ringingId, SEED.creators.online.id);
    assert.equal(again.status, 409);
    assert.equal(errorCode(again), 'CALL_NOT_ACTIVE');
  });

  test('the fan calling it off before an answer cancels it', async () => {
    // The same route gives CANCELLED to the person who placed the call and DECLINED to the one
    // being rung.
    const { call } = (await reject(ringingId, SEED.fans.returning.id)).json as CallAnswer;
    assert.equal(call.endReason, 'CANCELLED');
  });

  test('an unknown call, or one of other people, is NOT_FOUND', async () => {
    // The second row is a real call, but this creator has no part in it. It gets the same 404 as
    // an unknown id, so the answer does not reveal that the call exists.
    for (const [callId, userId] of [
      ['0f0f0f0f-0000-4000-8000-000000000000', SEED.creators.online.id],
      [ringingId, SEED.creators.busy.id],
    ] as const) {
      const answer = await reject(callId, userId);
      assert.equal(answer.status, 404);
      assert.equal(errorCode(answer), 'NOT_FOUND');
    }
  });

  test('without a token it is UNAUTHORIZED', async () => {
    const answer = await api.call('POST', `/api/v1/calls/${ringingId}/reject`);
    assert.equal(answer.status, 401);
    assert.equal(errorCode(answer), 'UNAUTHORIZED');
  });

  test('reset brings the ringing call back', async () => {
    await reject(ringingId, SEED.creators.online.id);
    await api.call('POST', '/__dev/reset');
    // A 200 means the call is ringing again; without the reset this would be the 409 of a second
    // reject.
    assert.equal((await reject(ringingId, SEED.creators.online.id)).status, 200);
  });
});

describe('ringing a call from the dev controls', () => {
  test('a fan ringing a creator creates a RINGING call at the creator\'s rate', async () => {
    const rung = await api.call('POST', '/__dev/calls/ring', {
      body: { callerId: SEED.fans.lowBalance.id, hostId: SEED.creators.offline.id, callType: 'AUDIO' },
    });
    assert.equal(rung.status, 200);
    const { call } = rung.json as CallAnswer & { call: { ratePerMin: number } };
    assert.equal(call.status, 'RINGING');
    // The request names only the people and the call type, so the 15 has to come from the host's
    // own voice rate.
    assert.equal(call.ratePerMin, 15);
    assert.equal(call.host.id, SEED.creators.offline.id);
    assert.equal((await reject(call.id, SEED.creators.offline.id)).status, 200);
  });

  test('a call-back declined by the fan is DECLINED', async () => {
    const rung = await api.call('POST', '/__dev/calls/ring', {
      body: { callerId: SEED.fans.returning.id, hostId: SEED.creators.busy.id, callType: 'VIDEO', isCallback: true },
    });
    const { call } = rung.json as CallAnswer;
    // The fan is still the callerId, but isCallback turns the direction round: the fan is the one
    // being rung, so their reject counts as DECLINED and not as CANCELLED.
    const declined = (await reject(call.id, SEED.fans.returning.id)).json as CallAnswer;
    assert.equal(declined.call.endReason, 'DECLINED');
  });

  test('refuses unknown people, swapped roles, unknown call types and a video call to a voice-only creator', async () => {
    const cases = [
      [{ callerId: 'nobody', hostId: SEED.creators.online.id, callType: 'AUDIO' }, 404],
      [{ callerId: SEED.creators.online.id, hostId: SEED.fans.returning.id, callType: 'AUDIO' }, 400],
      [{ callerId: SEED.fans.returning.id, hostId: SEED.creators.online.id, callType: 'audio' }, 400],
      [{ callerId: SEED.fans.returning.id, hostId: SEED.creators.offline.id, callType: 'VIDEO' }, 400],
    ] as const;
    for (const [body, status] of cases) {
      // The body serves as the failure message, because a bare status would not tell which row
      // failed.
      assert.equal((await api.call('POST', '/__dev/calls/ring', { body })).status, status, JSON.stringify(body));
    }
  });

  test('both sides\' registered devices get CALL_ENDED when a call is rejected', async () => {
    // Only the first "http" is replaced, so an https address would correctly become wss.
    const wsUrl = `${api.url.replace('http', 'ws')}/__dev/push?deviceToken=`;
    const sockets = ['fan-phone', 'creator-phone'].map((token) => new WebSocket(`${wsUrl}${token}`));
    await Promise.all(sockets.map((socket) => new Promise((resolve) => socket.once('open', resolve))));
    // The listeners are attached before the call is rejected, since once does not replay an
    // earlier message and a late listener could wait forever.
    const received = sockets.map(
      (socket) =>
        new Promise<Record<string, string>>((resolve) => {
          socket.once('message', (raw: Buffer) => {
            resolve((JSON.parse(raw.toString('utf8')) as { data: Record<string, string> }).data);
          });
        }),
    );
    for (const [userId, fcmToken] of [
      [SEED.fans.returning.id, 'fan-phone'],
      [SEED.creators.online.id, 'creator-phone'],
    ] as const) {
      // Registration ties each user to the device token that a socket was opened with, so the
      // names in the two lists must match.
      const { token } = await api.session(userId);
      const registered = await api.call('POST', '/api/v1/user/fcm-token', { token, body: { fcmToken, platform: 'android' } });
      assert.equal(registered.status, 204);
    }
    await reject(ringingId, SEED.creators.online.id);
    for (const data of await Promise.all(received)) {
      // The creator who rejected is told as well. The comparison is strict and deep, so an extra
      // field would fail too.
      assert.deepEqual(data, { type: 'CALL_ENDED', callId: ringingId, status: 'REJECTED', reason: 'DECLINED' });
    }
    for (const socket of sockets) socket.close();
  });
});

/*
 * Checks how a push token is tied to a user, removed and taken over. The proof is a push addressed
 * to the user while the device's socket stays open: the number delivered then depends on the
 * registration alone, 1 while the token belongs to the user and 0 after it has gone.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

async function openDevice(deviceToken: string): Promise<WebSocket> {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/push?deviceToken=${encodeURIComponent(deviceToken)}`);
  // The socket must be open before the test goes on, since a send counts only connected devices.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => {
      resolve();
    });
    socket.once('error', reject);
  });
  return socket;
}

async function deliveredTo(userId: string): Promise<unknown> {
  return (await api.call('POST', '/__dev/push/send', { body: { userId, data: { type: 'PING' } } })).json;
}

describe('push-token registration', () => {
  test('the removal takes its token from a JSON body on the DELETE, as the client sends it', async () => {
    const socket = await openDevice('phone-1');
    const { token } = await api.session(SEED.fans.returning.id);
    const body = { fcmToken: 'phone-1', platform: 'android' };
    assert.equal((await api.call('POST', '/api/v1/user/fcm-token', { token, body })).status, 204);
    assert.deepEqual(await deliveredTo(SEED.fans.returning.id), { delivered: 1 });

    // Without a body the server cannot tell which token to remove, so it refuses the request
    // instead of removing them all.
    const missing = await api.call('DELETE', '/api/v1/user/fcm-token', { token });
    assert.equal(errorCode(missing), 'VALIDATION_ERROR');
    assert.equal((await api.call('DELETE', '/api/v1/user/fcm-token', { token, body: { fcmToken: 'phone-1' } })).status, 204);
    assert.deepEqual(await deliveredTo(SEED.fans.returning.id), { delivered: 0 });
    socket.close();
  });

  test('a device registered by another user now belongs to that user only', async () => {
    const socket = await openDevice('shared-phone');
    // The order matters: the second user registers last and so takes the device from the first.
    for (const userId of [SEED.fans.returning.id, SEED.fans.lowBalance.id]) {
      const { token } = await api.session(userId);
      await api.call('POST', '/api/v1/user/fcm-token', { token, body: { fcmToken: 'shared-phone', platform: 'android' } });
    }
    // A push meant for the previous user must no longer show up on a phone that someone else now
    // uses.
    assert.deepEqual(await deliveredTo(SEED.fans.returning.id), { delivered: 0 });
    assert.deepEqual(await deliveredTo(SEED.fans.lowBalance.id), { delivered: 1 });
    socket.close();
  });
});

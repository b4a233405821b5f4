/*
 * Exercises the emulated push service: who receives a message, what a valid message looks like,
 * and what is kept for a device that is offline. A test opens a socket for a device token, sends
 * through the dev route and compares the frames that arrive. The number of deliveries in the HTTP
 * answer counts open sockets, so a message kept for later counts as 0. A device must be registered
 * for a user before anything is kept for it, whereas an open socket receives by its token alone.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { PUSH_WAITING_LIMIT } from '../push';
import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

interface Frame {
  kind: string;
  messageId: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** An open push socket and the frames it has received. */
async function device(deviceToken: string): Promise<{ frames: Frame[]; next(): Promise<Frame>; close(): void }> {
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/push?deviceToken=${encodeURIComponent(deviceToken)}`);
  const frames: Frame[] = [];
  // Callers that wait for a frame, oldest first. A frame that arrives while nobody waits is only
  // recorded in the frames and is not handed to a later caller.
  const waiting: ((frame: Frame) => void)[] = [];
  socket.on('message', (raw: Buffer) => {
    const frame = JSON.parse(raw.toString('utf8')) as Frame;
    frames.push(frame);
    // One frame settles one waiter. It is recorded before that, so a resumed loop that checks the
    // number of frames already sees it.
    waiting.shift()?.(frame);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => {
      resolve();
    });
    socket.once('error', reject);
  });
  return {
    frames,
    next: () => new Promise<Frame>((resolve) => waiting.push(resolve)),
    close: () => {
      socket.close();
    },
  };
}

/** Polls `read` until `done` holds. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  // 100 attempts with pauses of 20 ms give about two seconds, plus the time the reads themselves
  // take.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  assert.fail('the condition never held');
}

describe('push channel', () => {
  test('a device receives a data message sent to its token, and a tapped notification as "opened"', async () => {
    const phone = await device('device-a');
    const other = await device('device-b');
    // The wait begins before the send, because next() resolves only with a frame that arrives
    // after the call.
    const first = phone.next();
    const sent = await api.call('POST', '/__dev/push/send', { body: { deviceToken: 'device-a', data: { type: 'NEW_MESSAGE', chatId: 'c1' } } });
    assert.deepEqual(sent.json, { delivered: 1 });
    const frame = await first;
    assert.equal(frame.kind, 'message');
    assert.deepEqual(frame.data, { type: 'NEW_MESSAGE', chatId: 'c1' });
    assert.equal(typeof frame.messageId, 'string');
    // Tests for the key itself: a message of data alone must not carry an empty notification.
    assert.equal('notification' in frame, false);

    const second = phone.next();
    await api.call('POST', '/__dev/push/send', {
      body: { deviceToken: 'device-a', data: { type: 'X' }, notification: { title: 'Hi', body: 'There' }, opened: true },
    });
    const tapped = await second;
    assert.equal(tapped.kind, 'opened');
    assert.deepEqual(tapped.notification, { title: 'Hi', body: 'There' });
    // The second device was connected during both sends and got neither, so the token really
    // selects the socket.
    assert.equal(other.frames.length, 0);
    phone.close();
    other.close();
  });

  test('with no target every socket receives it; an unregistered user reaches none', async () => {
    const a = await device('device-a');
    const b = await device('device-b');
    const both = Promise.all([a.next(), b.next()]);
    assert.deepEqual((await api.call('POST', '/__dev/push/send', { body: { data: { type: 'PING' } } })).json, { delivered: 2 });
    await both;
    // A target that matches no device is not the same as no target: it reaches 0 sockets and does
    // not fall back to all of them.
    assert.deepEqual((await api.call('POST', '/__dev/push/send', { body: { userId: 'nobody', data: {} } })).json, { delivered: 0 });
    a.close();
    b.close();
  });

  test('"repeat" sends numbered copies at once, as a push service flushing its queue would', async () => {
    const phone = await device('device-a');
    // The server puts the number of the copy in place of {{n}} in both title and body, counting
    // from 1, so the second copy reads "From 2" and "Push 2 of 3".
    const sent = await api.call('POST', '/__dev/push/send', {
      body: { deviceToken: 'device-a', repeat: 3, data: { type: 'X' }, notification: { title: 'From {{n}}', body: 'Push {{n}} of 3' } },
    });
    assert.deepEqual(sent.json, { delivered: 3 });
    // Some copies may be here before this line runs. Checking the number first avoids waiting for
    // a fourth frame that never comes.
    while (phone.frames.length < 3) await phone.next();
    assert.deepEqual(
      phone.frames.map((frame) => frame.notification),
      [1, 2, 3].map((n) => ({ title: `From ${String(n)}`, body: `Push ${String(n)} of 3` })),
    );
    phone.close();
  });

  test('push data must be strings, as the push service only carries strings', async () => {
    // Besides values that are not strings, the list covers missing data, a notification without a
    // body, and a repeat that is zero or not whole.
    for (const body of [
      { data: { uid: 7 } },
      { data: 'x' },
      {},
      { data: {}, notification: { title: 'only' } },
      { data: {}, repeat: 0 },
      { data: {}, repeat: 1.5 },
    ]) {
      const answer = await api.call('POST', '/__dev/push/send', { body });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal(errorCode(answer), 'VALIDATION_ERROR');
    }
  });

  test('a socket without a device token, or on an unknown path, is refused', async () => {
    for (const path of ['/__dev/push', '/__dev/nothing?deviceToken=a']) {
      const socket = new WebSocket(`${api.url.replace('http', 'ws')}${path}`);
      const status = await new Promise<number>((resolve) => {
        // The ws library emits this event when the server answers the handshake with an ordinary
        // HTTP response instead of switching protocols.
        socket.once('unexpected-response', (_request, response) => {
          resolve(response.statusCode ?? 0);
        });
        // A connection that breaks without an HTTP answer gives -1, so the check below fails
        // instead of the test hanging.
        socket.once('error', () => {
          resolve(-1);
        });
      });
      assert.ok(status === 400 || status === 404, `${path}: ${status}`);
    }
  });
});

describe('messages kept for an offline device', () => {
  const fan = SEED.fans.returning.id;

  async function register(userId: string, deviceToken: string): Promise<void> {
    const { token } = await api.session(userId);
    const answer = await api.call('POST', '/api/v1/user/fcm-token', { token, body: { fcmToken: deviceToken, platform: 'android' } });
    assert.equal(answer.status, 204);
  }

  function send(body: Record<string, unknown>) {
    return api.call('POST', '/__dev/push/send', { body });
  }

  // The number of messages the server holds for the user's devices, which rises only while they
  // are offline.
  async function waitingFor(userId: string): Promise<number> {
    return ((await api.call('GET', `/__dev/push/devices?userId=${userId}`)).json as { waiting: number }).waiting;
  }

  test('reach a registered device in order when its socket opens again; a tap and an unregistered device keep nothing', async () => {
    await register(fan, 'phone-a');
    const phone = await device('phone-a');
    phone.close();
    // The server learns of the close a little later. Until it counts no connection, a message
    // could still go to the closing socket instead of being kept.
    await until(async () => (await api.call('GET', `/__dev/push/devices?userId=${fan}`)).json as { connected: number }, (devices) => devices.connected === 0);

    for (const n of ['1', '2']) assert.deepEqual((await send({ userId: fan, data: { type: 'CALL_ENDED', n } })).json, { delivered: 0 });
    // Neither this tap nor the message to the unregistered token after it may raise the number
    // kept, so it stays at the 2 from the loop above.
    await send({ userId: fan, data: { type: 'X' }, notification: { title: 'Tap', body: 'me' }, opened: true });
    await send({ deviceToken: 'stranger', data: { type: 'X' } });
    assert.equal(await waitingFor(fan), 2);

    const back = await device('phone-a');
    // The kept frames may arrive before or after the socket reports that it is open, so the loop
    // goes by their number.
    while (back.frames.length < 2) await back.next();
    assert.deepEqual(back.frames.map((frame) => [frame.kind, frame.data.n]), [['message', '1'], ['message', '2']]);
    // Delivery empties the store, so opening the socket once more would not repeat them.
    assert.equal(await waitingFor(fan), 0);
    const stranger = await device('stranger');
    // Nothing comes for the unregistered one: a later message is the first it sees.
    const first = stranger.next();
    await send({ deviceToken: 'stranger', data: { type: 'LATER' } });
    assert.equal((await first).data.type, 'LATER');
    back.close();
    stranger.close();
  });

  test('keep the newest ones up to the bound, and nothing for a device given up or after a reset', async () => {
    await register(fan, 'phone-b');
    await send({ userId: fan, repeat: 3, data: { type: 'OLD' } });
    // Together with the three OLD ones this is three more than the bound. With a bound of 10, 13
    // messages would be sent and the three OLD ones would have to go.
    for (let n = 0; n < PUSH_WAITING_LIMIT; n += 1) await send({ userId: fan, data: { type: 'NEW', n: String(n) } });
    assert.equal(await waitingFor(fan), PUSH_WAITING_LIMIT);
    const phone = await device('phone-b');
    while (phone.frames.length < PUSH_WAITING_LIMIT) await phone.next();
    // The first frame is NEW number 0 and the last is the bound minus one, so the oldest were
    // dropped and the order was kept.
    assert.deepEqual([phone.frames[0]?.data.n, phone.frames.at(-1)?.data.n], ['0', String(PUSH_WAITING_LIMIT - 1)]);
    phone.close();

    await send({ userId: fan, data: { type: 'GONE' } });
    const { token } = await api.session(fan);
    // Giving up the token must also discard what was kept for it, or the next owner of the device
    // would receive it.
    await api.call('DELETE', '/api/v1/user/fcm-token', { token, body: { fcmToken: 'phone-b' } });
    await register(fan, 'phone-c');
    // This one is kept for phone-c, the user's remaining device, and the reset after it has to
    // clear it.
    await send({ userId: fan, data: { type: 'RESET' } });
    await api.call('POST', '/__dev/reset');
    // Both tokens are registered again, so the devices are known to the server when their sockets
    // open.
    await register(fan, 'phone-b');
    await register(fan, 'phone-c');
    for (const name of ['phone-b', 'phone-c']) {
      const again = await device(name);
      const next = again.next();
      await send({ deviceToken: name, data: { type: 'FRESH' } });
      assert.equal((await next).data.type, 'FRESH', name);
      again.close();
    }
  });
});

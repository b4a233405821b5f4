import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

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
  const waiting: ((frame: Frame) => void)[] = [];
  socket.on('message', (raw: Buffer) => {
    const frame = JSON.parse(raw.toString('utf8')) as Frame;
    frames.push(frame);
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

describe('push channel', () => {
  test('a device receives a data message sent to its token, and a tapped notification as "opened"', async () => {
    const phone = await device('device-a');
    const other = await device('device-b');
    const first = phone.next();
    const sent = await api.call('POST', '/__dev/push/send', { body: { deviceToken: 'device-a', data: { type: 'NEW_MESSAGE', chatId: 'c1' } } });
    assert.deepEqual(sent.json, { delivered: 1 });
    const frame = await first;
    assert.equal(frame.kind, 'message');
    assert.deepEqual(frame.data, { type: 'NEW_MESSAGE', chatId: 'c1' });
    assert.equal(typeof frame.messageId, 'string');
    assert.equal('notification' in frame, false);

    const second = phone.next();
    await api.call('POST', '/__dev/push/send', {
      body: { deviceToken: 'device-a', data: { type: 'X' }, notification: { title: 'Hi', body: 'There' }, opened: true },
    });
    const tapped = await second;
    assert.equal(tapped.kind, 'opened');
    assert.deepEqual(tapped.notification, { title: 'Hi', body: 'There' });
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
    assert.deepEqual((await api.call('POST', '/__dev/push/send', { body: { userId: 'nobody', data: {} } })).json, { delivered: 0 });
    a.close();
    b.close();
  });

  test('"repeat" sends numbered copies at once, as a push service flushing its queue would', async () => {
    const phone = await device('device-a');
    const sent = await api.call('POST', '/__dev/push/send', {
      body: { deviceToken: 'device-a', repeat: 3, data: { type: 'X' }, notification: { title: 'From {{n}}', body: 'Push {{n}} of 3' } },
    });
    assert.deepEqual(sent.json, { delivered: 3 });
    while (phone.frames.length < 3) await phone.next();
    assert.deepEqual(
      phone.frames.map((frame) => frame.notification),
      [1, 2, 3].map((n) => ({ title: `From ${String(n)}`, body: `Push ${String(n)} of 3` })),
    );
    phone.close();
  });

  test('push data must be strings, as the push service only carries strings', async () => {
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
        socket.once('unexpected-response', (_request, response) => {
          resolve(response.statusCode ?? 0);
        });
        socket.once('error', () => {
          resolve(-1);
        });
      });
      assert.ok(status === 400 || status === 404, `${path}: ${status}`);
    }
  });
});

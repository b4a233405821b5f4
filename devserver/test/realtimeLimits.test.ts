// The realtime socket's limits: frame size, watched ids and sockets per account, each with its close code.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { MAX_SOCKETS_PER_ACCOUNT, MAX_WATCHED_IDS, REALTIME_CLOSE } from '../routes/realtime';
import { SEED } from '../seed';
import { MAX_FRAME_BYTES } from '../upgrade';
import { setUpDevServer } from './helpers';
import { connectPeer, type Peer } from './realtimePeer';

const api = setUpDevServer();
const FAN = SEED.fans.returning.id;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

async function socket(): Promise<Peer> {
  const { token } = await api.session(FAN);
  return connectPeer(`${api.url.replace('http', 'ws')}/api/v1/realtime`, { header: `Bearer ${token}` });
}

const subscribe = (count: number) => JSON.stringify({ event: 'presence:subscribe', data: { userIds: Array.from({ length: count }, (_, i) => `user-${String(i)}`) } });

describe('realtime limits', () => {
  test('a frame above the limit closes the socket with 1009; one at the limit is read', async () => {
    const fits = await socket();
    fits.socket.send(JSON.stringify({ event: 'presence:heartbeat', data: 'x'.repeat(MAX_FRAME_BYTES - 100) }));
    const tooBig = await socket();
    tooBig.socket.send('x'.repeat(MAX_FRAME_BYTES + 1));
    assert.equal(await tooBig.closed, 1009);
    // The fitting socket is still served.
    const answered = fits.next('presence');
    fits.socket.send(subscribe(1));
    assert.equal(((await answered) as { userId: string }).userId, 'user-0');
    fits.socket.close();
  });

  test('a watch list above the cap closes the socket; one at the cap is answered', async () => {
    const atCap = await socket();
    const answered = atCap.next('presence');
    atCap.socket.send(subscribe(MAX_WATCHED_IDS));
    await answered;
    const over = await socket();
    over.socket.send(subscribe(MAX_WATCHED_IDS + 1));
    assert.equal(await over.closed, REALTIME_CLOSE.tooManyWatched);
    atCap.socket.close();
  });

  test('an account past its socket cap has the new socket closed, the others kept', async () => {
    const held = await Promise.all(Array.from({ length: MAX_SOCKETS_PER_ACCOUNT }, () => socket()));
    const extra = await socket();
    assert.equal(await extra.closed, REALTIME_CLOSE.tooManySockets);
    const connections = (await api.call('GET', '/__dev/realtime/connections')).json as { users: Record<string, number> };
    assert.equal(connections.users[FAN], MAX_SOCKETS_PER_ACCOUNT);
    for (const peer of held) peer.socket.close();
  });
});

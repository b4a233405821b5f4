/*
 * Drives the realtime WebSocket endpoint of a dev server and checks who gets in, what each socket
 * hears and how connections are cut. Each test takes a bearer token from the HTTP side, opens
 * sockets through the peer helper, then compares the received frames or the connection counts
 * reported by a dev control. The server's state is reset before every test, because the count
 * assertions expect exact totals.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { emitToUser } from '../realtimeSender';
import { SEED } from '../seed';
import { setUpDevServer, sleep } from './helpers';
import { connectPeer, handshakeOutcome, type Peer, type PeerOptions } from './realtimePeer';

const api = setUpDevServer();
const FAN = SEED.fans.returning.id;
const CREATOR = SEED.creators.online.id;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

function realtimeUrl(): string {
  return `${api.url.replace('http', 'ws')}/api/v1/realtime`;
}

/**
 * Connecting rejects when the handshake is refused; the helper below turns that rejection into a
 * string such as "refused 401" that can be compared.
 */
const connect = (options: PeerOptions): Promise<Peer> => connectPeer(realtimeUrl(), options);
const refusal = (options: PeerOptions): Promise<string> => handshakeOutcome(realtimeUrl(), options);

async function counts(): Promise<unknown> {
  return (await api.call('GET', '/__dev/realtime/connections')).json;
}

describe('realtime handshake', () => {
  test('the bearer is taken from the header or from the subprotocol pair; the marker, not the token, is echoed', async () => {
    const { token } = await api.session(FAN);
    const byHeader = await connect({ header: `Bearer ${token}` });
    const byProtocol = await connect({ protocols: ['vumteko.bearer', token] });
    assert.equal(byProtocol.socket.protocol, 'vumteko.bearer');
    // Both sockets count under one user, so two connections by two different routes give 2 for the
    // fan and 2 in total.
    assert.deepEqual(await counts(), { users: { [FAN]: 2 }, total: 2 });
    byHeader.socket.close();
    byProtocol.socket.close();
  });

  test('a missing, invalid or expired token is refused, and so is a token offered as the first subprotocol', async () => {
    const { token } = await api.session(FAN);
    assert.equal(await refusal({}), 'refused 401');
    assert.equal(await refusal({ header: 'Bearer nonsense' }), 'refused 401');
    // The order of the pair matters: with the token in first place the answer is 400, before any
    // question of whether the token is valid.
    assert.equal(await refusal({ protocols: [token, 'vumteko.bearer'] }), 'refused 400');
    await api.call('POST', '/__dev/expire-tokens');
    assert.equal(await refusal({ header: `Bearer ${token}` }), 'refused 401');
    // Refused handshakes must leave no entry behind, not even a user with a zero count.
    assert.deepEqual(await counts(), { users: {}, total: 0 });
  });
});

describe('presence and events', () => {
  test('a watch list is answered with presence, and a watched user going on and off line is announced', async () => {
    const fan = await connect({ header: `Bearer ${(await api.session(FAN)).token}` });
    // The waiter has to be registered before the send: a peer resolves it from frames that arrive
    // later and does not search those already received.
    const first = fan.next('presence');
    fan.socket.send(JSON.stringify({ event: 'presence:heartbeat' }));
    fan.socket.send('not json');
    // The heartbeat and the unparsable text go first, so an answer here also proves that neither
    // ended the socket. The number 7 is not a valid id, yet the valid id beside it is still
    // answered.
    fan.socket.send(JSON.stringify({ event: 'presence:subscribe', data: { userIds: [CREATOR, 7] } }));
    assert.deepEqual(await first, { userId: CREATOR, isOnline: false, lastSeenAt: null });

    const online = fan.next('presence');
    const creator = await connect({ header: `Bearer ${(await api.session(CREATOR)).token}` });
    const announced = (await online) as { userId: string; isOnline: boolean; lastSeenAt: unknown };
    assert.equal(announced.isOnline, true);

    const offline = fan.next('presence');
    creator.socket.close();
    const gone = (await offline) as { isOnline: boolean; lastSeenAt: unknown };
    assert.equal(gone.isOnline, false);
    assert.equal(typeof gone.lastSeenAt, 'string');
    fan.socket.close();
  });

  test('emitToUser reaches every socket of that user only', async () => {
    const a = await connect({ header: `Bearer ${(await api.session(FAN)).token}` });
    const b = await connect({ protocols: ['vumteko.bearer', (await api.session(FAN)).token] });
    const other = await connect({ header: `Bearer ${(await api.session(CREATOR)).token}` });
    const got = Promise.all([a.next('unread_chats_count'), b.next('unread_chats_count')]);
    // The sender is called directly in the test's process, and its return value is the number of
    // sockets reached: two for the fan, none of the creator's.
    assert.equal(emitToUser(FAN, 'unread_chats_count', { count: 3 }), 2);
    assert.deepEqual(await got, [{ count: 3 }, { count: 3 }]);
    // The absence of a frame cannot be awaited, so a stray one gets 50 ms to arrive before the
    // creator's frames are checked.
    await sleep(50);
    assert.equal(other.frames.filter((frame) => frame.event === 'unread_chats_count').length, 0);
    for (const peer of [a, b, other]) peer.socket.close();
  });
});

describe('dev controls', () => {
  test('drop ends the sockets of one user, or of everyone', async () => {
    const fan = await connect({ header: `Bearer ${(await api.session(FAN)).token}` });
    const creator = await connect({ header: `Bearer ${(await api.session(CREATOR)).token}` });
    assert.deepEqual((await api.call('POST', '/__dev/realtime/drop', { body: { userId: FAN } })).json, { dropped: 1 });
    // Waiting for the client's close event comes before the count, since the drop answer itself
    // does not show that the client side has finished.
    await fan.closed;
    assert.deepEqual(await counts(), { users: { [CREATOR]: 1 }, total: 1 });
    // Without a userId the drop covers everyone still connected, which is just the creator by now.
    assert.deepEqual((await api.call('POST', '/__dev/realtime/drop')).json, { dropped: 1 });
    await creator.closed;
    assert.deepEqual(await counts(), { users: {}, total: 0 });
  });
});

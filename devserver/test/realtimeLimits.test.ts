// The realtime socket's limits: frame size, watched ids and sockets per account, each with its close code.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { FOCUS_LOG_LIMIT } from '../chatDelivery';

import { MAX_SOCKETS_PER_ACCOUNT, MAX_WATCHED_IDS, REALTIME_CLOSE } from '../routes/realtime';
import { SEED } from '../seed';
import { SEED_CHAT } from '../seedChats';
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

/** The collector, so a heap figure counts what is kept rather than what waits to be collected. */
function collector(): () => void {
  // The flag affects contexts created after it is set, so gc is fetched from a new context instead
  // of the current global object.
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

/**
 * Builds distinct ids from user-0 upwards, so a count of 1 asks for user-0 alone and the list
 * length equals the number of watched ids.
 */
const subscribe = (count: number) => JSON.stringify({ event: 'presence:subscribe', data: { userIds: Array.from({ length: count }, (_, i) => `user-${String(i)}`) } });

describe('realtime limits', () => {
  test('a frame above the limit closes the socket with 1009; one at the limit is read', async () => {
    const fits = await socket();
    // The JSON around the filler takes 40 bytes, so this frame is 60 bytes below the limit. The
    // 100 spare bytes have to cover that envelope if the event name changes.
    fits.socket.send(JSON.stringify({ event: 'presence:heartbeat', data: 'x'.repeat(MAX_FRAME_BYTES - 100) }));
    const tooBig = await socket();
    // The filler is ASCII, one byte per character, so this is exactly one byte too many. Code 1009
    // is the WebSocket standard's "message too big".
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
    // One presence frame is enough to show that the list was accepted; the test does not wait for
    // an answer for every id.
    await answered;
    const over = await socket();
    over.socket.send(subscribe(MAX_WATCHED_IDS + 1));
    assert.equal(await over.closed, REALTIME_CLOSE.tooManyWatched);
    atCap.socket.close();
  });

  test('10,000 chat:focus frames keep a bounded log and each user\'s latest; ids that are not ids are not kept', async () => {
    const gc = collector();
    const peer = await socket();
    // Even indexes send this filler plus their number, so 5,000 junk ids are all different and
    // none could share storage. Odd indexes send 5,000 random UUIDs, which are acceptable ids.
    const junk = 'x'.repeat(8 * 1024);
    gc();
    // The baseline is read after a forced collection and with the filler already allocated, so
    // neither garbage nor the filler counts as growth.
    const before = process.memoryUsage().heapUsed;
    for (let index = 0; index < 10_000; index += 1) {
      const conversationId = index % 2 === 0 ? `${junk}${String(index)}` : randomUUID();
      peer.socket.send(JSON.stringify({ event: 'chat:focus', data: { conversationId } }));
    }
    // The frames are read in order: once the last is in the log, all of them were handled.
    peer.socket.send(JSON.stringify({ event: 'chat:focus', data: { conversationId: SEED_CHAT.conversationId } }));
    let focus: { userId: string; conversationId: string | null }[] = [];
    // Polls every 20 ms for at most 500 attempts, about 10 seconds of waiting. An empty log gives
    // undefined for its last item, which keeps the loop going.
    for (let attempt = 0; attempt < 500 && focus.at(-1)?.conversationId !== SEED_CHAT.conversationId; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      focus = ((await api.call('GET', '/__dev/chat/focus')).json as { focus: typeof focus }).focus;
    }
    assert.equal(focus.at(-1)?.conversationId, SEED_CHAT.conversationId);
    // Far more valid ids were sent than the log holds, so an exact match shows that old entries
    // are dropped while the newest stays last.
    assert.equal(focus.length, FOCUS_LOG_LIMIT);
    // A UUID in text form has 36 characters, so any junk id of over 8,000 would fail here.
    assert.ok(focus.every((item) => item.conversationId === null || item.conversationId.length === 36));
    gc();
    const grownMiB = (process.memoryUsage().heapUsed - before) / 2 ** 20;
    // 5,000 junk ids of 8 KiB would hold 40 MiB.
    assert.ok(grownMiB < 16, `the heap grew by ${grownMiB.toFixed(1)} MiB`);
    peer.socket.close();
  });

  test('an account past its socket cap has the new socket closed, the others kept', async () => {
    // All permitted sockets must be open before the extra one is tried, otherwise it could take a
    // free place and one of these would be closed instead.
    const held = await Promise.all(Array.from({ length: MAX_SOCKETS_PER_ACCOUNT }, () => socket()));
    const extra = await socket();
    // The handshake of the extra socket succeeds and the refusal comes afterwards as a close code,
    // so connecting does not reject.
    assert.equal(await extra.closed, REALTIME_CLOSE.tooManySockets);
    const connections = (await api.call('GET', '/__dev/realtime/connections')).json as { users: Record<string, number> };
    assert.equal(connections.users[FAN], MAX_SOCKETS_PER_ACCOUNT);
    for (const peer of held) peer.socket.close();
  });
});

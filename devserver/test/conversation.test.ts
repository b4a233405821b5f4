/*
 * Exercises one seeded chat conversation of the dev server, first over plain HTTP and then over
 * the realtime socket. The tests share one server, and a reset before each of them restores the
 * seed, so expected counts can be computed from SEED_CHAT. Control routes under /__dev stand in
 * for the other party: they send messages, set presence and take the realtime channel down. The
 * socket tests set up their wait with `next` first, then trigger the event, then await it; keep
 * that order when adding cases.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { SEED_CHAT } from '../seedChats';
import { setUpDevServer } from './helpers';
import { connectPeer, handshakeOutcome, type Peer } from './realtimePeer';

const api = setUpDevServer();
const FAN = SEED.fans.returning.id;
const CREATOR = SEED_CHAT.creatorId;
const CHAT = SEED_CHAT.conversationId;

// Tests here send messages, mark them read and change presence. Without the reset those changes
// would leak into the next test and break counts such as unreadByCreator + 1.
beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

async function tokenOf(userId: string): Promise<string> {
  return (await api.session(userId)).token;
}

async function socketOf(userId: string): Promise<Peer> {
  const peer = await connectPeer(`${api.url.replace('http', 'ws')}/api/v1/realtime`, { header: `Bearer ${await tokenOf(userId)}` });
  return peer;
}

/**
 * A partial view of the answer. The cast strips nothing at run time, so the deepEqual on
 * pagination below still sees `limit`, which this type leaves out.
 */
type Page = { messages: { id: string; type: string; status: string; createdAt: string; mediaUrl: string | null }[]; pagination: { page: number; totalPages: number; total: number } };

describe('conversation pages', () => {
  test('thirty a page, newest first, every type, and the last page holds the rest', async () => {
    const token = await tokenOf(FAN);
    const first = await api.call('GET', `/api/v1/chat/${CHAT}/messages?limit=30`, { token });
    assert.equal(first.status, 200, first.text);
    const page = first.json as Page;
    assert.equal(page.messages.length, 30);
    // Three pages of thirty mean a total from 61 to 90, which is why the last page is expected to
    // hold messageCount - 60.
    assert.deepEqual(page.pagination, { page: 1, totalPages: 3, total: SEED_CHAT.messageCount, limit: 30 });
    const times = page.messages.map((message) => message.createdAt);
    // ISO timestamps of one format sort as text in time order. The copy matters because sort and
    // reverse work in place and would otherwise change the list being checked.
    assert.deepEqual(times, [...times].sort().reverse());
    const last = (await api.call('GET', `/api/v1/chat/${CHAT}/messages?page=3&limit=30`, { token })).json as Page;
    assert.equal(last.messages.length, SEED_CHAT.messageCount - 60);
    // Page 2 is requested without a limit, so the server's default page size applies to it.
    const all = [...page.messages, ...((await api.call('GET', `/api/v1/chat/${CHAT}/messages?page=2`, { token })).json as Page).messages, ...last.messages];
    // Sets compare without regard to order, and the match is exact: a missing type fails the test,
    // and so does a type not named here.
    assert.deepEqual(new Set(all.map((message) => message.type)), new Set(['TEXT', 'VOICE_NOTE', 'GIF', 'GIFT', 'SYSTEM']));
    // GIFs name this server as it is reached.
    const gif = all.find((message) => message.type === 'GIF');
    assert.ok(gif?.mediaUrl?.startsWith(api.url), gif?.mediaUrl ?? 'no GIF');
  });

  test('a stranger to the conversation gets 404 for its details, pages, read mark and voice notes', async () => {
    const token = await tokenOf(SEED.fans.lowBalance.id);
    // The tuples stay literal through `as const`, so `method` keeps the type 'GET' | 'POST'
    // instead of widening to string. The voice file lives outside the chat routes but follows the
    // same participant rule.
    for (const [method, path] of [
      ['GET', `/api/v1/chat/${CHAT}`],
      ['GET', `/api/v1/chat/${CHAT}/messages`],
      ['POST', `/api/v1/chat/${CHAT}/read`],
      ['GET', `/uploads/voice/${SEED_CHAT.voiceNote}`],
    ] as const) {
      const answer = await api.call(method, path, { token });
      assert.equal(answer.status, 404, `${method} ${path}: ${answer.text}`);
      assert.equal((answer.json as { error: { code: string } }).error.code, 'NOT_FOUND');
    }
  });

  test('voice notes need a valid bearer of a participant', async () => {
    const path = `/uploads/voice/${SEED_CHAT.voiceNote}`;
    // No token gives 401, while the stranger with a valid token in the test above gets 404, so the
    // two refusals stay distinguishable.
    assert.equal((await api.call('GET', path)).status, 401);
    const answer = await api.call('GET', path, { token: await tokenOf(FAN) });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'audio/wav');
  });

  test('details carry the peer, realtime presence and the fan-side pricing', async () => {
    const fan = (await api.call('GET', `/api/v1/chat/${CHAT}`, { token: await tokenOf(FAN) })).json as { conversation: { peer: { name: string; isOnline: boolean }; pricing: unknown } };
    assert.equal(fan.conversation.peer.name, SEED_CHAT.creatorName);
    assert.equal(fan.conversation.peer.isOnline, false);
    // Presence is set through the control, with no socket opened for the creator. The details are
    // then fetched again because the first answer is a snapshot.
    await api.call('POST', '/__dev/realtime/presence', { body: { userId: CREATOR, isOnline: true } });
    const again = (await api.call('GET', `/api/v1/chat/${CHAT}`, { token: await tokenOf(FAN) })).json as typeof fan;
    assert.equal(again.conversation.peer.isOnline, true);
    const creator = (await api.call('GET', `/api/v1/chat/${CHAT}`, { token: await tokenOf(CREATOR) })).json as typeof fan;
    // The creator's view has the pricing key set to null; undefined would fail this strict
    // comparison.
    assert.equal(creator.conversation.pricing, null);
  });
});

describe('live conversation', () => {
  test('a message reaches both sides, DELIVERED at once while the receiver is connected', async () => {
    const fan = await socketOf(FAN);
    // The creator has to be connected before the message is sent; otherwise its status would be
    // SENT, as the next test shows.
    const creator = await socketOf(CREATOR);
    const arriving = creator.next('message:new');
    const echoed = fan.next('message:new');
    await api.call('POST', '/__dev/chat/message', { body: { fromId: FAN, toId: CREATOR, content: 'hello' } });
    assert.equal(((await arriving) as { message: { status: string } }).message.status, 'DELIVERED');
    assert.equal(((await echoed) as { message: { status: string } }).message.status, 'DELIVERED');
    fan.socket.close();
    creator.socket.close();
  });

  test('messages waiting for a receiver become DELIVERED when it connects, READ when it reads', async () => {
    // The creator is deliberately left unconnected here, so the message below stays SENT.
    const fan = await socketOf(FAN);
    const sent = (await api.call('POST', '/__dev/chat/message', { body: { fromId: FAN, toId: CREATOR, content: 'are you there?' } })).json as {
      message: { id: string; status: string };
    };
    assert.equal(sent.message.status, 'SENT');
    // Connecting the creator is what raises this event, so the wait is set up before that socket
    // is opened.
    const delivered = fan.next('message:status');
    const creator = await socketOf(CREATOR);
    const raised = (await delivered) as { conversationId: string; messageIds: string[]; status: string };
    // The exact match shows that the delivery event lists just the new message and not the seeded
    // unread ones, and that readAt stays null until the creator reads.
    assert.deepEqual(raised, { conversationId: CHAT, messageIds: [sent.message.id], status: 'DELIVERED', readAt: null });
    const read = fan.next('message:status');
    // The read frame names the conversation and no message ids, so it covers whatever is still
    // unread there.
    creator.socket.send(JSON.stringify({ event: 'message:read', data: { conversationId: CHAT } }));
    const marked = (await read) as { messageIds: string[]; status: string; readAt: string | null };
    assert.equal(marked.status, 'READ');
    // Reading marks the seeded unread messages together with the one just sent: with 2 seeded, 3
    // ids would come back.
    assert.equal(marked.messageIds.length, SEED_CHAT.unreadByCreator + 1);
    assert.ok(marked.readAt !== null);
    fan.socket.close();
    creator.socket.close();
  });

  test('typing is relayed to the peer only; a stranger typing into the conversation reaches no one', async () => {
    const fan = await socketOf(FAN);
    const creator = await socketOf(CREATOR);
    const stranger = await socketOf(SEED.fans.lowBalance.id);
    const typing = fan.next('typing');
    // The stranger's frame goes out ahead of the creator's. If it were relayed, the fan would see
    // a wrong userId or a second typing frame, and the two assertions below look for these.
    stranger.socket.send(JSON.stringify({ event: 'typing:start', data: { conversationId: CHAT } }));
    creator.socket.send(JSON.stringify({ event: 'typing:start', data: { conversationId: CHAT } }));
    assert.deepEqual(await typing, { conversationId: CHAT, userId: CREATOR, isTyping: true });
    assert.equal(fan.frames.filter((frame) => frame.event === 'typing').length, 1);
    for (const peer of [fan, creator, stranger]) peer.socket.close();
  });

  test('chat:focus is recorded, and the refuse control keeps the channel down until switched off', async () => {
    const fan = await socketOf(FAN);
    fan.socket.send(JSON.stringify({ event: 'chat:focus', data: { conversationId: CHAT } }));
    fan.socket.send(JSON.stringify({ event: 'chat:focus', data: { conversationId: null } }));
    let focus: { conversationId: string | null }[] = [];
    // The focus frames are not answered on the socket, so the test polls the control route: up to
    // 50 tries with a 20 ms pause after each, about a second plus request time. It stops once two
    // entries are there.
    for (let attempt = 0; attempt < 50 && focus.length < 2; attempt += 1) {
      focus = ((await api.call('GET', '/__dev/chat/focus')).json as { focus: typeof focus }).focus;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // A null focus is recorded as an entry of its own, and entries keep the order in which they
    // were sent.
    assert.deepEqual(focus.map((item) => item.conversationId), [CHAT, null]);
    await api.call('POST', '/__dev/realtime/refuse', { body: { refuse: true } });
    // Switching refusal on also drops connections that are already open; this await would hang if
    // it affected new handshakes alone.
    await fan.closed;
    const url = `${api.url.replace('http', 'ws')}/api/v1/realtime`;
    assert.equal(await handshakeOutcome(url, { header: `Bearer ${await tokenOf(FAN)}` }), 'refused 503');
    // The same URL is tried again after switching back, which shows that the 503 came from the
    // control and not from the token or the path.
    await api.call('POST', '/__dev/realtime/refuse', { body: { refuse: false } });
    assert.equal(await handshakeOutcome(url, { header: `Bearer ${await tokenOf(FAN)}` }), 'accepted');
  });
});

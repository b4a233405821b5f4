/*
 * Drives a running dev server over HTTP and WebSocket to check the chat list, the stored
 * notifications and the pushes a phone receives. Small helpers play the participants: a user's
 * realtime socket, a registered phone that collects its push frames, and a creator who writes to
 * the fan. A test causes an event, often through a /__dev route, and then awaits the realtime
 * event or polls the collected frames, because a push arrives on another connection than the HTTP
 * answer. The tests share one server, and the exact counts they compare hold only because the data
 * is reset before each.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { WebSocket } from 'ws';

import { SEED } from '../seed';
import { SEED_CHAT } from '../seedChats';
import { setUpDevServer } from './helpers';
import { connectPeer, type Peer } from './realtimePeer';

const api = setUpDevServer();
const FAN = SEED.fans.returning;
const CREATOR = SEED.creators.online;

// The unread totals below (3 for the fan, 1 for the creator) are those of the seed, so a message
// or notification left by an earlier test would break them.
beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

async function tokenOf(userId: string): Promise<string> {
  return (await api.session(userId)).token;
}

async function socketOf(userId: string): Promise<Peer> {
  return connectPeer(`${api.url.replace('http', 'ws')}/api/v1/realtime`, { header: `Bearer ${await tokenOf(userId)}` });
}

/**
 * The payload values are all strings. The visible part is optional, which is why the tests read it
 * with optional chaining.
 */
interface PushFrame {
  kind: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** A phone of the user: its push token registered, its push socket open. */
async function phoneOf(userId: string): Promise<{ frames: PushFrame[]; close(): void }> {
  // The token follows from the user id, so two phones in one test stay apart, while two calls for
  // the same user would share one token.
  const deviceToken = `device-${userId}`;
  // Registering ties the token to the user. A chat message names a user and not a device, so
  // without this step its push would find no phone.
  const registered = await api.call('POST', '/api/v1/user/fcm-token', { token: await tokenOf(userId), body: { fcmToken: deviceToken, platform: 'android' } });
  assert.equal(registered.status, 204, registered.text);
  // The token enters the query as it is, so the user ids must consist of characters that need no
  // URL encoding.
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/__dev/push?deviceToken=${deviceToken}`);
  const frames: PushFrame[] = [];
  // The listener is attached before the wait for "open", so a frame sent right after the
  // connection opens is not lost.
  socket.on('message', (raw: Buffer) => frames.push(JSON.parse(raw.toString('utf8')) as PushFrame));
  // A refused connection rejects the promise, so the test fails with the cause instead of hanging.
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => { resolve(); });
    socket.once('error', reject);
  });
  // The array is the live one that the listener goes on filling, so a test sees later frames
  // without asking again.
  return { frames, close: () => { socket.close(); } };
}

/** Waits until the frames hold one that passes, or fails after a second. */
async function eventually<T>(read: () => T | undefined): Promise<T> {
  // At most 100 reads with 10 ms between them. Only undefined means "not yet": a false, 0 or empty
  // string would be returned as the value.
  for (let tries = 0; tries < 100; tries += 1) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('never arrived');
}

/**
 * Sends to the fan through the dev route and hands back the id of the conversation the message
 * went into. The extra fields are spread last, so a body with its own fromId or toId would win
 * over the defaults.
 */
async function creatorSends(fromId: string, body: Record<string, unknown>): Promise<{ conversationId: string }> {
  const answer = await api.call('POST', '/__dev/chat/message', { body: { fromId, toId: FAN.id, ...body } });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as { conversationId: string };
}

type Row = { id: string; peer: { id: string; name: string; isOnline: boolean }; lastMessage: string; lastMessageAt: string; unreadCount: number };

describe('chat list', () => {
  test('conversations by latest message with the server-built preview and the unread count', async () => {
    const token = await tokenOf(FAN.id);
    const seeded = (await api.call('GET', '/api/v1/chat/conversations', { token })).json as { conversations: Row[]; pagination: unknown };
    assert.equal(seeded.conversations.length, 1);
    assert.equal(seeded.conversations[0]?.id, SEED_CHAT.conversationId);
    // The check above has already thrown if the list were empty, so the row can be read without
    // optional chaining.
    assert.equal(seeded.conversations[0].unreadCount, 0);
    assert.deepEqual(seeded.pagination, { page: 1, totalPages: 1, total: 1 });

    const { conversationId } = await creatorSends(CREATOR.id, { content: 'Are you free?' });
    // This message has no text, so its preview has to come from its type. It is the second unread
    // one in the conversation, which makes the count 2.
    await creatorSends(CREATOR.id, { type: 'VOICE_NOTE', mediaUrl: 'http://localhost/uploads/voice/x.m4a', mediaDurationSeconds: 4 });
    const list = (await api.call('GET', '/api/v1/chat/conversations?limit=30', { token })).json as { conversations: Row[] };
    // The seeded row's preview is taken from the answer itself, so for that row only the id, the
    // place and the unread count are compared.
    assert.deepEqual(
      list.conversations.map((row) => [row.id, row.unreadCount, row.lastMessage]),
      [
        [conversationId, 2, '🎤 Voice note'],
        [SEED_CHAT.conversationId, 0, list.conversations[1]?.lastMessage],
      ],
    );
    assert.equal(list.conversations[0]?.peer.name, CREATOR.name);

    // A new message in the older conversation brings it back to the top.
    await creatorSends(SEED_CHAT.creatorId, { content: 'Hello again' });
    const after = (await api.call('GET', '/api/v1/chat/conversations', { token })).json as { conversations: Row[] };
    // The order is now the reverse of the list above: both conversations are still there, and only
    // the time of the latest message moved them.
    assert.deepEqual(after.conversations.map((row) => row.id), [SEED_CHAT.conversationId, conversationId]);
    assert.equal(after.conversations[0]?.lastMessage, 'Hello again');
  });

  test('a user without messages has an empty list, and paging past the end is empty', async () => {
    const token = await tokenOf(SEED.fans.lowBalance.id);
    // Even the first page would be empty for this user, so page 2 lies past the end and must give
    // an empty list, not an error.
    const answer = (await api.call('GET', '/api/v1/chat/conversations?page=2', { token })).json as { conversations: Row[] };
    assert.deepEqual(answer.conversations, []);
    // Without a bearer token the same route answers 401 and no list.
    assert.equal((await api.call('GET', '/api/v1/chat/conversations')).status, 401);
  });
});

/**
 * The extra data may be null, so a reader has to allow for that before looking up a key such as
 * giftSlug.
 */
type Item = { id: string; type: string; isRead: boolean; createdAt: string; data: Record<string, string> | null };

describe('notifications', () => {
  test('pages newest first, counts the unread, marks some by id and then all', async () => {
    const token = await tokenOf(FAN.id);
    const page = (await api.call('GET', '/api/v1/notifications?page=1&limit=20', { token })).json as { notifications: Item[]; pagination: { total: number } };
    const times = page.notifications.map((item) => item.createdAt);
    // The sort works on a copy because sort and reverse change an array in place, and the list
    // would otherwise be compared with itself. Sorting the times as text gives the order in time
    // only while they share one fixed format, such as ISO in UTC.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.ok(page.notifications.some((item) => item.type === 'CHAT' && item.data?.giftSlug === 'rose'));
    const unread = page.notifications.filter((item) => !item.isRead);
    // A function and not a value, so that each use asks the server again after a change.
    const count = async () => ((await api.call('GET', '/api/v1/notifications/unread-count', { token })).json as { count: number }).count;
    // The server's total can equal the unread items of this page only while the fan's unread
    // notifications all fit into its limit of 20.
    assert.equal(await count(), unread.length);

    // Another user's id is ignored; the answer carries the unread total after the change.
    const creatorItems = ((await api.call('GET', '/api/v1/notifications', { token: await tokenOf(CREATOR.id) })).json as { notifications: Item[] }).notifications;
    // Two ids go out but only the first is the fan's, so the total falls by one: with the seeded 3
    // unread, the answer is 2.
    const one = await api.call('PATCH', '/api/v1/notifications/mark-read', { token, body: { ids: [unread[0]?.id, creatorItems[0]?.id] } });
    assert.deepEqual(one.json, { unreadCount: unread.length - 1 });
    // The creator still has one unread, so the foreign id was not marked for its owner either.
    assert.equal(((await api.call('GET', '/api/v1/notifications/unread-count', { token: await tokenOf(CREATOR.id) })).json as { count: number }).count, 1);

    // A body without ids means all of the caller's notifications, unlike a malformed list, which
    // the tests below expect to be refused.
    const all = await api.call('PATCH', '/api/v1/notifications/mark-read', { token, body: {} });
    assert.deepEqual(all.json, { unreadCount: 0 });
    assert.equal(await count(), 0);
  });

  // In the second case one valid string stands beside the number: a single wrong entry refuses the
  // whole request.
  for (const [label, body] of [
    ['ids not a list', { ids: 'abc' }],
    ['ids holding a number', { ids: ['a', 3] }],
  ] as const) {
    test(`mark-read refuses ${label} and changes nothing`, async () => {
      const token = await tokenOf(FAN.id);
      const answer = await api.call('PATCH', '/api/v1/notifications/mark-read', { token, body });
      assert.equal(answer.status, 400, answer.text);
      // The seeded total of 3 is unchanged, so the refusal came before anything was marked.
      assert.equal(((await api.call('GET', '/api/v1/notifications/unread-count', { token })).json as { count: number }).count, 3);
    });
  }

  test('a new notification reaches the open socket with the new unread total', async () => {
    const socket = await socketOf(FAN.id);
    // The wait starts before the request, since the event may reach the socket before the HTTP
    // answer does.
    const arrived = socket.next('notification:new');
    const sent = await api.call('POST', '/__dev/notifications', {
      body: { userId: FAN.id, type: 'WALLET', title: 'Coins added', body: '100 coins were added' },
    });
    assert.equal(sent.status, 200, sent.text);
    const event = (await arrived) as { unreadCount: number; notification: Item };
    // The 3 seeded unread notifications plus the new one make 4.
    assert.equal(event.unreadCount, 4);
    assert.equal(event.notification.type, 'WALLET');
    socket.socket.close();
  });
});

describe('pushes', () => {
  test('a chat message pushes NEW_CHAT_MESSAGE unless the receiver has that conversation on screen', async () => {
    const phone = await phoneOf(FAN.id);
    // The second connection is the app's realtime socket, over which the fan reports the
    // conversation on screen. The phone's own socket only receives pushes.
    const socket = await socketOf(FAN.id);
    const { conversationId } = await creatorSends(CREATOR.id, { content: 'First' });
    const first = await eventually(() => phone.frames.find((frame) => frame.data.type === 'NEW_CHAT_MESSAGE'));
    // The avatar is expected only if the frame has one, so a sender without an avatar passes too,
    // while any other additional key still fails the comparison.
    assert.deepEqual(first.data, { type: 'NEW_CHAT_MESSAGE', conversationId, senderId: CREATOR.id, senderName: CREATOR.name, ...(first.data.senderAvatar ? { senderAvatar: first.data.senderAvatar } : {}) });
    assert.deepEqual(first.notification, { title: CREATOR.name, body: 'First' });

    // The focus event is sent without waiting for an answer, so the loop below asks the server
    // until it has taken effect. Without that, the next message could overtake it and be pushed.
    socket.socket.send(JSON.stringify({ event: 'chat:focus', data: { conversationId } }));
    // Each try is a full request, which leaves the server time to handle the socket. If the focus
    // never shows up, the loop simply ends, and the comparison of the bodies further down has to
    // fail.
    for (let tries = 0; tries < 100; tries += 1) {
      const { focus } = (await api.call('GET', '/__dev/chat/focus')).json as { focus: unknown[] };
      if (focus.length === 1) break;
    }
    await creatorSends(CREATOR.id, { content: 'While you read' });
    // This message goes to a conversation that is not on screen, and it goes last. Once its push
    // is here, a missing "While you read" was held back and is not merely late.
    await creatorSends(SEED_CHAT.creatorId, { content: 'Elsewhere' });
    const bodies = await eventually(() => {
      const list = phone.frames.map((frame) => frame.notification?.body);
      return list.includes('Elsewhere') ? list : undefined;
    });
    assert.deepEqual(bodies, ['First', 'Elsewhere']);

    // Gone from the screen (the socket closed): the next one pushes again.
    socket.socket.close();
    // The close has to be complete before the next message is sent, or the server might still
    // count the fan as reading.
    await socket.closed;
    await creatorSends(SEED.creators.busy.id, { content: 'Back later' });
    await eventually(() => phone.frames.find((frame) => frame.notification?.body === 'Back later'));
    phone.close();
  });

  test('a burst in one conversation pushes once, as a collapse key would', async () => {
    const phone = await phoneOf(FAN.id);
    const burst = await api.call('POST', '/__dev/chat/burst', { body: { fromId: CREATOR.id, toId: FAN.id, count: 50 } });
    assert.equal(burst.status, 200, burst.text);
    // The message from another conversation marks the end: when its push has arrived, any further
    // push of the burst sent before it would be in the list as well.
    await creatorSends(SEED_CHAT.creatorId, { content: 'Another chat' });
    await eventually(() => phone.frames.find((frame) => frame.notification?.body === 'Another chat'));
    // Of the 50 messages only the first one became a push.
    assert.deepEqual(phone.frames.map((frame) => frame.notification?.body), ['Burst 1', 'Another chat']);
    phone.close();
  });

  test('a ring that runs out leaves the creator a missed call, stored and pushed', async () => {
    const phone = await phoneOf(CREATOR.id);
    const rung = (await api.call('POST', '/__dev/calls/ring', { body: { callerId: SEED.fans.lowBalance.id, hostId: CREATOR.id, callType: 'AUDIO' } })).json as { call: { id: string } };
    // The dev route ends the ring at once, so the test does not have to sit through the ringing
    // time.
    await api.call('POST', `/__dev/calls/${rung.call.id}/expire`);
    const frame = await eventually(() => phone.frames.find((item) => item.data.type === 'MISSED_CALL'));
    assert.equal(frame.data.callerId, SEED.fans.lowBalance.id);
    // The server chooses the conversation id, so here it only has to be present. The stored
    // notification below must then carry the same one.
    assert.ok(frame.data.conversationId !== undefined && frame.data.conversationId !== '');
    const items = ((await api.call('GET', '/api/v1/notifications', { token: await tokenOf(CREATOR.id) })).json as { notifications: Item[] }).notifications;
    // The list is newest first, so the missed call is at index 0. Its stored data lacks the type
    // key that the push frame carries.
    assert.deepEqual(items[0]?.data, { conversationId: frame.data.conversationId, callerId: SEED.fans.lowBalance.id });
    phone.close();
  });

  test('followers hear a creator come online; the creator hears a new follower; an agency invite goes out as its push', async () => {
    const fanPhone = await phoneOf(FAN.id);
    const creatorPhone = await phoneOf(CREATOR.id);
    const creatorToken = await tokenOf(CREATOR.id);
    // Going offline first makes the next call a real change to online, whatever state the creator
    // started in.
    await api.call('PATCH', '/api/v1/creator/toggle-status', { token: creatorToken, body: { isOnline: false } });
    await api.call('PATCH', '/api/v1/creator/toggle-status', { token: creatorToken, body: { isOnline: true } });
    // Staying online tells nobody again.
    await api.call('PATCH', '/api/v1/creator/toggle-status', { token: creatorToken, body: { isOnline: true } });
    const online = await eventually(() => fanPhone.frames.find((frame) => frame.data.type === 'CREATOR_ONLINE'));
    assert.deepEqual(online.data, { type: 'CREATOR_ONLINE', creatorId: CREATOR.id });

    const follower = SEED.fans.lowBalance;
    await api.call('POST', `/api/v1/creators/${CREATOR.id}/follow`, { token: await tokenOf(follower.id) });
    const follow = await eventually(() => creatorPhone.frames.find((frame) => frame.data.type === 'FAN_FOLLOW'));
    assert.deepEqual(follow.data, { type: 'FAN_FOLLOW' });

    // The stored type and the pushed type differ: an AGENCY notification with a requestId goes out
    // as AGENCY_INVITE_RECEIVED.
    await api.call('POST', '/__dev/notifications', { body: { userId: CREATOR.id, type: 'AGENCY', title: 'Agency invite', body: 'Star Agency invited you', data: { requestId: 'invite-1' } } });
    const invite = await eventually(() => creatorPhone.frames.find((frame) => frame.data.type === 'AGENCY_INVITE_RECEIVED'));
    assert.deepEqual(invite.data, { type: 'AGENCY_INVITE_RECEIVED', requestId: 'invite-1' });
    // Counted last, after the follow and the invite have made their way, so that a second frame
    // from the repeated toggle had time to arrive.
    assert.equal(fanPhone.frames.filter((frame) => frame.data.type === 'CREATOR_ONLINE').length, 1);
    fanPhone.close();
    creatorPhone.close();
  });
});

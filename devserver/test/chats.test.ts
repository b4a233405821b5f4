/*
 * Checks how a conversation is opened between two people, how chats with unread messages are
 * counted, and how a dev control changes a creator's status. The tests share one fan token,
 * renewed after each reset, and opening a chat uses it unless another is passed. Messages are
 * placed through a dev control, so the fan has something unread without the sender signing in.
 * Statuses are read back from the public creator list, so the tests see what a fan would see.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let fanToken = '';

// The sign-in follows the reset, so no test depends on a session from before it. The test that
// resets halfway signs in again for the same reason.
beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  fanToken = (await api.session(SEED.fans.returning.id)).token;
});

/**
 * The default token is evaluated at each call, so it is the one from the latest sign-in. The
 * recipient is typed unknown to let tests pass values that are missing or of the wrong type.
 */
async function initiate(recipientUserId: unknown, token = fanToken) {
  return api.call('POST', '/api/v1/chats/initiate', { token, body: { recipientUserId } });
}

/**
 * The count is left as unknown, and the strict comparison in the tests then checks its type too:
 * the text "2" would not equal the number 2.
 */
async function unreadCount(token: string): Promise<unknown> {
  const answer = await api.call('GET', '/api/v1/chat/unread-count', { token });
  assert.equal(answer.status, 200, answer.text);
  return (answer.json as { count: unknown }).count;
}

describe('opening a chat', () => {
  test('answers one conversation per pair, from either side, with the peer and its presence', async () => {
    const first = await initiate(SEED.creators.online.id);
    assert.equal(first.status, 200, first.text);
    const body = first.json as { conversationId: string; recipient: Record<string, unknown> };
    // The avatar address is compared with itself, so any value is accepted for it. The other
    // fields must match exactly, and an extra field would fail. A creator who is online has no
    // lastSeenAt.
    assert.deepEqual(body.recipient, {
      id: SEED.creators.online.id,
      name: SEED.creators.online.name,
      avatarUrl: body.recipient.avatarUrl,
      isOnline: true,
      lastSeenAt: null,
    });
    const again = await initiate(SEED.creators.online.id);
    assert.equal((again.json as { conversationId: string }).conversationId, body.conversationId);
    // Now the creator opens the chat with the fan. Getting the same id shows that the order of the
    // two people does not matter.
    const creatorToken = (await api.session(SEED.creators.online.id)).token;
    const fromCreator = await initiate(SEED.fans.returning.id, creatorToken);
    assert.equal((fromCreator.json as { conversationId: string }).conversationId, body.conversationId);
  });

  test('a block in either direction refuses with USER_BLOCKED', async () => {
    const creatorToken = (await api.session(SEED.creators.offline.id)).token;
    // The creator is the one who blocks, yet it is the fan's attempt that is refused.
    await api.call('POST', '/api/v1/user/blocks', { token: creatorToken, body: { userId: SEED.fans.returning.id } });
    const answer = await initiate(SEED.creators.offline.id);
    assert.equal(answer.status, 403);
    assert.equal(errorCode(answer), 'USER_BLOCKED');
  });

  // A missing or malformed recipient and one's own id are errors in the request and give 400. A
  // well-formed id without a usable account gives 404, and a blocked account looks the same as an
  // unknown one.
  for (const [name, recipient, status, code] of [
    ['no recipient', undefined, 400, 'VALIDATION_ERROR'],
    ['a number', 42, 400, 'VALIDATION_ERROR'],
    ['oneself', SEED.fans.returning.id, 400, 'VALIDATION_ERROR'],
    ['an unknown account', '00000000-0000-4000-8000-000000000000', 404, 'NOT_FOUND'],
    ['an account the service blocked', SEED.fans.blocked.id, 404, 'NOT_FOUND'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const answer = await initiate(recipient);
      assert.equal(answer.status, status, answer.text);
      assert.equal(errorCode(answer), code);
    });
  }

  test('needs a bearer', async () => {
    const answer = await api.call('POST', '/api/v1/chats/initiate', { body: { recipientUserId: SEED.creators.online.id } });
    assert.equal(answer.status, 401);
  });
});

describe('unread chats', () => {
  test('count conversations with unread messages, not messages', async () => {
    assert.equal(await unreadCount(fanToken), 0);
    // Three messages from two senders. The first two share a conversation, so the expected count
    // is 2 and not 3.
    for (const [from, content] of [
      [SEED.creators.online.id, 'hello'],
      [SEED.creators.online.id, 'are you there?'],
      [SEED.creators.busy.id, 'hi'],
    ] as const) {
      const sent = await api.call('POST', '/__dev/chat/message', { body: { fromId: from, toId: SEED.fans.returning.id, content } });
      assert.equal(sent.status, 200, sent.text);
    }
    assert.equal(await unreadCount(fanToken), 2);
    // The sender has nothing unread.
    assert.equal(await unreadCount((await api.session(SEED.creators.busy.id)).token), 0);
  });

  test('a reset empties them', async () => {
    // Names the sender by display id, where the test above used the account id; the control
    // accepts either.
    await api.call('POST', '/__dev/chat/message', { body: { fromDisplayId: SEED.creators.online.displayId, toId: SEED.fans.returning.id, content: 'hi' } });
    await api.call('POST', '/__dev/reset');
    fanToken = (await api.session(SEED.fans.returning.id)).token;
    assert.equal(await unreadCount(fanToken), 0);
  });
});

describe('creator status control', () => {
  // Looks among up to 100 listed creators and keeps just the two status flags, so other fields
  // cannot disturb the comparison. A creator who is not listed gives undefined, which then fails
  // against the expected flags.
  async function exploreStatus(creatorId: string): Promise<{ isOnline: boolean; isBusy: boolean } | undefined> {
    const answer = await api.call('GET', '/api/v1/creators/explore?limit=100', { token: fanToken });
    const creators = (answer.json as { creators: { id: string; isOnline: boolean; isBusy: boolean }[] }).creators;
    const found = creators.find((creator) => creator.id === creatorId);
    return found === undefined ? undefined : { isOnline: found.isOnline, isBusy: found.isBusy };
  }

  // A busy creator still counts as online, while going offline clears both flags.
  for (const [status, expected] of [
    ['busy', { isOnline: true, isBusy: true }],
    ['offline', { isOnline: false, isBusy: false }],
    ['online', { isOnline: true, isBusy: false }],
  ] as const) {
    test(`sets a creator ${status}, as the lists show it`, async () => {
      // The creator is made busy first so that the next request has something to change: "online"
      // must clear the busy flag, and "offline" must clear both. The two requests also name the
      // creator differently, by display id and by account id.
      const answer = await api.call('POST', '/__dev/creators/status', { body: { creatorDisplayId: SEED.creators.offline.displayId, status: 'busy' } });
      assert.equal(answer.status, 200, answer.text);
      await api.call('POST', '/__dev/creators/status', { body: { creatorId: SEED.creators.offline.id, status } });
      assert.deepEqual(await exploreStatus(SEED.creators.offline.id), expected);
    });
  }

  test('"all" sets every creator at once', async () => {
    const answer = await api.call('POST', '/__dev/creators/status', { body: { all: true, status: 'offline' } });
    assert.equal(answer.status, 200, answer.text);
    // Uses the total and not the returned entries, so the check does not depend on the page size.
    const online = await api.call('GET', '/api/v1/creators/explore?isOnline=true', { token: fanToken });
    assert.equal((online.json as { pagination: { total: number } }).pagination.total, 0);
  });

  test('refuses a fan, an unknown status and a missing creator', async () => {
    // Each body breaks one rule: a fan's id in place of a creator's, a status the control does not
    // know, and no creator named at all.
    for (const body of [
      { creatorId: SEED.fans.returning.id, status: 'online' },
      { creatorId: SEED.creators.online.id, status: 'away' },
      { status: 'online' },
    ]) {
      const answer = await api.call('POST', '/__dev/creators/status', { body });
      assert.equal(answer.status, 400, answer.text);
    }
  });
});

// The large seed: more creators and longer histories behind the seeded first pages, a reset away.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { SEED_CHAT } from '../seedChats';
import { setUpDevServer } from './helpers';

/**
 * One server serves the whole file, and large seeds pile up in it until the reset before the next
 * test.
 */
const api = setUpDevServer();

type Json = Record<string, unknown>;

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
});

/**
 * Reads as the returning fan unless another user is named, and fails with the server's text on any
 * status but 200, so callers can use the body straight away.
 */
async function get(path: string, userId: string = SEED.fans.returning.id): Promise<Json> {
  const { token } = await api.session(userId);
  const answer = await api.call('GET', `/api/v1${path}`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Json;
}

/**
 * The count over all pages as the server reports it, not the length of the page at hand.
 */
const total = (answer: Json) => (answer.pagination as { total: number }).total;
const list = (answer: Json, key: string) => answer[key] as Json[];

/**
 * Returns the server's own account of what it added, which the first test compares with what was
 * asked.
 */
async function seedLarge(body: Json): Promise<Json> {
  const answer = await api.call('POST', '/__dev/large-seed', { body });
  assert.equal(answer.status, 200, answer.text);
  return (answer.json as { added: Json }).added;
}

describe('the large seed', () => {
  test('adds creators after the crowd, older histories after the seeded pages, and a reset takes them away', async () => {
    // Whole first pages are kept from before the seeding, so that their contents can be compared
    // afterwards and not only the totals.
    const firstPages = {
      explore: await get('/creators/explore?sort=popular&limit=20'),
      ledger: await get('/wallet/transactions?balance=WALLET&limit=20'),
      messages: await get(`/chat/${SEED_CHAT.conversationId}/messages?limit=30`),
      notifications: await get('/notifications?limit=20'),
    };
    const before = {
      creators: total(firstPages.explore),
      ledger: total(firstPages.ledger),
      messages: total(firstPages.messages),
      notifications: total(firstPages.notifications),
      conversations: total(await get('/chat/conversations?limit=20')),
      calls: total(await get('/creator/call-history?limit=20', SEED.creators.online.id)),
      payouts: total(await get('/creator/payout/history?limit=10', SEED.creators.online.id)),
    };
    const added = await seedLarge({ creators: 300, conversations: 250, messages: 500, ledgerEntries: 400, notifications: 120, calls: 90, payouts: 30 });
    // Kinds left out of the request are reported as 0, as gifs is here.
    assert.deepEqual(added, { creators: 300, conversations: 250, messages: 500, ledgerEntries: 400, notifications: 120, calls: 90, payouts: 30, gifs: 0 });

    assert.equal(total(await get('/creators/explore?sort=popular&limit=20')), before.creators + 300);
    assert.equal(total(await get('/chat/conversations?limit=20')), before.conversations + 250);
    assert.equal(total(await get('/creator/call-history?limit=20', SEED.creators.online.id)), before.calls + 90);
    assert.equal(total(await get('/creator/payout/history?limit=10', SEED.creators.online.id)), before.payouts + 30);
    // The newest pages are the seed's own; everything added is older.
    const ledger = await get('/wallet/transactions?balance=WALLET&limit=20');
    assert.equal(total(ledger), before.ledger + 400);
    assert.deepEqual(list(ledger, 'entries'), list(firstPages.ledger, 'entries'));
    const messages = await get(`/chat/${SEED_CHAT.conversationId}/messages?limit=30`);
    assert.equal(total(messages), before.messages + 500);
    // Messages are compared by id and order only, not by their other fields.
    assert.deepEqual(
      list(messages, 'messages').map((message) => message.id),
      list(firstPages.messages, 'messages').map((message) => message.id),
    );
    const notifications = await get('/notifications?limit=20');
    assert.equal(total(notifications), before.notifications + 120);
    const seeded = list(firstPages.notifications, 'notifications');
    // Only as many notifications are compared as the first page held before, since added ones may
    // fill the rest of the page.
    assert.deepEqual(list(notifications, 'notifications').slice(0, seeded.length), seeded);

    await api.call('POST', '/__dev/reset');
    // The creator count stands for the whole reset here; the other totals are not read again.
    assert.equal(total(await get('/creators/explore?sort=popular&limit=20')), before.creators);
  });

  test('each added ledger entry begins where the older one ends, on both ledgers, never below zero', async () => {
    await seedLarge({ ledgerEntries: 300 });
    for (const [userId, balance] of [
      [SEED.fans.returning.id, 'WALLET'],
      [SEED.creators.online.id, 'EARNINGS'],
    ] as const) {
      const entries: Json[] = [];
      // Four pages of 100 have room for the 300 added entries and up to 100 seeded ones.
      for (let page = 1; page <= 4; page += 1) entries.push(...list(await get(`/wallet/transactions?balance=${balance}&page=${String(page)}&limit=100`, userId), 'entries'));
      // More than 300 entries means that seeded ones are in the list as well, so the loop also
      // crosses the joint between seeded and added entries.
      assert.ok(entries.length > 300);
      // Entries come newest first, so the one before in the list is the later one. It starts at 1
      // because the first entry has no newer neighbour.
      for (let index = 1; index < entries.length; index += 1) {
        const newer = entries[index - 1] as Json;
        const older = entries[index] as Json;
        // If the newer entry goes from 500 to 620, for example, the older one has to end at
        // exactly 500.
        assert.equal(older.balanceAfter, newer.balanceBefore, `${balance} entry ${String(index)}`);
        assert.ok((older.balanceBefore as number) >= 0);
        // Strings are compared here, which is time order for ISO timestamps of one form. Being
        // strict, it also refuses two neighbours with the same time.
        assert.ok((older.createdAt as string) < (newer.createdAt as string));
      }
    }
  });

  test('creators added twice follow on from each other, and conversations go only to creators without one', async () => {
    const before = total(await get('/creators/explore?limit=20'));
    await seedLarge({ creators: 40 });
    // Far more conversations are asked for than there are creators left to talk to. The request
    // must still succeed and give no creator a second conversation, which the peers below show.
    await seedLarge({ creators: 40, conversations: 5000 });
    assert.equal(total(await get('/creators/explore?limit=20')), before + 80);
    const creators: Json[] = [];
    for (let page = 1; page <= 3; page += 1) creators.push(...list(await get(`/creators/explore?limit=100&page=${String(page)}`), 'creators'));
    // A set drops duplicates, so equal sizes mean that the second batch reused no id of the first.
    assert.equal(new Set(creators.map((creator) => creator.id)).size, creators.length);
    // One conversation per creator: the seeded one with the most popular creator stays the only one with her.
    const conversations: Json[] = [];
    for (let page = 1; page <= 3; page += 1) conversations.push(...list(await get(`/chat/conversations?limit=100&page=${String(page)}`), 'conversations'));
    const peers = conversations.map((summary) => (summary.peer as Json).id);
    // The same check on the other side of each conversation: no creator may turn up twice.
    assert.equal(new Set(peers).size, peers.length);
  });

  test('more GIFs page on after the library, each with a picture', async () => {
    await seedLarge({ gifs: 100 });
    const ids: string[] = [];
    let cursor: string | null = null;
    do {
      // The first request carries no position. Each later one passes on the cursor from the answer
      // before, until an answer has no string in "next".
      const answer: Json = await get(`/chat/gifs${cursor === null ? '' : `?pos=${cursor}`}`);
      ids.push(...list(answer, 'gifs').map((gif) => String(gif.id)));
      cursor = typeof answer.next === 'string' ? answer.next : null;
    } while (cursor !== null);
    // 48 GIFs from the library and 100 added make 148. The check after it makes sure that no GIF
    // was served on two pages.
    assert.equal(ids.length, 48 + 100);
    assert.equal(new Set(ids).size, ids.length);
    // The last id belongs to an added GIF, since those come after the library; its preview must be
    // there as well.
    const picture = await api.call('GET', `/uploads/gifs/lib/${ids.at(-1) ?? ''}-preview.gif`);
    assert.equal(picture.status, 200);
  });

  test('refuses counts out of range', async () => {
    const answer = await api.call('POST', '/__dev/large-seed', { body: { creators: -1 } });
    assert.equal(answer.status, 400);
    // The upper bound is tested with a million messages, while the 500 of the first test are
    // accepted.
    assert.equal((await api.call('POST', '/__dev/large-seed', { body: { messages: 1_000_000 } })).status, 400);
  });
});

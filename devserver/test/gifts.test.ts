/*
 * Runs the gift catalogue and gift sending over real HTTP against one dev server that all tests
 * here share. Before each test the state goes back to the seed and the seeded ringing call is
 * declined, so a test can place its own call and read exact balances. The catalogue tests read
 * without a token; the gift tests act as the fan or the creator through fresh sessions. Sending is
 * judged from several sides: the answer, the realtime events, the wallet balance and the ledger
 * entries.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer, type Answer } from './helpers';
import { connectPeer } from './realtimePeer';

/**
 * Only registers the start and stop hooks. The URL throws until the start hook has run, so
 * requests belong inside hooks and tests, not at the top level of the file.
 */
const api = setUpDevServer();
const fan = SEED.fans.returning.id;
const creator = SEED.creators.online.id;

interface Item {
  id: string;
  slug: string;
  coinPrice: number;
  iconUrl: string;
  animationAsset?: string;
}
interface Catalog {
  gifts: { category: string; items: Item[] }[];
  stickers: { category: string; items: Item[] }[];
}

// The order matters: the reset brings the seeded ringing call back, so the decline has to follow
// it.
beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  await api.call('POST', `/__dev/calls/${SEED.calls.ringing.id}/decline`);
});

/**
 * Opens a new session for each request, so no token has to outlive the reset between tests. The
 * status is left unchecked, which lets the refusal tests use it too.
 */
async function as(userId: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const { token } = await api.session(userId);
  return api.call(method, `/api/v1${path}`, { token, body });
}

/** A call from the returning fan to the online creator, answered. */
async function ongoingCall(): Promise<string> {
  const placed = await as(fan, 'POST', '/calls/initiate', { hostId: creator, callType: 'AUDIO' });
  const callId = (placed.json as { call: { id: string } }).call.id;
  // The dev route answers in the creator's place. Without this step the call would stay ringing
  // and a gift would be refused with CALL_NOT_ACTIVE, as a case below shows.
  assert.equal((await api.call('POST', `/__dev/calls/${callId}/accept`)).status, 200);
  return callId;
}

/**
 * Hands back the raw answer beside the typed body because callers need the status and the ETag.
 * The cast checks nothing: when the catalogue fails, the body is an error and only the answer may
 * be used.
 */
async function catalog(): Promise<{ answer: Answer; body: Catalog }> {
  const answer = await api.call('GET', '/api/v1/catalog/gifts');
  return { answer, body: answer.json as Catalog };
}

function allItems(body: Catalog): Item[] {
  return [...body.gifts, ...body.stickers].flatMap((category) => category.items);
}

describe('the gift catalogue', () => {
  test('is read without a token, with an entity tag; the same tag answers 304 with no body', async () => {
    const { answer, body } = await catalog();
    assert.equal(answer.status, 200);
    const etag = answer.headers.get('etag');
    // The tag has to be a non-empty quoted string; a weak tag starting with W/ would not match.
    // The null check also narrows the type, so the tag can go into a request header below.
    assert.ok(etag !== null && /^".+"$/.test(etag));
    assert.deepEqual(body.gifts.map((category) => category.category), ['popular', 'premium', 'luxury', 'new-year']);
    // The category has to be listed and empty. If it were missing, the optional chain would give
    // undefined, which is not 0 either.
    assert.equal(body.gifts.find((category) => category.category === 'new-year')?.items.length, 0);
    assert.ok(body.stickers.length > 0);
    const again = await api.call('GET', '/api/v1/catalog/gifts', { headers: { 'If-None-Match': etag } });
    assert.equal(again.status, 304);
    assert.equal(again.text, '');
    const stale = await api.call('GET', '/api/v1/catalog/gifts', { headers: { 'If-None-Match': '"old"' } });
    assert.equal(stale.status, 200);
    // The log must hold exactly the three reads made above, in order, so another catalogue read
    // added before this line would break the comparison. It also shows that the tag reached the
    // server unchanged.
    const requests = (await api.call('GET', '/__dev/gifts/catalog/requests')).json as { requests: { ifNoneMatch: string | null; status: number }[] };
    assert.deepEqual(requests.requests, [
      { ifNoneMatch: null, status: 200 },
      { ifNoneMatch: etag, status: 304 },
      { ifNoneMatch: '"old"', status: 200 },
    ]);
  });

  test('serves every picture and animation it names, the six built-in gifts as PNG and the rose as WebP', async () => {
    const { body } = await catalog();
    const items = allItems(body);
    for (const slug of ['royal-crown', 'magic-heart', 'princess-tiara', 'diamond-box', 'supercar', 'private-jet']) {
      assert.ok(items.some((item) => item.slug === slug && item.iconUrl.endsWith(`/gifts/${slug}.png`)), slug);
    }
    assert.ok(items.some((item) => item.slug === 'rose' && item.iconUrl.endsWith('.webp')));
    // Items without an animation add nothing to the list, so no undefined reaches the URL parser
    // below.
    const media = [...items.map((item) => item.iconUrl), ...items.flatMap((item) => (item.animationAsset === undefined ? [] : [item.animationAsset]))];
    // Makes sure at least one JSON animation is in the list; otherwise the loop could pass without
    // testing that content type.
    assert.ok(media.some((url) => url.endsWith('.json')));
    for (const url of media) {
      // Only the path is kept, so the request goes to this test's server whatever host the
      // catalogue wrote into the URL.
      const answer = await api.call('GET', new URL(url).pathname);
      assert.equal(answer.status, 200, url);
      const type = answer.headers.get('content-type') ?? '';
      assert.match(type, url.endsWith('.png') ? /^image\/png/ : url.endsWith('.webp') ? /^image\/webp/ : /^application\/json/, url);
    }
    // The encoded slash keeps "..%2Fseed.ts" a single path segment, so fetch does not resolve the
    // dots away and the server itself has to refuse it.
    assert.equal((await api.call('GET', '/gifts/..%2Fseed.ts')).status, 404);
  });

  test('fails and slows down on the dev switches', async () => {
    await api.call('POST', '/__dev/gifts/catalog', { body: { fails: true } });
    const failed = await catalog();
    assert.equal(failed.answer.status, 503);
    assert.equal(errorCode(failed.answer), 'SERVICE_UNAVAILABLE');
    await api.call('POST', '/__dev/gifts/catalog', { body: { fails: false, latencyMs: 300 } });
    const started = Date.now();
    assert.equal((await catalog()).answer.status, 200);
    // The delay is 300 ms; the 10 ms of slack allow for timers and clock rounding.
    assert.ok(Date.now() - started >= 290);
    await api.call('POST', '/__dev/reset');
    assert.equal((await catalog()).answer.status, 200);
  });
});

describe('sending a gift in a call', () => {
  test('debits the fan, credits the creator the gift share through the ledger and tells both sides', async () => {
    const callId = await ongoingCall();
    const fanSocket = await connectPeer(`${api.url.replace('http', 'ws')}/api/v1/realtime`, { header: `Bearer ${(await api.session(fan)).token}` });
    const hostSocket = await connectPeer(`${api.url.replace('http', 'ws')}/api/v1/realtime`, { header: `Bearer ${(await api.session(creator)).token}` });
    // Both waits begin before the gift is posted, because the events may arrive before the HTTP
    // answer does.
    const fanEvent = fanSocket.next('call:gift');
    const hostEvent = hostSocket.next('call:gift');
    const before = (await as(fan, 'GET', '/wallet/packages')).json as { balance: number };

    const answer = await as(fan, 'POST', `/calls/${encodeURIComponent(callId)}/gift`, { giftId: 'gift-princess-tiara' });
    assert.equal(answer.status, 200, answer.text);
    const sent = answer.json as { balance: number; gift: Record<string, unknown> };
    assert.equal(sent.balance, before.balance - 199);
    assert.equal(sent.gift.callId, callId);
    assert.equal(sent.gift.slug, 'princess-tiara');
    assert.equal(sent.gift.coinPrice, 199);
    assert.equal(sent.gift.senderName, SEED.fans.returning.name);
    // Each side must get the very gift record that the sender's answer holds, field for field.
    assert.deepEqual(await fanEvent, sent.gift);
    assert.deepEqual(await hostEvent, sent.gift);
    fanSocket.socket.close();
    hostSocket.socket.close();

    // One entry is enough because the ledger lists the newest first. The amount is a positive 199
    // even for a debit; the direction is in the type.
    const fanLedger = (await as(fan, 'GET', '/wallet/transactions?page=1&limit=1&balance=WALLET')).json as { entries: Record<string, unknown>[] };
    assert.deepEqual(
      { type: fanLedger.entries[0]?.type, referenceType: fanLedger.entries[0]?.referenceType, coins: fanLedger.entries[0]?.coinsAmount },
      { type: 'GIFT_DEBIT', referenceType: 'CALL_GIFT', coins: 199 },
    );
    // Two entries are read so that the credit can be checked against the one before it.
    const earnings = (await as(creator, 'GET', '/wallet/transactions?page=1&limit=2&balance=EARNINGS')).json as {
      entries: { type: string; referenceType: string; coinsAmount: number; balanceBefore: number; balanceAfter: number }[];
    };
    const credit = earnings.entries[0];
    // 60 % of 199, rounded down: the gift share, not the 55 % of call minutes.
    assert.equal(credit?.coinsAmount, 119);
    assert.equal(credit.referenceType, 'CALL_GIFT');
    assert.equal(credit.balanceAfter - credit.balanceBefore, 119);
    // The credit starts where the previous entry ended, so the earnings ledger has no gap.
    assert.equal(credit.balanceBefore, earnings.entries[1]?.balanceAfter);
  });

  // Each row holds a set-up function rather than a call id, because the table is built before the
  // server runs. The function is called inside the test, after the reset.
  for (const [name, setUp, giftId, status, code] of [
    ['a gift above the balance', async () => ongoingCall(), 'gift-private-jet', 402, 'INSUFFICIENT_COINS'],
    ['a call that has ended', async () => {
      const id = await ongoingCall();
      await api.call('POST', `/__dev/calls/${id}/end`, { body: { by: 'host' } });
      return id;
    }, 'gift-rose', 409, 'CALL_NOT_ACTIVE'],
    ['a call still ringing', async () => {
      const placed = await as(fan, 'POST', '/calls/initiate', { hostId: creator, callType: 'AUDIO' });
      return (placed.json as { call: { id: string } }).call.id;
    }, 'gift-rose', 409, 'CALL_NOT_ACTIVE'],
    ['a sticker', async () => ongoingCall(), 'sticker-big-hug', 404, 'NOT_FOUND'],
    ['an unknown gift', async () => ongoingCall(), 'gift-nope', 404, 'NOT_FOUND'],
  ] as const) {
    test(`refuses ${name} and moves no coins`, async () => {
      const callId = await setUp();
      // Read after the set-up, so that only the gift request lies between the two balances.
      const before = ((await as(fan, 'GET', '/wallet/packages')).json as { balance: number }).balance;
      const answer = await as(fan, 'POST', `/calls/${callId}/gift`, { giftId });
      assert.equal(answer.status, status, answer.text);
      assert.equal(errorCode(answer), code);
      assert.equal(((await as(fan, 'GET', '/wallet/packages')).json as { balance: number }).balance, before);
    });
  }

  test('lets only the caller send, and only in their own call', async () => {
    const callId = await ongoingCall();
    // The creator is part of the call but may not send, hence FORBIDDEN. The fan in the next line
    // is not part of it and gets NOT_FOUND, as if the call did not exist.
    assert.equal(errorCode(await as(creator, 'POST', `/calls/${callId}/gift`, { giftId: 'gift-rose' })), 'FORBIDDEN');
    assert.equal(errorCode(await as(SEED.fans.lowBalance.id, 'POST', `/calls/${callId}/gift`, { giftId: 'gift-rose' })), 'NOT_FOUND');
    assert.equal(errorCode(await as(fan, 'POST', `/calls/${callId}/gift`, {})), 'VALIDATION_ERROR');
  });
});

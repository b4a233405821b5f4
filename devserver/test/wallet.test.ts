/*
 * Checks over HTTP what the dev server answers for coin packs, the ledger and loyalty rewards, and
 * how its /__dev/ requests change those answers. Before each test the server is reset and a token
 * for the returning fan is put in a shared variable, so the tests can expect exact seeded figures
 * such as 1500 coins. Most tests read through the get helper; changes go in as credits, claims or
 * a failure switch, and are then checked in the answer or read back from the public endpoints.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let token = '';

type Json = Record<string, unknown>;

beforeEach(async () => {
  // The reset comes before the session, so the token belongs to the state the test goes on to
  // read, without coins or claims left by an earlier test.
  await api.call('POST', '/__dev/reset');
  token = (await api.session(SEED.fans.returning.id)).token;
});

/**
 * The default is evaluated at each call, so it picks up the token beforeEach has just stored. A
 * status other than 200 fails here with the answer's text as the message, so tests of refusals use
 * api.call instead.
 */
async function get(path: string, as = token): Promise<Json> {
  const answer = await api.call('GET', path, { token: as });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as Json;
}

describe('coin packs', () => {
  test('answer the packs with the balance and the first-recharge offer, which a recharge ends', async () => {
    const fresh = (await api.session(SEED.fans.new.id)).token;
    const before = await get('/api/v1/wallet/packages', fresh);
    assert.equal(before.firstRechargeBonusAvailable, true);
    assert.equal(before.balance, 0);
    const packs = before.packages as Json[];
    assert.ok(packs.length >= 6 && packs.length <= 8);
    assert.ok(packs.some((pack) => pack.badge === 'Best Value'));
    // The key itself must be absent: a pack that carried bonusCoins as null would not count.
    assert.ok(packs.some((pack) => !('bonusCoins' in pack)));

    await api.call('POST', '/__dev/credit', { body: { userId: SEED.fans.new.id, coins: 1100, amountInr: 99 } });
    const after = await get('/api/v1/wallet/packages', fresh);
    assert.equal(after.firstRechargeBonusAvailable, false);
    assert.equal(after.balance, 1100);
  });

  test('need a session', async () => {
    const answer = await api.call('GET', '/api/v1/wallet/packages');
    assert.equal(answer.status, 401);
    assert.equal(errorCode(answer), 'UNAUTHORIZED');
  });
});

describe('ledger', () => {
  test('pages the wallet past 20 entries, newest first, with balances that chain', async () => {
    // The seed books 43 movements for this fan (a welcome bonus, 28 fillers and 14 assorted ones),
    // so two pages of 20 are both full and the join between them is checked too.
    const first = await get('/api/v1/wallet/transactions?page=1&limit=20&balance=WALLET');
    const pagination = first.pagination as Json;
    assert.equal(pagination.page, 1);
    assert.ok((pagination.total as number) > 20);
    const entries = [...(first.entries as Json[]), ...((await get('/api/v1/wallet/transactions?page=2&limit=20&balance=WALLET')).entries as Json[])];
    assert.equal(entries[0]?.balanceAfter, 1500);
    // With the newest first, an entry must end where the one before it in the list began. The
    // newest seeded movement is a credit of 10, from 1490 to 1500, so the refund below it has to
    // end on 1490.
    for (let index = 1; index < entries.length; index += 1) {
      assert.equal(entries[index]?.balanceAfter, entries[index - 1]?.balanceBefore);
    }
    assert.ok(entries.every((entry) => entry.balance === 'WALLET'));
  });

  test('keeps a creator earnings ledger apart from the wallet', async () => {
    const creator = (await api.session(SEED.creators.online.id)).token;
    const earnings = (await get('/api/v1/wallet/transactions?balance=EARNINGS', creator)).entries as Json[];
    assert.ok(earnings.length > 0 && earnings.every((entry) => entry.balance === 'EARNINGS'));
    const wallet = (await get('/api/v1/wallet/transactions?balance=WALLET', creator)).entries as Json[];
    assert.equal(wallet.length, 0);
  });

  test('refuses an unknown balance', async () => {
    const answer = await api.call('GET', '/api/v1/wallet/transactions?balance=BANK', { token });
    assert.equal(answer.status, 400);
    assert.equal(errorCode(answer), 'VALIDATION_ERROR');
  });

  test('a desk credit raises the balance and books a recharge on top of the ledger', async () => {
    // Here the account is found by displayId instead of userId. No type is sent, yet the entry
    // must be a FAN_RECHARGE, and 1500 + 550 gives the 2050 expected in both the answer and the
    // ledger.
    const credit = await api.call('POST', '/__dev/credit', { body: { displayId: SEED.fans.returning.displayId, coins: 550, amountInr: 49 } });
    assert.equal(credit.status, 200);
    assert.equal(((credit.json as Json).user as Json).coinsBalance, 2050);
    const [top] = (await get('/api/v1/wallet/transactions')).entries as Json[];
    assert.deepEqual(
      { type: top?.type, direction: top?.direction, coinsAmount: top?.coinsAmount, balanceBefore: top?.balanceBefore, balanceAfter: top?.balanceAfter, amountInr: top?.amountInr },
      { type: 'FAN_RECHARGE', direction: 'CREDIT', coinsAmount: 550, balanceBefore: 1500, balanceAfter: 2050, amountInr: 49 },
    );
  });

  for (const [label, body] of [
    ['no coins', { userId: SEED.fans.returning.id }],
    ['negative coins', { userId: SEED.fans.returning.id, coins: -5 }],
    ['an unknown type', { userId: SEED.fans.returning.id, coins: 5, type: 'GIFT' }],
  ] as const) {
    test(`credit refuses ${label}`, async () => {
      const answer = await api.call('POST', '/__dev/credit', { body });
      assert.equal(answer.status, 400);
    });
  }
});

describe('loyalty', () => {
  function rewards(state: Json): Map<string, Json> {
    return new Map((state.rewards as Json[]).map((reward) => [reward.id as string, reward]));
  }

  test('holds claimable, claimed and locked rewards, one past its target', async () => {
    const byId = rewards(await get('/api/v1/loyalty'));
    assert.equal(byId.get('recharge-500')?.status, 'CLAIMED');
    assert.equal(byId.get('recharge-1500')?.status, 'CLAIMABLE');
    // Progress is not capped at the target: the seed gives this fan 2000 recharged rupees.
    assert.ok((byId.get('recharge-1500')?.progress as number) > 1500);
    assert.equal(byId.get('talk-300')?.status, 'LOCKED');
  });

  test('a claim credits the minutes once; a second claim is refused', async () => {
    const claim = await api.call('POST', '/api/v1/loyalty/claim', { token, body: { rewardId: 'talk-60' } });
    assert.equal(claim.status, 200);
    const state = claim.json as Json;
    assert.equal(state.minutesCredited, 5);
    // The fan starts with 5 energy minutes, so the 5 credited make 10.
    assert.equal(state.energyMinutes, 10);
    assert.equal(rewards(state).get('talk-60')?.status, 'CLAIMED');
    const again = await api.call('POST', '/api/v1/loyalty/claim', { token, body: { rewardId: 'talk-60' } });
    assert.equal(again.status, 409);
    // Read afresh, because the 409 alone does not show that nothing was added; a second credit
    // would make 15.
    assert.equal((await get('/api/v1/loyalty')).energyMinutes, 10);
  });

  for (const [label, rewardId, status] of [
    ['a locked reward', 'talk-300', 409],
    ['an unknown reward', 'nope', 404],
  ] as const) {
    test(`a claim of ${label} is refused`, async () => {
      const answer = await api.call('POST', '/api/v1/loyalty/claim', { token, body: { rewardId } });
      assert.equal(answer.status, status);
    });
  }

  test('the failure switch makes claims fail with the error body until switched off', async () => {
    await api.call('POST', '/__dev/loyalty', { body: { claimFails: true } });
    const failed = await api.call('POST', '/api/v1/loyalty/claim', { token, body: { rewardId: 'talk-60' } });
    assert.equal(failed.status, 500);
    assert.equal(errorCode(failed), 'INTERNAL_ERROR');
    // The failed claim must leave the reward claimable, or the retry below would be refused even
    // with the switch off.
    assert.equal(rewards(await get('/api/v1/loyalty')).get('talk-60')?.status, 'CLAIMABLE');
    await api.call('POST', '/__dev/loyalty', { body: { claimFails: false } });
    const ok = await api.call('POST', '/api/v1/loyalty/claim', { token, body: { rewardId: 'talk-60' } });
    assert.equal(ok.status, 200);
  });
});

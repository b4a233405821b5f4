/*
 * Exercises the money side of a creator account: requesting payouts, having them rejected, and
 * setting the rates that fans pay. Amounts are requested in rupees but held in coins, ten to the
 * rupee, so balance checks multiply by ten. Balances are read from the dashboard before and after
 * a request, which also shows that a refused one takes nothing. Limits come from the configured
 * economics, and two tests change these through a control route; the reset before each test
 * restores the seed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { SEED } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let creator = '';

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  creator = (await api.session(SEED.creators.online.id)).token;
});

/**
 * Reads the balance afresh from the dashboard on each call, so a value kept from before a request
 * can be compared with one taken after it.
 */
async function redeemable(token = creator): Promise<number> {
  const { stats } = (await api.call('GET', '/api/v1/creator/dashboard-stats', { token })).json as { stats: { redeemableCoins: number } };
  return stats.redeemableCoins;
}

/**
 * The amount is unknown so that fractions and text can be sent; the default UPI id is a valid one.
 */
const upi = (amountInr: unknown, upiId = 'priya.k@okaxis') => ({ amountInr, payoutMethod: 'UPI', payoutDetails: { upiId } });
/**
 * A complete, valid bank request. The details given are spread last, so a test replaces one field
 * and leaves the others acceptable.
 */
const bank = (details: Record<string, unknown>) => ({
  amountInr: 500,
  payoutMethod: 'BANK_TRANSFER',
  payoutDetails: { accountNumber: '123456789', ifsc: 'HDFC0001234', accountHolderName: 'Priya K', ...details },
});

describe('payouts', () => {
  test('a request debits the earnings, shows first in the history and in the passbook', async () => {
    const before = await redeemable();
    const answer = await api.call('POST', '/api/v1/creator/payout/request', { token: creator, body: upi(500) });
    assert.equal(answer.status, 201, answer.text);
    // 500 rupees at ten coins each are 5000 coins, taken when the request is made and not when it
    // is settled.
    assert.equal(await redeemable(), before - 5000);
    const history = (await api.call('GET', '/api/v1/creator/payout/history?page=1&limit=10', { token: creator })).json as {
      payouts: { status: string; inrAmount: number; payoutDetails: { upiId: string } }[];
      pagination: { total: number };
    };
    assert.deepEqual(history.payouts[0], { ...history.payouts[0], status: 'PENDING', inrAmount: 500, payoutDetails: { upiId: 'priya.k@okaxis' } });
    // Four payouts are seeded and the new one makes five.
    assert.equal(history.pagination.total, 5);
    const ledger = (await api.call('GET', '/api/v1/wallet/transactions?balance=EARNINGS', { token: creator })).json as {
      entries: { type: string; coinsAmount: number }[];
    };
    // The ledger gives the amount as a positive number; the entry type is what says that coins
    // went out.
    assert.deepEqual([ledger.entries[0]?.type, ledger.entries[0]?.coinsAmount], ['PAYOUT_WITHDRAWAL', 5000]);
  });

  test('more than the earnings is INSUFFICIENT_COINS and changes nothing', async () => {
    const before = await redeemable();
    // The smallest whole-rupee amount above the balance: 12349 coins give floor(1234.9) + 1 = 1235
    // rupees, or 12350 coins. It has to be whole, because a fraction would fail validation before
    // the balance matters.
    const answer = await api.call('POST', '/api/v1/creator/payout/request', { token: creator, body: upi(Math.floor(before / 10) + 1) });
    assert.equal(errorCode(answer), 'INSUFFICIENT_COINS');
    assert.equal(await redeemable(), before);
  });

  // Each body departs from a valid request in one respect. 499 is one rupee below the amount
  // accepted in the first test, and " P " shows that spaces don't count towards the length of a
  // name.
  const refused: [string, unknown][] = [
    ['under the minimum', upi(499)],
    ['a fraction of a rupee', upi(500.5)],
    ['an amount as text', upi('500')],
    ['a UPI handle with a digit', upi(500, 'priya@ok1axis')],
    ['a one-character UPI name', upi(500, 'p@okaxis')],
    ['an unknown method', { ...upi(500), payoutMethod: 'CASH' }],
    ['a short account number', bank({ accountNumber: '12345678' })],
    ['an IFSC without the 0', bank({ ifsc: 'HDFC1001234' })],
    ['a one-letter holder', bank({ accountHolderName: ' P ' })],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name} with VALIDATION_ERROR`, async () => {
      assert.equal(errorCode(await api.call('POST', '/api/v1/creator/payout/request', { token: creator, body })), 'VALIDATION_ERROR');
    });
  }

  test('the minimum follows the configured economics', async () => {
    // 10,000 coins are 1000 rupees, so 999 is now refused and 1000, the minimum itself, is
    // accepted.
    await api.call('POST', '/__dev/config', { body: { economics: { minPayoutCoins: 10_000 } } });
    assert.equal(errorCode(await api.call('POST', '/api/v1/creator/payout/request', { token: creator, body: upi(999) })), 'VALIDATION_ERROR');
    assert.equal((await api.call('POST', '/api/v1/creator/payout/request', { token: creator, body: upi(1000) })).status, 201);
  });

  test('a payout rejected by the desk gives the coins back; a fan may not request', async () => {
    await api.call('POST', '/api/v1/creator/payout/request', { token: creator, body: upi(500) });
    // Taken after the request, so the 5000 coins are already gone from this figure and the
    // rejection has to bring them back.
    const before = await redeemable();
    // The history is newest first, so the first entry is the payout requested above.
    const { payouts } = (await api.call('GET', '/api/v1/creator/payout/history', { token: creator })).json as { payouts: { id: string }[] };
    const settled = await api.call('POST', `/__dev/payouts/${payouts[0]?.id ?? ''}`, { body: { status: 'REJECTED', adminRemarks: 'Wrong UPI' } });
    assert.equal(settled.status, 200, settled.text);
    assert.equal(await redeemable(), before + 5000);
    const fan = (await api.session(SEED.fans.returning.id)).token;
    // The body is the same valid one the creator used, so the refusal is down to the account's
    // role.
    assert.equal(errorCode(await api.call('POST', '/api/v1/creator/payout/request', { token: fan, body: upi(500) })), 'FORBIDDEN');
  });
});

describe('creator profile', () => {
  test('new rates are what fans see on the creator', async () => {
    const answer = await api.call('PATCH', '/api/v1/creator/profile', {
      token: creator,
      body: { audioRatePerMin: 35, videoRatePerMin: 70, customTextRateCoins: 0, customAudioMsgRateCoins: 0 },
    });
    assert.equal(answer.status, 200, answer.text);
    const { user } = answer.json as { user: { creatorProfile: Record<string, unknown> } };
    assert.deepEqual(
      [user.creatorProfile.audioRatePerMin, user.creatorProfile.videoRatePerMin, user.creatorProfile.customTextRateCoins],
      [35, 70, 0],
    );
    const fan = (await api.session(SEED.fans.returning.id)).token;
    const seen = (await api.call('GET', '/api/v1/creators/explore?limit=100', { token: fan })).json;
    // [^}]* can't cross a closing brace, so the rate has to stand in the same object as the id and
    // not in the next creator's. The match relies on the id being written before the rate, with no
    // nested object between them.
    assert.match(JSON.stringify(seen), new RegExp(`"id":"${SEED.creators.online.id}"[^}]*"audioRatePerMin":35`));
  });

  const refused: [string, Record<string, unknown>][] = [
    ['a voice rate over the bound', { audioRatePerMin: 105 }],
    ['a video rate under the bound', { videoRatePerMin: 15 }],
    ['a text price between free and the least', { customTextRateCoins: 1 }],
    ['an unknown key', { isOnline: true }],
    ['both call kinds off', { isAudioCallEnabled: false, isVideoCallEnabled: false }],
    ['an unknown language', { languages: ['Klingon'] }],
  ];
  for (const [name, body] of refused) {
    test(`refuses ${name} and changes nothing`, async () => {
      // The bio goes along as a marker beside the bad field. If the server applied the good part
      // of a refused request, the marker would show up in the account read below.
      assert.equal(errorCode(await api.call('PATCH', '/api/v1/creator/profile', { token: creator, body: { bio: 'x'.repeat(30), ...body } })), 'VALIDATION_ERROR');
      const me = (await api.call('GET', '/api/v1/auth/me', { token: creator })).json as { user: { creatorProfile: { bio: string } } };
      assert.notEqual(me.user.creatorProfile.bio, 'x'.repeat(30));
    });
  }

  // 25 lies under the new minimum and is refused, while 80 is accepted, so the upper bound itself
  // is allowed.
  test('the rate bounds follow the configured economics', async () => {
    await api.call('POST', '/__dev/config', { body: { economics: { audioRate: { min: 30, max: 80 } } } });
    assert.equal(errorCode(await api.call('PATCH', '/api/v1/creator/profile', { token: creator, body: { audioRatePerMin: 25 } })), 'VALIDATION_ERROR');
    assert.equal((await api.call('PATCH', '/api/v1/creator/profile', { token: creator, body: { audioRatePerMin: 80 } })).status, 200);
  });
});


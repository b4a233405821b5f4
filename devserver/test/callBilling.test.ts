/*
 * Tests how a call is charged minute by minute, first by calling settleBilling on hand-made
 * records and then over HTTP with real calls. In the API tests a call is rung and accepted,
 * heartbeats are polled until the bill reaches a wanted point, and the call ends by hang-up or by
 * lack of coins. The results are then compared with the wallet ledger, account balances and the
 * creator's earnings. Billing follows the wall clock there, so those tests wait for thresholds and
 * derive expected sums from the totals the server reports.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { settleBilling } from '../billing';
import type { DevContext } from '../context';
import type { AccountRecord, CallRecord } from '../records';
import { SEED } from '../seed';
import { resetWithoutRingingCall, setUpDevServer, sleep, type Answer } from './helpers';

// A short billed minute, so a test sees several charges in about a second.
const MINUTE_SECONDS = 0.3;
const api = setUpDevServer({ billedMinuteSeconds: MINUTE_SECONDS });
const fan = SEED.fans.returning.id;
const creator = SEED.creators.online.id;

/**
 * The bill comes with the caller's heartbeats while the call runs; the creator's beats and a beat
 * that reports a disconnect carry none.
 */
interface Bill {
  balance: number;
  energyMinutes: number;
  energyCoinsPerMin: number;
  usingEnergy: boolean;
  lowBalance: boolean;
  secondsToNextCharge: number | null;
}
interface Call {
  id: string;
  status: string;
  endReason: string | null;
  endedAt: string | null;
  durationSeconds: number;
  totalCoinsCharged: number;
  energyCoins: number;
  energyMinutes: number;
  hostCoinsEarned: number;
}
interface Beat {
  call: Call;
  billing?: Bill;
  disconnect: boolean;
}
/**
 * A ledger line with the balance on both sides of it, which lets assertChain check neighbours
 * against each other. The call part is null for entries that do not belong to a call.
 */
interface Entry {
  type: string;
  direction: string;
  coinsAmount: number;
  balanceBefore: number;
  balanceAfter: number;
  call: { type: string; durationSeconds: number; peer: { name: string | null } } | null;
}

beforeEach(async () => {
  await resetWithoutRingingCall(api);
});

/**
 * Opens a new session for the user on every request, so tests can switch between fan and creator
 * without keeping tokens. The path is given without its /api/v1 prefix.
 */
async function as(userId: string, method: string, path: string, body?: unknown): Promise<Answer> {
  const { token } = await api.session(userId);
  return api.call(method, `/api/v1${path}`, { token, body });
}

/**
 * Rings through the dev control, then accepts as the creator over the normal route, so the
 * returned id belongs to a running call. Minutes count from the answer, which means the first may
 * be charged before the caller's first heartbeat.
 */
async function answeredCall(callerId: string, callType: 'AUDIO' | 'VIDEO'): Promise<string> {
  const rung = (await api.call('POST', '/__dev/calls/ring', { body: { callerId, hostId: creator, callType } })).json as { call: Call };
  const accepted = await as(creator, 'POST', `/calls/${rung.call.id}/accept`);
  assert.equal(accepted.status, 200, accepted.text);
  return rung.call.id;
}

async function beat(userId: string, callId: string): Promise<Beat> {
  return (await as(userId, 'POST', `/calls/${callId}/heartbeat`)).json as Beat;
}

/**
 * Polls until the predicate holds and returns that very beat. The pauses add up to 200 × 25 ms = 5
 * s, room for about 16 billed minutes of 0.3 s, and one pause is far shorter than a minute.
 * Conditions on totals should still use >=, because a slow request can skip past an exact value.
 */
async function beatUntil(userId: string, callId: string, done: (answer: Beat) => boolean): Promise<Beat> {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const answer = await beat(userId, callId);
    if (done(answer)) return answer;
    await sleep(25);
  }
  assert.fail('the heartbeat never showed the expected bill');
}

/** The whole WALLET ledger, newest first. */
async function walletEntries(userId: string): Promise<Entry[]> {
  // One page of 100 stands for the whole ledger, so counts and chains built on it hold only while
  // a user has no more entries than that.
  return ((await as(userId, 'GET', '/wallet/transactions?balance=WALLET&limit=100')).json as { entries: Entry[] }).entries;
}

/** What `until` ends books on the fan's WALLET ledger, oldest first. */
async function bookedDuring(userId: string, until: () => Promise<void>): Promise<{ booked: Entry[]; all: Entry[] }> {
  const before = (await walletEntries(userId)).length;
  await until();
  const all = await walletEntries(userId);
  // The ledger is newest first, so the new entries are at the front: with 3 before and 5 after,
  // the first 2 are taken. slice makes a copy, so reversing it leaves `all` in its order.
  return { booked: all.slice(0, all.length - before).reverse(), all };
}

/** Every entry starts from the balance the one before it left. */
function assertChain(entries: readonly Entry[]): void {
  // The loop stops one short of the end because the oldest entry has no predecessor to compare
  // with. An empty or single-entry ledger passes.
  for (let index = 0; index + 1 < entries.length; index += 1) {
    const [newer, older] = [entries[index], entries[index + 1]];
    assert.equal(newer?.balanceBefore, older?.balanceAfter, `${String(newer?.type)} after ${String(older?.type)}`);
  }
}

async function newestEntry(userId: string, balance: 'WALLET' | 'EARNINGS'): Promise<Entry | undefined> {
  const page = (await as(userId, 'GET', `/wallet/transactions?balance=${balance}&limit=1`)).json as { entries: Entry[] };
  return page.entries[0];
}

describe('one billed minute, as settled on its own', () => {
  // Builds just the fields settling needs and casts them to the full types. The call is answered
  // at epoch 0 with a 60-second minute, so the time passed to settleBilling is simply the
  // milliseconds since the answer. If settling starts to read another field, it has to be added
  // here, as the casts hide its absence from the type checker.
  function fixture(rate: number, coins: number, energy: number) {
    const account = { id: 'fan', coinsBalance: coins, callEnergyMinutes: energy } as AccountRecord;
    const call = {
      status: 'ONGOING',
      callerId: 'fan',
      ratePerMin: rate,
      creatorSharePercent: 55,
      answeredAt: new Date(0).toISOString(),
      durationSeconds: 0,
      totalCoinsCharged: 0,
      energyCoins: 0,
      energyMinutes: 0,
      hostCoinsEarned: 0,
      billedMinutes: 0,
    } as CallRecord;
    const wallet = { ledger: new Map(), loyalty: new Map(), claimedRewards: new Map(), claimFails: false };
    // The map key has to equal the call's callerId, since that is how the paying account is found.
    const ctx = { settings: { billedMinuteSeconds: 60 }, state: { accounts: new Map([['fan', account]]), wallet } } as unknown as DevContext;
    return { ctx, call, account };
  }

  for (const row of [
    { label: 'energy covers a rate up to 100 whole', rate: 60, coins: 1500, energy: 5, after: { coins: 1500, energy: 4, energyCoins: 60, charged: 60 } },
    { label: 'energy covers 100 of a dearer minute, the wallet the rest', rate: 150, coins: 400, energy: 2, after: { coins: 350, energy: 1, energyCoins: 100, charged: 150 } },
    { label: 'without energy the wallet pays the rate', rate: 30, coins: 30, energy: 0, after: { coins: 0, energy: 0, energyCoins: 0, charged: 30 } },
    { label: 'a free call spends neither coins nor energy', rate: 0, coins: 5, energy: 3, after: { coins: 5, energy: 3, energyCoins: 0, charged: 0 } },
  ]) {
    test(`${row.label}; the creator earns 55 % rounded down`, () => {
      const { ctx, call, account } = fixture(row.rate, row.coins, row.energy);
      // One second in, only the first minute has begun, so exactly one is charged. At a rate of
      // 150 one energy minute covers 100 and the wallet pays 50, taking 400 coins to 350.
      assert.deepEqual(settleBilling(ctx, call, 1000), { exhaustedAtMs: null });
      assert.deepEqual(
        { coins: account.coinsBalance, energy: account.callEnergyMinutes, energyCoins: call.energyCoins, charged: call.totalCoinsCharged },
        row.after,
      );
      // The share is taken from the full charge, energy part included: 150 gives 82.5 and so 82,
      // and 30 gives 16.5 and so 16.
      assert.equal(call.hostCoinsEarned, Math.floor((row.after.charged * 55) / 100));
    });
  }

  for (const row of [
    { label: 'a wallet short of the part energy leaves', rate: 150, coins: 40, energy: 2 },
    { label: 'a wallet short of the rate', rate: 30, coins: 29, energy: 0 },
  ]) {
    test(`${row.label} ends the call at the minute's start and spends nothing`, () => {
      const { ctx, call, account } = fixture(row.rate, row.coins, row.energy);
      // The result is 0, the start of the unpaid minute, and not the 1000 at which settling ran.
      assert.deepEqual(settleBilling(ctx, call, 1000), { exhaustedAtMs: 0 });
      // A minute is paid whole or not at all. With a rate of 150, energy would cover 100 but 40
      // coins cannot meet the other 50, so the energy stays at 2 as well.
      assert.deepEqual([account.coinsBalance, account.callEnergyMinutes, call.totalCoinsCharged], [row.coins, row.energy, 0]);
    });
  }

  test('every begun minute is charged once, however late the settling comes', () => {
    const { ctx, call, account } = fixture(30, 1000, 0);
    settleBilling(ctx, call, 59_999);
    // Settling again inside the same minute must add nothing, because heartbeats can come many
    // times a minute.
    settleBilling(ctx, call, 59_999);
    assert.equal(call.totalCoinsCharged, 30);
    settleBilling(ctx, call, 180_000);
    // At exactly 180 seconds the minutes starting at 0, 60, 120 and 180 have begun, so four are
    // billed: 1000 - 4 × 30 = 880. Three of them are caught up in this one call.
    assert.deepEqual([call.billedMinutes, account.coinsBalance, call.durationSeconds], [4, 880, 180]);
  });
});

describe('a billed call over the API', () => {
  test('charges energy first, then the wallet; the creator is never billed; the end books both ledgers', async () => {
    // The creator has a coin balance of their own, noted here to show at the end that the call
    // never drew on it.
    const creatorCoinsBefore = ((await as(creator, 'GET', '/auth/me')).json as { user: { coinsBalance: number } }).user.coinsBalance;
    const ledgerBefore = (await walletEntries(fan)).length;
    const callId = await answeredCall(fan, 'VIDEO');

    const first = await beat(fan, callId);
    assert.equal(first.billing?.usingEnergy, true);
    assert.equal(first.billing.energyCoinsPerMin, 60);
    assert.equal(typeof first.billing.secondsToNextCharge, 'number');
    const hostBeat = await beat(creator, callId);
    assert.equal(hostBeat.billing, undefined);

    // Five energy minutes, then two paid from the wallet at 60.
    const late = await beatUntil(fan, callId, (answer) => answer.call.totalCoinsCharged >= 7 * 60);
    // Five minutes at 60 make 300 energy coins, and these figures stay put however many wallet
    // minutes follow.
    assert.equal(late.call.energyMinutes, 5);
    assert.equal(late.call.energyCoins, 300);
    assert.equal(late.billing?.usingEnergy, false);
    assert.equal(late.billing.energyMinutes, 0);
    // Computed from the reported total because another minute may have begun by now. At exactly
    // seven minutes it is 1500 - (420 - 300) = 1380.
    assert.equal(late.billing.balance, 1500 - (late.call.totalCoinsCharged - 300));

    const ended = ((await as(fan, 'POST', `/calls/${callId}/end`)).json as { call: Call }).call;
    assert.deepEqual([ended.status, ended.endReason], ['COMPLETED', 'CALLER_HANGUP']);
    assert.equal(ended.hostCoinsEarned, Math.floor((ended.totalCoinsCharged * 55) / 100));
    const walletCoins = ended.totalCoinsCharged - ended.energyCoins;

    // Each minute the wallet paid is its own entry, booked as it was charged, and carries the call's length.
    const ledger = await walletEntries(fan);
    const debits = ledger.slice(0, ledger.length - ledgerBefore);
    // Energy minutes leave no WALLET entry, so only the coins beyond energy count, at 60 an entry.
    assert.equal(debits.length, walletCoins / 60);
    for (const debit of debits) {
      assert.deepEqual(
        [debit.type, debit.direction, debit.coinsAmount, debit.call?.type, debit.call?.peer.name, debit.call?.durationSeconds],
        ['CALL_DEBIT', 'DEBIT', 60, 'VIDEO', 'Priya', ended.durationSeconds],
      );
    }
    assert.equal(debits[0]?.balanceAfter, 1500 - walletCoins);
    const credit = await newestEntry(creator, 'EARNINGS');
    // The balance before the credit is still the starting 12,349, which shows that the creator's
    // share arrives as one entry at the end and not minute by minute.
    assert.deepEqual([credit?.type, credit?.coinsAmount, credit?.balanceBefore], ['CREATOR_CREDIT', ended.hostCoinsEarned, 12_349]);
    assert.equal(credit?.call?.peer.name, 'Aarav');
    // The console's figures follow: the share can be paid out, and it counts as today's earnings.
    const { stats } = (await as(creator, 'GET', '/creator/dashboard-stats')).json as {
      stats: { redeemableCoins: number; todayEarningsCoins: number };
    };
    assert.equal(stats.redeemableCoins, 12_349 + ended.hostCoinsEarned);
    assert.ok(stats.todayEarningsCoins >= ended.hostCoinsEarned);

    // Nothing more is charged after the end, and the creator's own coins never moved.
    await sleep(MINUTE_SECONDS * 2000);
    // The pause above lasts 600 ms, two billed minutes, so a call that was still charging would
    // show in this balance.
    const after = (await as(fan, 'GET', '/auth/me')).json as { user: { coinsBalance: number } };
    assert.equal(after.user.coinsBalance, 1500 - walletCoins);
    const creatorAfter = (await as(creator, 'GET', '/auth/me')).json as { user: { coinsBalance: number } };
    assert.equal(creatorAfter.user.coinsBalance, creatorCoinsBefore);
  });

  test('gifts and paid messages sent during a call fall between its minutes, and the passbook chain holds', async () => {
    const { token } = await api.session(fan);
    // The conversation is opened before the recording starts, leaving only the call, the gift and
    // the message to book entries inside it.
    const chat = ((await api.call('POST', '/api/v1/chats/initiate', { token, body: { recipientUserId: creator } })).json as { conversationId: string }).conversationId;
    let ended: Call | undefined;
    const { booked, all } = await bookedDuring(fan, async () => {
      const callId = await answeredCall(fan, 'AUDIO');
      // Energy pays the first five minutes; spend once the wallet has paid one, then let it pay another.
      await beatUntil(fan, callId, (answer) => answer.call.totalCoinsCharged >= 6 * 30);
      assert.equal((await as(fan, 'POST', `/calls/${callId}/gift`, { giftId: 'gift-rose' })).status, 200);
      assert.equal((await as(fan, 'POST', `/chat/${chat}/send`, { type: 'TEXT', content: 'Hello' })).status, 200);
      // Read after both purchases, so waiting for another 30 coins guarantees a wallet-paid minute
      // that comes later than the gift and the message.
      const spentAt = (await beat(fan, callId)).call.totalCoinsCharged;
      await beatUntil(fan, callId, (answer) => answer.call.totalCoinsCharged >= spentAt + 30);
      ended = ((await as(fan, 'POST', `/calls/${callId}/end`)).json as { call: Call }).call;
    });

    assertChain(all);
    const me = (await as(fan, 'GET', '/auth/me')).json as { user: { coinsBalance: number } };
    // The chain only proves that entries agree with each other; this ties its newest end to the
    // balance the account really has.
    assert.equal(all[0]?.balanceAfter, me.user.coinsBalance);
    const types = booked.map((entry) => entry.type);
    // The first five minutes book nothing here because energy pays them, so the ledger opens with
    // the sixth. A call debit at both ends puts the gift and the message between minutes.
    assert.equal(types[0], 'CALL_DEBIT');
    assert.equal(types.at(-1), 'CALL_DEBIT');
    assert.ok(types.includes('GIFT_DEBIT') && types.includes('CHAT_DEBIT'), types.join(' '));
    // The call's totals stay as the summary reads them: its wallet minutes add up to what it charged the wallet.
    const minutes = booked.filter((entry) => entry.type === 'CALL_DEBIT');
    assert.equal(minutes.reduce((sum, entry) => sum + entry.coinsAmount, 0), (ended?.totalCoinsCharged ?? 0) - (ended?.energyCoins ?? 0));
  });

  test('a fan whose coins run out is warned, then disconnected with BALANCE_EXHAUSTED; the creator ends it as HOST_HANGUP otherwise', async () => {
    // 80 coins at 30 a minute: two minutes paid, the third cannot be.
    const poor = SEED.fans.lowBalance.id;
    // The fan starts with 10 coins, so the credit makes 80. The reset before each test keeps it
    // from piling up.
    await api.call('POST', '/__dev/credit', { body: { userId: poor, coins: 70 } });
    const callId = await answeredCall(poor, 'AUDIO');
    // Stopping on a disconnect as well makes a missed warning fail at the next assertion at once
    // instead of polling until the time runs out.
    const warned = await beatUntil(poor, callId, (answer) => answer.billing?.lowBalance === true || answer.disconnect);
    // After the first minute 50 coins still cover the next one, so no warning is due. After the
    // second, 80 - 60 = 20 is less than the rate of 30.
    assert.equal(warned.billing?.balance, 20);
    const cut = await beatUntil(poor, callId, (answer) => answer.disconnect);
    // The total stays at 60: the third minute is not charged in part, and the last 20 coins are
    // kept.
    assert.deepEqual([cut.call.status, cut.call.endReason, cut.call.totalCoinsCharged], ['COMPLETED', 'BALANCE_EXHAUSTED', 60]);
    assert.notEqual(cut.call.endedAt, null);
    assert.equal(cut.billing, undefined);

    // A fan with enough coins makes the call last until someone hangs up. The end reason then
    // depends on who asks: the creator here, the caller in the first API test.
    const other = await answeredCall(fan, 'AUDIO');
    const ended = ((await as(creator, 'POST', `/calls/${other}/end`)).json as { call: Call }).call;
    assert.deepEqual([ended.status, ended.endReason], ['COMPLETED', 'HOST_HANGUP']);
  });
});

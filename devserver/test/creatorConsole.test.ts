/*
 * Checks what a creator sees on the console: the paged call history, the dashboard figures and the
 * online switch. The dashboard is tested by recomputing its totals from two other sources, the
 * full call history and the earnings ledger, so a mismatch between the routes shows up. The clock
 * functions behind the day and week figures are tested directly with fixed instants. A reset
 * before each test restores the seed and issues a fresh creator token.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { dayStartMs, weekStartMs } from '../routes/creatorConsole';
import { SEED, SEED_HISTORY } from '../seed';
import { errorCode, setUpDevServer } from './helpers';

const api = setUpDevServer();
let creatorToken = '';

beforeEach(async () => {
  await api.call('POST', '/__dev/reset');
  creatorToken = (await api.session(SEED.creators.online.id)).token;
});

interface Entry {
  id: string;
  type: string;
  status: string;
  isCallback: boolean;
  createdAt: string;
  durationSeconds: number;
  coinsEarned: number;
  caller: { id: string; name: string | null; avatarUrl: string | null };
}

interface HistoryAnswer {
  calls: Entry[];
  pagination: { page: number; totalPages: number; total: number };
}

/**
 * Asserts a 200 itself, so use it for queries that should succeed; the refusal tests call the API
 * directly.
 */
async function history(query: string, token = creatorToken): Promise<HistoryAnswer> {
  const answer = await api.call('GET', `/api/v1/creator/call-history${query}`, { token });
  assert.equal(answer.status, 200, answer.text);
  return answer.json as HistoryAnswer;
}

/**
 * The filter is pasted in front of the paging parameters, so it must be empty or end with "&":
 * "type=VIDEO&" becomes "?type=VIDEO&page=1&limit=20".
 */
async function wholeHistory(filter: string): Promise<Entry[]> {
  const first = await history(`?${filter}page=1&limit=20`);
  const calls = [...first.calls];
  for (let page = 2; page <= first.pagination.totalPages; page += 1) calls.push(...(await history(`?${filter}page=${page}&limit=20`)).calls);
  // Guards the callers: a page that came back short would otherwise distort their sums and
  // comparisons unnoticed.
  assert.equal(calls.length, first.pagination.total);
  return calls;
}

describe('call history', () => {
  test('pages through every call of the creator, newest first, without repeats', async () => {
    const first = await history('');
    // The seeded past calls and the call ringing since the reset.
    const total = SEED_HISTORY.onlineCreatorCalls + 1;
    // No limit was sent, so this also fixes the default page size at 20. A total of 45, for
    // instance, would need ceil(45 / 20) = 3 pages.
    assert.deepEqual(first.pagination, { page: 1, totalPages: Math.ceil(total / 20), total });
    assert.equal(first.calls.length, 20);
    const calls = await wholeHistory('');
    // A call repeated on two pages would make the set smaller than the total.
    assert.equal(new Set(calls.map((call) => call.id)).size, total);
    const times = calls.map((call) => Date.parse(call.createdAt));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    // The ringing call dates from the reset, later than the seeded past calls, so it comes first.
    assert.equal(calls[0]?.id, SEED.calls.ringing.id);
    const aarav = calls.find((call) => call.caller.id === SEED.fans.returning.id);
    assert.equal(aarav?.caller.name, 'Aarav');
  });

  // Each query is paired with a predicate that should select the same calls on the client side.
  const filters: [string, (call: Entry) => boolean][] = [
    ['type=VIDEO&', (call) => call.type === 'VIDEO'],
    ['type=AUDIO&', (call) => call.type === 'AUDIO'],
    ['status=MISSED&', (call) => call.status === 'MISSED'],
  ];
  for (const [filter, holds] of filters) {
    test(`${filter.slice(0, -1)} keeps exactly those calls`, async () => {
      const everything = await wholeHistory('');
      const kept = await wholeHistory(filter);
      // Without this check a filter that matches nothing on either side would pass, because two
      // empty lists are equal.
      assert.ok(kept.length > 0);
      assert.deepEqual(
        kept.map((call) => call.id),
        everything.filter(holds).map((call) => call.id),
      );
    });
  }

  test('refuses bad queries and accounts that are not creators', async () => {
    // Filter values are matched by case, so "missed" is refused although MISSED is valid. A bad
    // page or limit is an error too and is not replaced by a default.
    for (const query of ['?type=CHAT', '?status=missed', '?limit=0', '?page=abc']) {
      assert.equal(errorCode(await api.call('GET', `/api/v1/creator/call-history${query}`, { token: creatorToken })), 'VALIDATION_ERROR', query);
    }
    const { token } = await api.session(SEED.fans.returning.id);
    const answer = await api.call('GET', '/api/v1/creator/call-history', { token });
    assert.equal(answer.status, 403);
    assert.equal(errorCode(answer), 'FORBIDDEN');
  });
});

describe('dashboard stats', () => {
  test('the figures agree with the call history', async () => {
    const answer = await api.call('GET', '/api/v1/creator/dashboard-stats', { token: creatorToken });
    const { stats } = answer.json as { stats: Record<string, number | boolean | { audio: number; video: number; total: number }> };
    const calls = await wholeHistory('');
    // The sum below is complete only while the creator's earnings ledger fits into these 100
    // entries; a larger seed would need paging here.
    const ledger = (await api.call('GET', '/api/v1/wallet/transactions?balance=EARNINGS&limit=100', { token: creatorToken })).json as {
      entries: { type: string; referenceType: string; coinsAmount: number; balanceAfter: number }[];
    };
    // Gifts, paid chat and adjustments count as earnings beside the calls' own shares.
    const otherCredits = ledger.entries
      .filter((entry) => entry.type === 'CREATOR_CREDIT' && entry.referenceType !== 'CALL_SESSION')
      .reduce((sum, entry) => sum + entry.coinsAmount, 0);
    const earned = calls.reduce((sum, call) => sum + call.coinsEarned, 0) + otherCredits;
    // Makes sure the seed has such credits at all; with none, the total would match even if the
    // dashboard ignored them.
    assert.ok(otherCredits > 0);
    assert.equal(stats.isOnline, true);
    assert.equal(stats.totalEarningsCoins, earned);
    // Ten coins make one rupee, rounded to two decimals: 12345 coins give round(123450) / 100 =
    // 1234.5.
    assert.equal(stats.totalEarningsInr, Math.round(earned * 10) / 100);
    const today = dayStartMs(Date.now());
    // Counts completed calls alone, by creation time, from the start of the current day on the
    // earnings clock.
    const todays = calls.filter((call) => call.status === 'COMPLETED' && Date.parse(call.createdAt) >= today);
    assert.equal(stats.todayCallsCount, todays.length);
    const minutes = stats.todayCallMinutes as { audio: number; video: number; total: number };
    assert.equal(minutes.total, minutes.audio + minutes.video);
    // Today lies within the week and the week within the whole, so the sums can't shrink from one
    // to the next. They may be equal, as on a Monday, hence <=.
    assert.ok(Number(stats.todayEarningsCoins) <= Number(stats.weekEarningsCoins));
    assert.ok(Number(stats.weekEarningsCoins) <= earned);
    // What can be paid out is the earnings ledger's balance: earnings less payouts and fees.
    assert.equal(stats.redeemableCoins, ledger.entries[0]?.balanceAfter);
    // A fixed figure, not derived from the answer, so changing the seeded earnings or payouts
    // means updating it.
    assert.equal(stats.redeemableInr, 1234.9);
  });

  test('a creator without calls sees zeros; a fan is refused', async () => {
    const { token } = await api.session(SEED.creators.pending.id);
    const { stats } = (await api.call('GET', '/api/v1/creator/dashboard-stats', { token })).json as { stats: Record<string, unknown> };
    assert.deepEqual(stats.todayCallMinutes, { audio: 0, video: 0, total: 0 });
    assert.equal(stats.totalEarningsCoins, 0);
    const fan = (await api.session(SEED.fans.returning.id)).token;
    assert.equal(errorCode(await api.call('GET', '/api/v1/creator/dashboard-stats', { token: fan })), 'FORBIDDEN');
  });

  test('days and weeks follow the earnings clock, weeks from Monday', () => {
    // The day turns at 18:30 UTC, which is midnight at UTC+5:30, and 1 January 2024 is a Monday.
    // The third row is the last second of Sunday and still belongs to the old week; one second
    // later, in the fourth, both day and week start anew.
    const cases: [string, string, string][] = [
      // now, start of its day, start of its week
      ['2024-01-01T00:00:00Z', '2023-12-31T18:30:00.000Z', '2023-12-31T18:30:00.000Z'],
      ['2024-01-03T12:00:00Z', '2024-01-02T18:30:00.000Z', '2023-12-31T18:30:00.000Z'],
      ['2024-01-07T18:29:59Z', '2024-01-06T18:30:00.000Z', '2023-12-31T18:30:00.000Z'],
      ['2024-01-07T18:30:00Z', '2024-01-07T18:30:00.000Z', '2024-01-07T18:30:00.000Z'],
    ];
    for (const [now, day, week] of cases) {
      assert.equal(new Date(dayStartMs(Date.parse(now))).toISOString(), day, now);
      assert.equal(new Date(weekStartMs(Date.parse(now))).toISOString(), week, now);
    }
  });
});

describe('toggle status', () => {
  // Takes unknown so that tests can send values that are not booleans.
  async function toggle(isOnline: unknown, token = creatorToken) {
    return api.call('PATCH', '/api/v1/creator/toggle-status', { token, body: { isOnline } });
  }

  test('an approved creator goes offline and online again, and the dashboard follows', async () => {
    assert.deepEqual((await toggle(false)).json, { isOnline: false });
    const { stats } = (await api.call('GET', '/api/v1/creator/dashboard-stats', { token: creatorToken })).json as { stats: { isOnline: boolean } };
    assert.equal(stats.isOnline, false);
    assert.deepEqual((await toggle(true)).json, { isOnline: true });
  });

  test('a creator awaiting approval may not go online but may go offline', async () => {
    const { token } = await api.session(SEED.creators.pending.id);
    // Approval is needed in one direction only: going online is refused with 403, while going
    // offline below succeeds for the same account.
    const refused = await toggle(true, token);
    assert.equal(refused.status, 403);
    assert.equal(errorCode(refused), 'CREATOR_NOT_APPROVED');
    assert.deepEqual((await toggle(false, token)).json, { isOnline: false });
  });

  test('refuses a body without a flag and a fan', async () => {
    // The flag must be a real boolean. The text 'true' and the number 1 are refused, not
    // converted.
    for (const value of [undefined, 'true', 1, null]) {
      assert.equal(errorCode(await toggle(value)), 'VALIDATION_ERROR', String(value));
    }
    const { token } = await api.session(SEED.fans.returning.id);
    assert.equal(errorCode(await toggle(false, token)), 'FORBIDDEN');
  });
});

// The console's money and counts as the server sends them: figures no creator can have read as missing.
import { readDashboardStats } from '../dashboard/dashboardStats';
import { readPayoutRecord } from '../earnings/payoutApi';
import { readCallHistoryEntry } from '../history/callHistory';

/**
 * Each value breaks the rule for a count in its own way: negative, fractional, too large, not
 * finite or not a number at all. 2 ** 53 is the first whole number above the safe integer range,
 * and the text "12" must not be converted.
 */
const NOT_COUNTS: readonly unknown[] = [-1, 2.5, 2 ** 53, 1e300, Number.NaN, Number.POSITIVE_INFINITY, 5e-324, '12', null];
// Rupees may carry paise, so only these are impossible.
const NOT_RUPEES: readonly unknown[] = [-0.5, -1, 2 ** 53 + 2, 1e300, Number.NaN, Number.POSITIVE_INFINITY, '12', null];

describe('dashboard figures', () => {
  // The valid 3 video minutes must survive beside the bad audio and total, so one bad figure does
  // not discard its neighbours.
  test.each(NOT_COUNTS)('counts, minutes and coins of %p show as missing', (value) => {
    const stats = readDashboardStats({
      stats: { todayCallsCount: value, todayCallMinutes: { audio: value, video: 3, total: value }, todayEarningsCoins: value, redeemableCoins: value },
    });
    expect(stats).toMatchObject({
      todayCallsCount: null,
      todayCallMinutes: { audio: null, video: 3, total: null },
      todayEarningsCoins: null,
      redeemableCoins: null,
    });
  });

  test.each(NOT_RUPEES)('rupees of %p show as missing', (value) => {
    expect(readDashboardStats({ stats: { todayEarningsInr: value, redeemableInr: value } })).toMatchObject({ todayEarningsInr: null, redeemableInr: null });
  });

  // Guards the other side of the limits: MAX_SAFE_INTEGER itself is accepted, and 1234.9 rupees
  // are not rounded.
  test('rupees with paise and the largest safe counts are kept', () => {
    const big = Number.MAX_SAFE_INTEGER;
    expect(readDashboardStats({ stats: { redeemableInr: 1234.9, totalEarningsCoins: big } })).toMatchObject({ redeemableInr: 1234.9, totalEarningsCoins: big });
  });
});

describe('payouts and the call history', () => {
  // These helpers fill in the required fields, so the value under test is the only possible cause
  // of a different result.
  const payout = (inrAmount: unknown) => readPayoutRecord({ id: 'p1', status: 'PENDING', inrAmount, payoutMethod: 'UPI' });
  const call = (fields: Record<string, unknown>) =>
    readCallHistoryEntry({ id: 'c1', type: 'AUDIO', status: 'COMPLETED', caller: { id: 'f1' }, ...fields });

  // The two readers differ on purpose of display: a bad payout amount becomes null, while a bad
  // call figure becomes 0 and the row is kept.
  test.each(NOT_COUNTS)('a requested amount of %p shows no amount; a call earning or length of it reads 0', (value) => {
    expect(payout(value)?.inrAmount).toBeNull();
    expect(call({ coinsEarned: value, durationSeconds: value })).toMatchObject({ coinsEarned: 0, durationSeconds: 0 });
  });

  test('whole rupees and whole coins are kept', () => {
    expect(payout(600)?.inrAmount).toBe(600);
    expect(call({ coinsEarned: 66, durationSeconds: 125 })).toMatchObject({ coinsEarned: 66, durationSeconds: 125 });
  });
});

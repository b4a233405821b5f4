// The creator's figures as the server sends them, read so that a missing figure shows as "—".
import { amountIn, wholeNumberIn } from '../../core/api/readValues';

/** Null stands for a figure the answer lacked or sent malformed. */
export interface DashboardStats {
  readonly isOnline: boolean | null;
  readonly todayCallMinutes: { readonly audio: number | null; readonly video: number | null; readonly total: number | null };
  readonly todayCallsCount: number | null;
  readonly todayEarningsCoins: number | null;
  readonly todayEarningsInr: number | null;
  readonly weekEarningsCoins: number | null;
  readonly weekEarningsInr: number | null;
  readonly totalEarningsCoins: number | null;
  readonly totalEarningsInr: number | null;
  readonly redeemableCoins: number | null;
  readonly redeemableInr: number | null;
}

type Fields = Record<string, unknown>;

function record(value: unknown): Fields | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : null;
}

/** Counts, minutes and coins are whole; a figure that is not one is missing. */
function count(value: unknown): number | null {
  return wholeNumberIn(value) ?? null;
}

/** Rupees may carry paise, but are never negative. */
function rupees(value: unknown): number | null {
  return amountIn(value) ?? null;
}

/** The "stats" of a GET "/creator/dashboard-stats" answer; null when the answer holds no record. */
export function readDashboardStats(answer: unknown): DashboardStats | null {
  const stats = record(record(answer)?.stats);
  if (stats === null) return null;
  const minutes = record(stats.todayCallMinutes);
  return {
    isOnline: typeof stats.isOnline === 'boolean' ? stats.isOnline : null,
    todayCallMinutes: { audio: count(minutes?.audio), video: count(minutes?.video), total: count(minutes?.total) },
    todayCallsCount: count(stats.todayCallsCount),
    todayEarningsCoins: count(stats.todayEarningsCoins),
    todayEarningsInr: rupees(stats.todayEarningsInr),
    weekEarningsCoins: count(stats.weekEarningsCoins),
    weekEarningsInr: rupees(stats.weekEarningsInr),
    totalEarningsCoins: count(stats.totalEarningsCoins),
    totalEarningsInr: rupees(stats.totalEarningsInr),
    redeemableCoins: count(stats.redeemableCoins),
    redeemableInr: rupees(stats.redeemableInr),
  };
}

export const NO_FIGURE = '—';

/** A figure through its formatter, or "—" when there is none. */
export function figure(value: number | null | undefined, format: (value: number) => string = String): string {
  return value === null || value === undefined ? NO_FIGURE : format(value);
}

/** Whole rupees (rounded down) of a rupee amount. */
export function wholeRupees(inr: number): number {
  return Math.floor(inr);
}

// The creator's console: dashboard figures, call history and the online switch.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CALL_SESSION_STATUSES, CALL_TYPES, CREATOR_EARNING_RULES } from '../../src/core/rules';
import { requireUser } from '../auth';
import { findCallFor } from '../calls';
import type { DevContext } from '../context';
import { bodyObject, HttpError, invalid } from '../http';
import { earningsBalance } from '../earnings';
import { notifyCreatorOnline } from '../notifications';
import type { AccountRecord, CallRecord, CreatorProfileRecord } from '../records';
import type { LedgerEntryRecord } from '../wallet';
import { pageOf, queryChoice, queryObject, readPageRequest } from './paging';

const DAY_MS = 86_400_000;
/** Days and weeks are counted on the earnings clock (Monday to Sunday). */
const OFFSET_MS = CREATOR_EARNING_RULES.utcOffsetMinutes * 60_000;

/**
 * What requireCreator hands on: the profile is typed as present, so handlers needn't test it for
 * null again.
 */
interface Creator {
  account: AccountRecord;
  profile: CreatorProfileRecord;
}

/**
 * The gate of the creator routes. Both the role and the profile must be there, and the token is
 * checked before either.
 */
export function requireCreator(request: FastifyRequest): Creator {
  const { account } = requireUser(request);
  const profile = account.creatorProfile;
  if (account.role !== 'CREATOR' || profile === null) throw new HttpError(403, 'FORBIDDEN', 'Only creator accounts can do this');
  return { account, profile };
}

/** Every call the creator took part in, newest first, with calls past their ring time settled. */
function callsOf(ctx: DevContext, creatorId: string): CallRecord[] {
  const calls: CallRecord[] = [];
  for (const call of ctx.state.calls.values()) {
    // The call goes through findCallFor instead of being pushed as it is, because that step
    // settles an overdue ring; otherwise the figures and status filters would work on stale calls.
    if (call.hostId === creatorId) calls.push(findCallFor(ctx, call.id, creatorId));
  }
  // Calls created at the same moment are ordered by id, which keeps the order fixed from one page
  // request to the next.
  return calls.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt) || a.id.localeCompare(b.id));
}

/**
 * Shifts the time onto the earnings clock, cuts it to a whole day and shifts it back. With an
 * offset of 60 minutes, 23:30 UTC is already 00:30 of the next day there, so the day starts at
 * 23:00 UTC.
 */
export function dayStartMs(nowMs: number): number {
  return Math.floor((nowMs + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

export function weekStartMs(nowMs: number): number {
  const dayIndex = Math.floor((nowMs + OFFSET_MS) / DAY_MS);
  // Day 0 of the epoch was a Thursday, the fourth day of a week that begins on Monday.
  const weekday = (dayIndex + 3) % 7;
  // The weekday runs from 0 for Monday to 6 for Sunday: day 0 gives 3, a Thursday, and day 4 gives
  // 0, a Monday. Subtracting whole days is exact because the clock has a fixed offset without
  // daylight saving.
  return dayStartMs(nowMs) - weekday * DAY_MS;
}

/**
 * Converts coins at the fixed rate and rounds to two decimals. Totals are converted after summing,
 * so rounding errors don't add up across calls.
 */
function inr(coins: number): number {
  return Math.round(coins * CREATOR_EARNING_RULES.inrPerCoin * 100) / 100;
}

/**
 * Every started minute counts: 60 seconds give 1, 61 give 2, and a call that never connected, at 0
 * seconds, gives 0.
 */
function billedMinutes(call: CallRecord): number {
  return Math.ceil(call.durationSeconds / 60);
}

/** Credits that are not a call's own share (gifts, paid chat, adjustments), by the time they were booked. */
function otherCredits(entries: readonly LedgerEntryRecord[]): { at: number; coins: number }[] {
  // Call shares are left out because dashboardStats takes them from the calls themselves;
  // including them here would count them twice.
  return entries
    .filter((entry) => entry.balance === 'EARNINGS' && entry.type === 'CREATOR_CREDIT' && entry.referenceType !== 'CALL_SESSION')
    .map((entry) => ({ at: Date.parse(entry.createdAt), coins: entry.coinsAmount }));
}

/**
 * Works out the dashboard from plain inputs, with the time passed in, so that today and this week
 * are measured from the same moment.
 */
function dashboardStats(
  calls: readonly CallRecord[],
  profile: CreatorProfileRecord,
  ledger: readonly LedgerEntryRecord[],
  redeemableCoins: number,
  nowMs: number,
): Record<string, unknown> {
  const today = dayStartMs(nowMs);
  const week = weekStartMs(nowMs);
  // A call belongs to the day it was created, even when it ran past midnight.
  const since = (startMs: number) => calls.filter((call) => Date.parse(call.createdAt) >= startMs);
  const credits = otherCredits(ledger);
  // The caller must narrow the calls itself, while startMs narrows only the credits, so both
  // arguments have to describe the same period. Calls worth 40 coins and a gift share of 15 make
  // 55. With the default of 0, credits from all time count.
  const earned = (list: readonly CallRecord[], startMs = 0) =>
    list.reduce((sum, call) => sum + call.hostCoinsEarned, 0) +
    credits.filter((credit) => credit.at >= startMs).reduce((sum, credit) => sum + credit.coins, 0);
  // Only completed calls count as talks and minutes, whereas the earnings add up the coins of
  // calls in any status.
  const todayTalks = since(today).filter((call) => call.status === 'COMPLETED');
  // Each call is rounded up before summing: calls of 20 and 30 seconds make 2 minutes, not 1.
  const minutes = (type: 'AUDIO' | 'VIDEO') =>
    todayTalks.filter((call) => call.type === type).reduce((sum, call) => sum + billedMinutes(call), 0);
  const audio = minutes('AUDIO');
  const video = minutes('VIDEO');
  const todayCoins = earned(since(today), today);
  const weekCoins = earned(since(week), week);
  const totalCoins = earned(calls);
  return {
    isOnline: profile.isOnline,
    todayCallMinutes: { audio, video, total: audio + video },
    todayCallsCount: todayTalks.length,
    todayEarningsCoins: todayCoins,
    todayEarningsInr: inr(todayCoins),
    weekEarningsCoins: weekCoins,
    weekEarningsInr: inr(weekCoins),
    totalEarningsCoins: totalCoins,
    totalEarningsInr: inr(totalCoins),
    redeemableCoins,
    redeemableInr: inr(redeemableCoins),
  };
}

/**
 * The caller's id comes from the call record, so it is there even when the account is gone; name
 * and picture are then null.
 */
function historyEntry(ctx: DevContext, call: CallRecord): Record<string, unknown> {
  const caller = ctx.state.accounts.get(call.callerId);
  return {
    id: call.id,
    type: call.type,
    status: call.status,
    isCallback: call.isCallback,
    createdAt: call.createdAt,
    durationSeconds: call.durationSeconds,
    coinsEarned: call.hostCoinsEarned,
    caller: { id: call.callerId, name: caller?.name ?? null, avatarUrl: caller?.avatarUrl ?? null },
  };
}

export function registerCreatorConsoleRoutes(app: FastifyInstance): void {
  app.get('/api/v1/creator/dashboard-stats', (request) => {
    const { account, profile } = requireCreator(request);
    const { wallet } = app.dev.state;
    const ledger = wallet.ledger.get(account.id) ?? [];
    // The redeemable amount is the wallet's earnings balance, not the sum of past earnings, so the
    // two can differ.
    return { stats: dashboardStats(callsOf(app.dev, account.id), profile, ledger, earningsBalance(wallet, account.id), Date.now()) };
  });

  app.get('/api/v1/creator/call-history', (request) => {
    const { account } = requireCreator(request);
    const query = queryObject(request.query);
    const type = queryChoice(CALL_TYPES, query, 'type');
    const status = queryChoice(CALL_SESSION_STATUSES, query, 'status');
    const paging = readPageRequest(query);
    // Filtering comes before paging, so the page figures describe the matching calls only.
    const matching = callsOf(app.dev, account.id).filter(
      (call) => (type === undefined || call.type === type) && (status === undefined || call.status === status),
    );
    const { items, pagination } = pageOf(matching, paging);
    return { calls: items.map((call) => historyEntry(app.dev, call)), pagination };
  });

  app.patch('/api/v1/creator/toggle-status', (request) => {
    const { account, profile } = requireCreator(request);
    const isOnline = bodyObject(request.body).isOnline;
    if (typeof isOnline !== 'boolean') throw invalid('"isOnline" must be true or false');
    // Approval is needed only for going online; a creator of any status can switch off.
    if (isOnline && profile.verificationStatus !== 'APPROVED') {
      throw new HttpError(403, 'CREATOR_NOT_APPROVED', 'Your verification has not been approved yet');
    }
    // Must be worked out before the profile is overwritten. Only a change from off to on sends the
    // notification, so repeating "true" doesn't announce the creator again.
    const cameOnline = isOnline && !profile.isOnline;
    profile.isOnline = isOnline;
    if (cameOnline) notifyCreatorOnline(app.dev.state, account);
    return { isOnline: profile.isOnline };
  });
}

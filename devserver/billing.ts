// Per-minute billing of answered calls: each billed minute is charged as it begins, call energy
// first, and a minute the fan cannot pay ends the call.
import { energyCoinsFor, walletCostOfMinute } from '../src/core/rules';
import type { DevContext } from './context';
import type { AccountRecord, CallRecord } from './records';
import { bookEarnings } from './earnings';
import { bookWalletMovement, type LedgerEntryRecord } from './wallet';

function billedMinuteMs(ctx: DevContext): number {
  return ctx.settings.billedMinuteSeconds * 1000;
}

function answeredMs(call: CallRecord): number | null {
  if (call.answeredAt === null) return null;
  const at = Date.parse(call.answeredAt);
  return Number.isFinite(at) ? at : null;
}

/** Minutes begun by `nowMs`: the first one at the answer, one more each billed minute. */
function minutesBegun(ctx: DevContext, call: CallRecord, nowMs: number): number {
  const start = answeredMs(call);
  if (start === null) return 0;
  return Math.floor(Math.max(0, nowMs - start) / billedMinuteMs(ctx)) + 1;
}

type LedgerCall = NonNullable<LedgerEntryRecord['call']>;

/** The call line every wallet entry of one call shares, so its length follows the call's. */
const ledgerCalls = new WeakMap<CallRecord, LedgerCall>();

function ledgerCallOf(ctx: DevContext, call: CallRecord): LedgerCall {
  let line = ledgerCalls.get(call);
  if (line === undefined) {
    line = { type: call.type, durationSeconds: call.durationSeconds, peer: { name: ctx.state.accounts.get(call.hostId)?.name ?? null } };
    ledgerCalls.set(call, line);
  }
  return line;
}

function followLength(call: CallRecord): void {
  const line = ledgerCalls.get(call);
  if (line !== undefined) line.durationSeconds = call.durationSeconds;
}

/**
 * Charges one minute to the fan and books its wallet part at once, in order with the fan's other
 * spending; false when the wallet cannot cover its share.
 */
function chargeMinute(ctx: DevContext, call: CallRecord, fan: AccountRecord, at: Date): boolean {
  const rate = call.ratePerMin;
  const walletCost = walletCostOfMinute(rate, fan.callEnergyMinutes);
  if (fan.coinsBalance < walletCost) return false;
  if (fan.callEnergyMinutes > 0 && rate > 0) {
    fan.callEnergyMinutes -= 1;
    call.energyMinutes += 1;
    call.energyCoins += energyCoinsFor(rate);
  }
  if (walletCost > 0) {
    const movement = { type: 'CALL_DEBIT', direction: 'DEBIT', referenceType: 'CALL_SESSION', coinsAmount: walletCost, call: ledgerCallOf(ctx, call) } as const;
    bookWalletMovement(ctx.state.wallet, fan, movement, at);
  }
  call.totalCoinsCharged += rate;
  call.hostCoinsEarned = Math.floor((call.totalCoinsCharged * call.creatorSharePercent) / 100);
  call.billedMinutes += 1;
  return true;
}

export interface BillingOutcome {
  /** When the fan could not pay a minute: the instant that minute began, at which the call ends. */
  exhaustedAtMs: number | null;
}

/**
 * Brings an ongoing call's charges and running length up to `nowMs`. Calls that are not ongoing
 * are left as they are.
 */
export function settleBilling(ctx: DevContext, call: CallRecord, nowMs: number): BillingOutcome {
  const start = answeredMs(call);
  if (call.status !== 'ONGOING' || start === null) return { exhaustedAtMs: null };
  call.durationSeconds = Math.max(0, Math.floor((nowMs - start) / 1000));
  followLength(call);
  const fan = ctx.state.accounts.get(call.callerId);
  const due = minutesBegun(ctx, call, nowMs);
  while (call.billedMinutes < due) {
    if (fan === undefined || !chargeMinute(ctx, call, fan, new Date(nowMs))) {
      return { exhaustedAtMs: start + call.billedMinutes * billedMinuteMs(ctx) };
    }
  }
  return { exhaustedAtMs: null };
}

/** Whole seconds until the next minute is charged, as the client plans its next heartbeat. */
export function secondsToNextCharge(ctx: DevContext, call: CallRecord, nowMs: number): number | null {
  const start = answeredMs(call);
  if (call.status !== 'ONGOING' || start === null) return null;
  const next = start + minutesBegun(ctx, call, nowMs) * billedMinuteMs(ctx);
  return Math.max(0, Math.ceil((next - nowMs) / 1000));
}

/** The paying fan's running bill. */
export function billingOf(ctx: DevContext, call: CallRecord, nowMs: number = Date.now()): Record<string, unknown> {
  const fan = ctx.state.accounts.get(call.callerId);
  const balance = fan?.coinsBalance ?? 0;
  const energyMinutes = fan?.callEnergyMinutes ?? 0;
  return {
    balance,
    energyMinutes,
    energyCoinsPerMin: energyMinutes > 0 ? energyCoinsFor(call.ratePerMin) : 0,
    usingEnergy: energyMinutes > 0 && call.ratePerMin > 0,
    lowBalance: balance < walletCostOfMinute(call.ratePerMin, energyMinutes),
    secondsToNextCharge: secondsToNextCharge(ctx, call, nowMs),
  };
}

/**
 * Books an answered call's earnings on the creator's EARNINGS ledger once it is over. The fan's
 * wallet was booked minute by minute; those entries now carry the call's final length.
 */
export function bookCallLedger(ctx: DevContext, call: CallRecord): void {
  if (call.answeredAt === null) return;
  followLength(call);
  const fan = ctx.state.accounts.get(call.callerId);
  const host = ctx.state.accounts.get(call.hostId);
  if (host === undefined || call.hostCoinsEarned <= 0) return;
  bookEarnings(
    ctx.state.wallet,
    host.id,
    {
      type: 'CREATOR_CREDIT',
      direction: 'CREDIT',
      referenceType: 'CALL_SESSION',
      coinsAmount: call.hostCoinsEarned,
      call: { type: call.type, durationSeconds: call.durationSeconds, peer: { name: fan?.name ?? null } },
    },
    call.endedAt === null ? new Date() : new Date(call.endedAt),
  );
}

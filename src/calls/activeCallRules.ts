// The arithmetic of a live call: when to beat next, what the caller's wallet paid, how a call ends.
import { CALL_RULES } from '../core/rules';
import type { CallBilling, CallSession } from './callRecords';

/** Why the screen ends a call; only "peer_left" changes what the caller is told. */
export type EndTrigger = 'hangup' | 'peer_left' | 'connection_failed' | 'server';

export type CallRole = 'caller' | 'host';

export const HEARTBEAT_RETRY_MS = 5000;

/**
 * The wait before the next heartbeat: one second after the server's next per-minute charge.
 * Without a usable countdown the minute is counted from the call's own length.
 */
export function nextBeatDelayMs(call: CallSession, billing: CallBilling | null): number {
  const interval = CALL_RULES.heartbeatIntervalSeconds;
  const seconds = billing?.secondsToNextCharge ?? interval - (call.durationSeconds % interval);
  return (seconds + 1) * 1000;
}

/** The coins of the call that came out of the caller's wallet, as against what call energy covered. */
export function walletCoinsOf(call: CallSession): number {
  return Math.max(0, call.totalCoinsCharged - call.energyCoins);
}

/**
 * The caller's balance after the call's last charge: the last mirrored balance less what the
 * wallet paid since that mirror. Never below 0.
 */
export function finalCallerBalance(lastBalance: number, finalCall: CallSession, walletCoinsAtLastBeat: number): number {
  return Math.max(0, lastBalance - (walletCoinsOf(finalCall) - walletCoinsAtLastBeat));
}

/** Whole seconds since the clock anchor; never negative. */
export function elapsedSeconds(anchorMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - anchorMs) / 1000));
}

/** The last known call with the locally counted length, for when the end request fails. */
export function locallyEndedCall(latest: CallSession, anchorMs: number, nowMs: number): CallSession {
  return { ...latest, durationSeconds: elapsedSeconds(anchorMs, nowMs) };
}

/**
 * The string key of the line the caller's summary shows in place of "call ended", or null.
 * A caller who hung up is never told that the creator left, even when the creator's end
 * request reached the server first.
 */
export function summaryNoteKey(finalCall: CallSession, trigger: EndTrigger): string | null {
  if (finalCall.endReason === 'BALANCE_EXHAUSTED') return finalCall.energyMinutes > 0 ? 'call.energy_ran_out' : 'call.ran_out';
  if (trigger === 'peer_left' || (finalCall.endReason === 'HOST_HANGUP' && trigger !== 'hangup')) return 'call.peer_left';
  return null;
}

/** The key of the low-balance toast and warning: energy spent in this call says so. */
export function lowBalanceKeys(call: CallSession): { toast: string; warning: string } {
  return call.energyMinutes > 0
    ? { toast: 'call.energy_empty_toast', warning: 'call.energy_empty_warning' }
    : { toast: 'call.recharge_toast', warning: 'call.recharge_warning' };
}

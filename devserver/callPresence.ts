// Calls nobody is on any more: the paying side's heartbeats stopped, or both sides have been gone
// from the call's RTC channel for longer than the relay's drop time-out. Such a call ends as a lost
// connection and bills nothing more.
import type { DevContext } from './context';
import type { CallRecord } from './records';
import { rtcHubOf } from './rtc';

/** Billed minutes without a heartbeat of the paying side after which its call is given up. */
export const HEARTBEAT_TIMEOUT_MINUTES = 2;

function answeredAtMs(call: CallRecord): number | null {
  if (call.answeredAt === null) return null;
  const at = Date.parse(call.answeredAt);
  return Number.isFinite(at) ? at : null;
}

/** The paying side's heartbeat of an ongoing call. */
export function noteCallerHeartbeat(call: CallRecord, nowMs: number): void {
  if (call.status === 'ONGOING') call.lastCallerBeatAtMs = nowMs;
}

/** Keeps each ongoing call's `nobodyInChannelSinceMs` in step with who is in its channel; answers the unsubscribe. */
export function watchChannelPresence(ctx: DevContext, channelOf: (call: CallRecord) => string, uids: readonly number[]): () => void {
  const hub = rtcHubOf(ctx);
  return hub.onPresence((channelName) => {
    const present = hub.present(channelName);
    const someone = uids.some((uid) => present.includes(uid));
    for (const call of ctx.state.calls.values()) {
      if (call.status !== 'ONGOING' || channelOf(call) !== channelName) continue;
      if (someone) delete call.nobodyInChannelSinceMs;
      else call.nobodyInChannelSinceMs ??= Date.now();
    }
  });
}

/**
 * The instant an ongoing call is over for want of anyone on it, once `nowMs` has passed the time-out
 * that decides it; null while it may still go on. Both sides gone ends it when the last one went; a
 * silent payer ends it at its heartbeat time-out.
 */
export function connectionLostAt(ctx: DevContext, call: CallRecord, nowMs: number): number | null {
  if (call.status !== 'ONGOING') return null;
  const gone = call.nobodyInChannelSinceMs;
  if (gone !== undefined && nowMs >= gone + ctx.settings.rtcDropTimeoutSeconds * 1000) return gone;
  const lastBeat = call.lastCallerBeatAtMs ?? answeredAtMs(call);
  if (lastBeat === null) return null;
  const deadline = lastBeat + HEARTBEAT_TIMEOUT_MINUTES * ctx.settings.billedMinuteSeconds * 1000;
  return nowMs >= deadline ? Math.min(deadline, gone ?? deadline) : null;
}

/** Until when an ongoing call is billed now: minutes that begin while nobody is in its channel wait to see whether anyone comes back. */
export function billedUntil(call: CallRecord, nowMs: number): number {
  const gone = call.nobodyInChannelSinceMs;
  return gone === undefined ? nowMs : Math.min(nowMs, gone);
}

// The call table's life cycle: ringing, expiry and refusal.
import { randomUUID } from 'node:crypto';

import { CALL_RULES, type CallEndReason, type CallType } from '../src/core/rules';
import type { DevContext } from './context';
import { HttpError, invalid, notFound } from './http';
import type { AccountRecord, CallRecord } from './records';

/** An unanswered call past its ring time is missed. */
function settleExpiry(call: CallRecord, nowMs: number): void {
  if (call.status === 'RINGING' && nowMs >= call.ringExpiresAtMs) {
    call.status = 'MISSED';
    call.endReason = 'NO_ANSWER';
    call.endedAt = new Date(call.ringExpiresAtMs).toISOString();
  }
}

/** The call, if this user takes part in it; others are told it does not exist. */
export function findCallFor(ctx: DevContext, callId: string, userId: string): CallRecord {
  const call = ctx.state.calls.get(callId);
  if (call === undefined || (call.hostId !== userId && call.callerId !== userId)) throw notFound('Call not found');
  settleExpiry(call, Date.now());
  return call;
}

function notifyEnded(ctx: DevContext, call: CallRecord, reason: CallEndReason): void {
  const tokens = [call.hostId, call.callerId].flatMap((id) => [...(ctx.state.deviceTokens.get(id) ?? [])]);
  if (tokens.length === 0) return;
  ctx.push.send(tokens, { data: { type: 'CALL_ENDED', callId: call.id, status: call.status, reason } });
}

/** The ringing side declines; the dialling side calling it off before an answer cancels. */
export function rejectCall(ctx: DevContext, callId: string, userId: string): CallRecord {
  const call = findCallFor(ctx, callId, userId);
  if (call.status !== 'RINGING') throw new HttpError(409, 'CALL_NOT_ACTIVE', 'The call is no longer ringing');
  const ringingUserId = call.isCallback ? call.callerId : call.hostId;
  const reason: CallEndReason = userId === ringingUserId ? 'DECLINED' : 'CANCELLED';
  call.status = 'REJECTED';
  call.endReason = reason;
  call.endedAt = new Date().toISOString();
  notifyEnded(ctx, call, reason);
  return call;
}

export interface RingRequest {
  callerId: string;
  hostId: string;
  callType: CallType;
  isCallback: boolean;
}

function account(ctx: DevContext, id: string, role: 'FAN' | 'CREATOR', label: string): AccountRecord {
  const found = ctx.state.accounts.get(id);
  if (found === undefined) throw notFound(`No ${label} with id ${id}`);
  if ((role === 'CREATOR') !== (found.role === 'CREATOR')) throw invalid(`${id} is not a ${label}`);
  return found;
}

/** A new ringing call between a fan (the paying caller) and a creator. */
export function ringCall(ctx: DevContext, ring: RingRequest): CallRecord {
  account(ctx, ring.callerId, 'FAN', 'fan');
  const host = account(ctx, ring.hostId, 'CREATOR', 'creator');
  const profile = host.creatorProfile;
  const rate = ring.callType === 'AUDIO' ? profile?.audioRatePerMin : profile?.videoRatePerMin;
  if (rate === undefined || rate === null) throw invalid(`The creator takes no ${ring.callType} calls`);
  const nowMs = Date.now();
  const call: CallRecord = {
    id: randomUUID(),
    type: ring.callType,
    status: 'RINGING',
    hostId: host.id,
    callerId: ring.callerId,
    isCallback: ring.isCallback,
    ratePerMin: rate,
    creatorSharePercent: CALL_RULES.creatorSharePercent,
    createdAt: new Date(nowMs).toISOString(),
    ringExpiresAtMs: nowMs + CALL_RULES.ringTimeoutSeconds * 1000,
    answeredAt: null,
    endedAt: null,
    endReason: null,
    durationSeconds: 0,
    totalCoinsCharged: 0,
    energyCoins: 0,
    energyMinutes: 0,
    hostCoinsEarned: 0,
  };
  ctx.state.calls.set(call.id, call);
  return call;
}

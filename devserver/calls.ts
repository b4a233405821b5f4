// The call life cycle: ringing, answering, ending, expiry, and the pushes each change sends.
import { randomUUID } from 'node:crypto';

import { CALL_RULES, walletCostOfMinute, type CallEndReason, type CallSessionStatus, type CallType } from '../src/core/rules';
import { bookCallLedger, settleBilling } from './billing';
import { billedUntil, connectionLostAt, watchChannelPresence } from './callPresence';
import type { DevContext } from './context';
import { HttpError, notFound } from './http';
import type { AccountRecord, CallRecord } from './records';
import { openConversation } from './chats';
import { notifyMissedCall } from './notifications';
import { RTC_APP_ID, rtcHubOf, rtcToken } from './rtc';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;
/** Uids of the two sides in a call's channel. */
export const CALLER_UID = 101;
export const HOST_UID = 202;

export type CallSide = 'caller' | 'host';

function callError(status: number, code: string, message: string): HttpError {
  return new HttpError(status, code, message);
}

export function channelNameOf(call: CallRecord): string {
  return `vt_${call.id}`;
}

/** Which side rings: the creator for a fan's call, the fan for a call-back. */
export function ringingSide(call: CallRecord): CallSide {
  return call.isCallback ? 'caller' : 'host';
}

function userOf(call: CallRecord, side: CallSide): string {
  return side === 'host' ? call.hostId : call.callerId;
}

function sideOf(call: CallRecord, userId: string): CallSide {
  return call.hostId === userId ? 'host' : 'caller';
}

function deviceTokensOf(ctx: DevContext, userIds: readonly string[]): string[] {
  return userIds.flatMap((id) => [...(ctx.state.deviceTokens.get(id) ?? [])]);
}

function notifyEnded(ctx: DevContext, call: CallRecord): void {
  const tokens = deviceTokensOf(ctx, [call.hostId, call.callerId]);
  if (tokens.length === 0 || call.endReason === null) return;
  ctx.push.send(tokens, { data: { type: 'CALL_ENDED', callId: call.id, status: call.status, reason: call.endReason } });
}

function finish(ctx: DevContext, call: CallRecord, status: CallSessionStatus, reason: CallEndReason, nowMs: number): void {
  const wasOngoing = call.status === 'ONGOING';
  call.status = status;
  call.endReason = reason;
  call.endedAt = new Date(nowMs).toISOString();
  if (call.answeredAt !== null) call.durationSeconds = Math.max(0, Math.floor((nowMs - Date.parse(call.answeredAt)) / 1000));
  const profile = ctx.state.accounts.get(call.hostId)?.creatorProfile;
  if (profile && !hasOngoingCall(ctx, call.hostId)) profile.isBusy = false;
  if (wasOngoing) bookCallLedger(ctx, call);
  notifyEnded(ctx, call);
  if (status === 'MISSED') {
    const ringing = userOf(call, ringingSide(call));
    const dialler = userOf(call, ringingSide(call) === 'host' ? 'caller' : 'host');
    notifyMissedCall(ctx.state, ringing, ctx.state.accounts.get(dialler), openConversation(ctx.state, ringing, dialler, nowMs).id);
  }
}

/**
 * Brings a call up to `nowMs`: an unanswered call past its ring time is missed; an ongoing one is
 * charged the minutes that have begun and ends when the fan cannot pay one, or when nobody is on it
 * any more (its connection is lost). Both sides are told once.
 */
function settleCall(ctx: DevContext, call: CallRecord, nowMs: number): void {
  if (call.status === 'RINGING' && nowMs >= call.ringExpiresAtMs) {
    finish(ctx, call, 'MISSED', 'NO_ANSWER', call.ringExpiresAtMs);
    return;
  }
  const lostAtMs = connectionLostAt(ctx, call, nowMs);
  // A lost call pays for the minutes begun before it ended, not for one that would begin at that instant.
  const { exhaustedAtMs } = settleBilling(ctx, call, lostAtMs === null ? billedUntil(call, nowMs) : lostAtMs - 1);
  if (exhaustedAtMs !== null) finish(ctx, call, 'COMPLETED', 'BALANCE_EXHAUSTED', exhaustedAtMs);
  else if (lostAtMs !== null) finish(ctx, call, 'COMPLETED', 'CONNECTION_LOST', lostAtMs);
}

/** Rings out and bills every call on time, even when nobody asks about it; the server runs it on a short interval. */
export function sweepExpiredCalls(ctx: DevContext, nowMs: number = Date.now()): void {
  for (const call of ctx.state.calls.values()) settleCall(ctx, call, nowMs);
}

/** The call, if this user takes part in it; others are told it does not exist. */
export function findCallFor(ctx: DevContext, callId: string, userId: string): CallRecord {
  const call = ctx.state.calls.get(callId);
  if (call === undefined || (call.hostId !== userId && call.callerId !== userId)) throw notFound('Call not found');
  settleCall(ctx, call, Date.now());
  return call;
}

function hasOngoingCall(ctx: DevContext, userId: string): boolean {
  for (const call of ctx.state.calls.values()) {
    if (call.status === 'ONGOING' && (call.hostId === userId || call.callerId === userId)) return true;
  }
  return false;
}

/** Whether the user takes part in a call that still rings or runs: one at a time each. */
function isEngaged(ctx: DevContext, userId: string, nowMs: number = Date.now()): boolean {
  for (const call of ctx.state.calls.values()) {
    if (call.hostId !== userId && call.callerId !== userId) continue;
    if (call.status === 'ONGOING' || (call.status === 'RINGING' && nowMs < call.ringExpiresAtMs)) return true;
  }
  return false;
}

function isBlockedBetween(ctx: DevContext, a: string, b: string): boolean {
  return ctx.state.blocks.get(a)?.has(b) === true || ctx.state.blocks.get(b)?.has(a) === true;
}

/** The RTC credentials of one side, valid for the token lifetime from now. */
export function rtcCredentials(ctx: DevContext, call: CallRecord, side: CallSide, nowMs: number = Date.now()): Record<string, unknown> {
  const uid = side === 'host' ? HOST_UID : CALLER_UID;
  const expiresAtMs = nowMs + CALL_RULES.agoraTokenTtlSeconds * 1000;
  const channelName = channelNameOf(call);
  return { appId: RTC_APP_ID, channelName, uid, token: rtcToken(ctx, channelName, uid, expiresAtMs), expiresAt: new Date(expiresAtMs).toISOString() };
}

/** The "INCOMING_CALL" push to the ringing side; every value is text. */
function notifyIncoming(ctx: DevContext, call: CallRecord): void {
  const side = ringingSide(call);
  const dialler = ctx.state.accounts.get(userOf(call, side === 'host' ? 'caller' : 'host'));
  const rtc = rtcCredentials(ctx, call, side);
  const data: Record<string, string> = {
    type: 'INCOMING_CALL',
    callId: call.id,
    callType: call.type,
    channelName: String(rtc.channelName),
    token: String(rtc.token),
    appId: String(rtc.appId),
    uid: String(rtc.uid),
    ratePerMin: String(call.ratePerMin),
    expiresAt: new Date(call.ringExpiresAtMs).toISOString(),
    callerId: dialler?.id ?? '',
    creatorSharePercent: String(call.creatorSharePercent),
    callback: call.isCallback ? 'true' : 'false',
  };
  if (dialler?.name) data.callerName = dialler.name;
  if (dialler?.avatarUrl) data.callerAvatar = dialler.avatarUrl;
  const tokens = deviceTokensOf(ctx, [userOf(call, side)]);
  if (tokens.length > 0) ctx.push.send(tokens, { data });
}

interface NewCall {
  callerId: string;
  hostId: string;
  callType: CallType;
  isCallback: boolean;
  ratePerMin: number;
}

function createCall(ctx: DevContext, spec: NewCall): CallRecord {
  const nowMs = Date.now();
  const call: CallRecord = {
    id: randomUUID(),
    type: spec.callType,
    status: 'RINGING',
    hostId: spec.hostId,
    callerId: spec.callerId,
    isCallback: spec.isCallback,
    ratePerMin: spec.ratePerMin,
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
    billedMinutes: 0,
    leftFirst: null,
  };
  ctx.state.calls.set(call.id, call);
  notifyIncoming(ctx, call);
  return call;
}

function rateFor(host: AccountRecord, callType: CallType): number | null {
  const profile = host.creatorProfile;
  if (!profile) return null;
  return callType === 'AUDIO' ? profile.audioRatePerMin : profile.videoRatePerMin;
}

function coversFirstMinute(fan: AccountRecord, rate: number): boolean {
  return fan.coinsBalance >= walletCostOfMinute(rate, fan.callEnergyMinutes);
}

function approvedCreator(ctx: DevContext, id: string): AccountRecord {
  const host = ctx.state.accounts.get(id);
  if (host?.role !== 'CREATOR' || host.creatorProfile?.verificationStatus !== 'APPROVED') throw notFound('Creator not found');
  return host;
}

/** A fan calls a creator. */
export function initiateCall(ctx: DevContext, fan: AccountRecord, hostId: string, callType: CallType): CallRecord {
  if (fan.role !== 'FAN') throw callError(403, 'FORBIDDEN', 'Only fans place calls');
  if (!ctx.state.callsAvailable) throw callError(503, 'CALLS_UNAVAILABLE', 'Calls are not available right now');
  const host = approvedCreator(ctx, hostId);
  const profile = host.creatorProfile;
  if (!profile) throw notFound('Creator not found');
  if (isBlockedBetween(ctx, fan.id, host.id)) throw callError(403, 'USER_BLOCKED', 'This call is not possible');
  if (!profile.isOnline) throw callError(409, 'HOST_OFFLINE', 'The creator is offline');
  if (profile.isBusy || isEngaged(ctx, host.id)) throw callError(409, 'HOST_BUSY', 'The creator is on another call');
  const rate = rateFor(host, callType);
  const enabled = callType === 'AUDIO' ? profile.isAudioCallEnabled : profile.isVideoCallEnabled;
  if (rate === null || !enabled) {
    throw callError(403, `${callType}_CALLS_DISABLED`, `The creator is not taking ${callType.toLowerCase()} calls`);
  }
  if (isEngaged(ctx, fan.id)) throw callError(409, 'CONFLICT', 'You are already in a call');
  if (!coversFirstMinute(fan, rate)) throw callError(402, 'INSUFFICIENT_COINS', 'Not enough coins for the first minute');
  return createCall(ctx, { callerId: fan.id, hostId: host.id, callType, isCallback: false, ratePerMin: rate });
}

/** A creator calls back a fan who called within the window; the fan pays. */
export function callFanBack(ctx: DevContext, creator: AccountRecord, fanId: string, callType: CallType, nowMs: number = Date.now()): CallRecord {
  if (creator.role !== 'CREATOR' || !creator.creatorProfile) throw callError(403, 'FORBIDDEN', 'Only creators call fans back');
  if (creator.creatorProfile.verificationStatus !== 'APPROVED') throw callError(403, 'CREATOR_NOT_APPROVED', 'Your profile is not approved yet');
  if (!ctx.state.callsAvailable) throw callError(503, 'CALLS_UNAVAILABLE', 'Calls are not available right now');
  const fan = ctx.state.accounts.get(fanId);
  if (fan?.role !== 'FAN') throw notFound('Fan not found');
  if (isBlockedBetween(ctx, creator.id, fan.id)) throw callError(403, 'USER_BLOCKED', 'This call is not possible');
  const calls = [...ctx.state.calls.values()];
  const calledRecently = calls.some(
    (call) => !call.isCallback && call.callerId === fan.id && call.hostId === creator.id && nowMs - Date.parse(call.createdAt) < CALL_RULES.callbackWindowDays * DAY_MS,
  );
  if (!calledRecently) throw callError(403, 'CALLBACK_NOT_ALLOWED', 'This fan has not called you in the last 30 days');
  const unansweredRecently = calls.some(
    (call) =>
      call.isCallback &&
      call.callerId === fan.id &&
      call.hostId === creator.id &&
      call.answeredAt === null &&
      call.status !== 'RINGING' &&
      nowMs - Date.parse(call.createdAt) < CALL_RULES.callbackCooldownMinutes * MINUTE_MS,
  );
  if (unansweredRecently) throw callError(429, 'CALLBACK_NOT_ALLOWED', 'Try calling this fan back later');
  if (isEngaged(ctx, creator.id)) throw callError(409, 'CONFLICT', 'You are already in a call');
  if (isEngaged(ctx, fan.id)) throw callError(409, 'FAN_BUSY', 'The fan is on another call');
  if (fan.isBlocked || fan.deletionRequestedAt !== null) throw callError(409, 'FAN_UNAVAILABLE', 'The fan cannot take calls');
  const rate = rateFor(creator, callType);
  if (rate === null) throw callError(403, `${callType}_CALLS_DISABLED`, `You take no ${callType.toLowerCase()} calls`);
  return createCall(ctx, { callerId: fan.id, hostId: creator.id, callType, isCallback: true, ratePerMin: rate });
}

/** The ringing side answers. */
export function acceptCall(ctx: DevContext, callId: string, userId: string): CallRecord {
  const call = findCallFor(ctx, callId, userId);
  if (call.status !== 'RINGING') throw callError(409, 'CALL_NOT_ACTIVE', 'The call is no longer ringing');
  if (sideOf(call, userId) !== ringingSide(call)) throw callError(403, 'FORBIDDEN', 'Only the called side answers');
  const fan = ctx.state.accounts.get(call.callerId);
  if (call.isCallback && (fan === undefined || !coversFirstMinute(fan, call.ratePerMin))) {
    throw callError(402, 'INSUFFICIENT_COINS', 'Not enough coins for the first minute');
  }
  const nowMs = Date.now();
  if (hasOngoingCall(ctx, call.hostId) || hasOngoingCall(ctx, call.callerId)) {
    // A side already talks elsewhere: this call cannot be taken, so it ends as missed rather than ringing on.
    finish(ctx, call, 'MISSED', 'NO_ANSWER', nowMs);
    throw callError(409, 'CALL_NOT_ACTIVE', 'A side of this call is on another call');
  }
  call.status = 'ONGOING';
  call.answeredAt = new Date(nowMs).toISOString();
  const profile = ctx.state.accounts.get(call.hostId)?.creatorProfile;
  if (profile) profile.isBusy = true;
  // The first minute is charged on answering.
  settleCall(ctx, call, nowMs);
  return call;
}

/** The ringing side declines; the dialling side calling it off before an answer cancels. */
export function rejectCall(ctx: DevContext, callId: string, userId: string): CallRecord {
  const call = findCallFor(ctx, callId, userId);
  if (call.status !== 'RINGING') throw callError(409, 'CALL_NOT_ACTIVE', 'The call is no longer ringing');
  const declined = sideOf(call, userId) === ringingSide(call);
  finish(ctx, call, 'REJECTED', declined ? 'DECLINED' : 'CANCELLED', Date.now());
  return call;
}

/** Either side ends the call; an ended call is answered as it is. */
export function endCall(ctx: DevContext, callId: string, userId: string): CallRecord {
  const call = findCallFor(ctx, callId, userId);
  const side = sideOf(call, userId);
  const nowMs = Date.now();
  // findCallFor has charged every begun minute (or ended the call on an unpaid one).
  if (call.status === 'RINGING') {
    if (side === ringingSide(call)) finish(ctx, call, 'REJECTED', 'DECLINED', nowMs);
    else finish(ctx, call, 'MISSED', 'CANCELLED', nowMs);
  } else if (call.status === 'ONGOING') {
    // The side that hung up first leaves the channel first; the other's end request may still win the race here.
    const by = call.leftFirst ?? side;
    finish(ctx, call, 'COMPLETED', by === 'caller' ? 'CALLER_HANGUP' : 'HOST_HANGUP', nowMs);
  }
  return call;
}

/**
 * Notes which side leaves an ongoing call's channel first, so its hang-up is the one recorded (a side
 * that only dropped out hung up nothing), and when nobody is left in it.
 */
export function watchChannelLeaves(ctx: DevContext): () => void {
  const stopLeaves = rtcHubOf(ctx).onLeft((channelName, uid, reason) => {
    if (reason !== 'quit') return;
    for (const call of ctx.state.calls.values()) {
      if (call.status !== 'ONGOING' || call.leftFirst !== null || channelNameOf(call) !== channelName) continue;
      if (uid === HOST_UID) call.leftFirst = 'host';
      else if (uid === CALLER_UID) call.leftFirst = 'caller';
    }
  });
  const stopPresence = watchChannelPresence(ctx, channelNameOf, [HOST_UID, CALLER_UID]);
  return () => {
    stopLeaves();
    stopPresence();
  };
}

/** A fresh channel token for a call that has not ended. */
export function renewToken(ctx: DevContext, callId: string, userId: string): Record<string, unknown> {
  const call = findCallFor(ctx, callId, userId);
  if (call.endedAt !== null) throw callError(409, 'CALL_NOT_ACTIVE', 'The call has ended');
  return rtcCredentials(ctx, call, sideOf(call, userId));
}

export function sideOfUser(call: CallRecord, userId: string): CallSide {
  return sideOf(call, userId);
}

export function userOfSide(call: CallRecord, side: CallSide): string {
  return userOf(call, side);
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
  if ((role === 'CREATOR') !== (found.role === 'CREATOR')) throw new HttpError(400, 'VALIDATION_ERROR', `${id} is not a ${label}`);
  return found;
}

/** A new ringing call from the dev controls, without the checks of the API; the ringing side gets its push. */
export function ringCall(ctx: DevContext, ring: RingRequest): CallRecord {
  account(ctx, ring.callerId, 'FAN', 'fan');
  const host = account(ctx, ring.hostId, 'CREATOR', 'creator');
  const rate = rateFor(host, ring.callType);
  if (rate === null) throw new HttpError(400, 'VALIDATION_ERROR', `The creator takes no ${ring.callType} calls`);
  return createCall(ctx, { ...ring, ratePerMin: rate });
}

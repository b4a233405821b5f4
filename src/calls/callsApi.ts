import { authorizedRequest } from '../core/api/restClient';
import type { CallType } from '../core/rules';
import type { CallBilling, CallSession, RtcCredentials } from './callRecords';

// The calls API. Answers are the parsed bodies as the server sends them; the screens read the
// fields they act on through the readers in callReaders.ts.

export interface PlacedCallAnswer {
  call: CallSession;
  rtc: RtcCredentials;
  billing: CallBilling;
}

export interface CallbackAnswer {
  call: CallSession;
  rtc: RtcCredentials;
}

export interface CallAnswer {
  call: CallSession;
}

export interface AcceptCallAnswer {
  call: CallSession;
  rtc: RtcCredentials;
  billing?: CallBilling;
}

export interface HeartbeatAnswer {
  call: CallSession;
  billing?: CallBilling;
  disconnect?: boolean;
}

export interface RenewTokenAnswer {
  rtc: Pick<RtcCredentials, 'token'>;
}

/** "/calls/<id>" with the id kept inside its one path segment. */
function callPath(callId: string, action?: string): string {
  const base = `/calls/${encodeURIComponent(callId)}`;
  return action === undefined ? base : `${base}/${action}`;
}

// Bodiless POSTs send neither a body nor a content type.
function postCall(callId: string, action: string): Promise<unknown> {
  return authorizedRequest(callPath(callId, action), { method: 'POST' });
}

/** A fan's call to a creator; `hostId` is the host's account id. */
export async function initiateCall(hostId: string, callType: CallType): Promise<PlacedCallAnswer> {
  return (await authorizedRequest('/calls/initiate', { method: 'POST', body: { hostId, callType } })) as PlacedCallAnswer;
}

/** A creator calling a fan back; the fan still pays. */
export async function callFanBack(fanId: string, callType: CallType): Promise<CallbackAnswer> {
  return (await authorizedRequest('/calls/callback', { method: 'POST', body: { fanId, callType } })) as CallbackAnswer;
}

export async function fetchCall(callId: string): Promise<CallAnswer> {
  return (await authorizedRequest(callPath(callId))) as CallAnswer;
}

export async function acceptCall(callId: string): Promise<AcceptCallAnswer> {
  return (await postCall(callId, 'accept')) as AcceptCallAnswer;
}

/** Declines a ringing call. Works from the saved session alone (also in the background task). */
export function rejectCall(callId: string): Promise<unknown> {
  return postCall(callId, 'reject');
}

export async function sendCallHeartbeat(callId: string): Promise<HeartbeatAnswer> {
  return (await postCall(callId, 'heartbeat')) as HeartbeatAnswer;
}

export async function endCall(callId: string): Promise<CallAnswer> {
  return (await postCall(callId, 'end')) as CallAnswer;
}

export async function renewCallToken(callId: string): Promise<RenewTokenAnswer> {
  return (await authorizedRequest(callPath(callId, 'token'))) as RenewTokenAnswer;
}

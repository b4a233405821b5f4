import { authorizedRequest } from '../core/api/restClient';

function callPath(callId: string, action: string): string {
  return `/calls/${encodeURIComponent(callId)}/${action}`;
}

/** Declines a ringing call. Works from the saved session alone (also in the background task). */
export function rejectCall(callId: string): Promise<unknown> {
  return authorizedRequest(callPath(callId, 'reject'), { method: 'POST' });
}

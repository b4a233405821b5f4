import { useCallStore } from './callStore';
import { parseCallEnded } from './callPushes';
import { nativeCall } from './nativeCall';

/**
 * For a valid "CALL_ENDED" push: silences that call's native notice and records the end.
 * Every other message is ignored. Never throws (it runs inside the background push handler).
 */
export function handleCallEndedPush(data: unknown): void {
  try {
    const ended = parseCallEnded(data);
    if (!ended) return;
    nativeCall.cancelIncomingCall(ended.callId);
    useCallStore.getState().markEnded(ended);
  } catch (error) {
    console.warn('[Calls] could not apply an ended call', error);
  }
}

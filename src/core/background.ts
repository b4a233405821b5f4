import { handleCallEndedPush } from '../calls/callEndedPush';
import { rejectCall } from '../calls/callsApi';
import { vumtekoCallModule } from '../calls/native/vumtekoCallModule';
import { pushMessaging } from './platform/pushMessaging';

// Work the phone may start while the client has no interface (a push while closed, a
// decline on the native call notice). Only stored credentials and the call store are used.

function field(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null && Object.prototype.hasOwnProperty.call(data, key)
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/** The "VumtekoCallAction" task: a decline on the native notice refuses the call on the server. */
export async function runCallActionTask(data: unknown): Promise<void> {
  const action = field(data, 'action');
  const callId = field(data, 'callId');
  if (action !== 'decline' || typeof callId !== 'string' || callId.trim() === '') return;
  try {
    await rejectCall(callId);
  } catch (error) {
    console.warn('[Calls] decline failed', error);
  }
}

/** Background push messages: only an ended call matters here. */
export function handleBackgroundPush(data: unknown): Promise<void> {
  handleCallEndedPush(data);
  return Promise.resolve();
}

/** Registers the background push handler and the call-action task; once, at start-up. */
export function registerBackgroundWork(): void {
  pushMessaging.setBackgroundMessageHandler((message) => handleBackgroundPush(message.data));
  vumtekoCallModule.registerActionTask(runCallActionTask);
}

import { vumtekoCallModule } from '../calls/native/vumtekoCallModule';
import { pushMessaging } from '../core/platform/pushMessaging';

// Work the phone may start while the client has no interface (a push while closed, a
// decline on the native call notice). Only stored credentials and the call store are used.
// The handlers are registered at start-up; what they run is evaluated when one first fires.

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when a handler first runs */
const callsApi = () => require('../calls/callsApi') as typeof import('../calls/callsApi');
const callEndedPush = () => require('../calls/callEndedPush') as typeof import('../calls/callEndedPush');
/* eslint-enable @typescript-eslint/no-require-imports */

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
    await callsApi().rejectCall(callId);
  } catch (error) {
    console.warn('[Calls] decline failed', error);
  }
}

/** Background push messages: only an ended call matters here. */
export function handleBackgroundPush(data: unknown): Promise<void> {
  callEndedPush().handleCallEndedPush(data);
  return Promise.resolve();
}

/**
 * Registers the background push handler and the call-action task; once, at start-up. A build
 * that lacks a native piece for one of them starts all the same, without that background work.
 */
export function registerBackgroundWork(): void {
  try {
    pushMessaging.setBackgroundMessageHandler((message) => handleBackgroundPush(message.data));
  } catch (error) {
    console.warn('[Push] background messages are off: the handler could not be registered', error);
  }
  try {
    vumtekoCallModule.registerActionTask(runCallActionTask);
  } catch (error) {
    console.warn('[Calls] declines from the call notice are off: the task could not be registered', error);
  }
}

/*
 * Passes each call of the module interface to the phone's native call module, found by name at the
 * moment of use. Commands go through `send`, which swallows failures, while questions go through
 * `ask`, whose failures reach the caller. Launch events arrive by an emitter built on the same
 * module, and the background task is registered with React Native itself. With the module missing,
 * commands do nothing and questions give their fallback.
 */
import { AppRegistry, NativeEventEmitter, NativeModules } from 'react-native';
import { CALL_ACTION_TASK, CALL_LAUNCH_EVENT, type VumtekoCallModule } from './vumtekoCallModule.types';

type NativeMethod = (...args: unknown[]) => unknown;

let warnedMissing = false;

// Looked up on every use: the module may be registered after this file loads (and tests set it).
function nativeModule(): Record<string, unknown> | null {
  const found: unknown = (NativeModules as Record<string, unknown>).VumtekoCall;
  if (typeof found === 'object' && found !== null) return found as Record<string, unknown>;
  if (!warnedMissing) {
    // Set once and not reset, so repeated lookups do not fill the log with the same warning.
    warnedMissing = true;
    console.warn('[Calls] native call module VumtekoCall is missing; call notices are off');
  }
  return null;
}

function method(name: string): NativeMethod | null {
  const module = nativeModule();
  const candidate = module?.[name];
  // Bound to the module, because the function is later called on its own and would otherwise lose
  // its `this`.
  return typeof candidate === 'function' ? (candidate.bind(module) as NativeMethod) : null;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && 'then' in value && typeof value.then === 'function';
}

/** A notice is sent and not awaited; its outcome is not examined. */
function send(name: string, ...args: unknown[]): void {
  const call = method(name);
  if (!call) return;
  try {
    const result = call(...args);
    // The try block catches only a synchronous throw; a promise that rejects later needs this
    // empty handler, or it would surface as an unhandled rejection.
    if (isThenable(result)) result.then(undefined, () => undefined);
  } catch {
    // A native failure of a notice has no caller to tell.
  }
}

/** A question to the module; `fallback` when the module or the method is missing. */
async function ask(name: string, fallback: unknown): Promise<unknown> {
  const call = method(name);
  if (!call) return fallback;
  // A throw or rejection here is passed on, not replaced by `fallback`; the caller must catch it.
  return await call();
}

export const vumtekoCallModule: VumtekoCallModule = {
  setCallsEnabled: (enabled) => {
    send('setCallsEnabled', enabled);
  },
  consumeLaunchAction: () => ask('consumeLaunchAction', null),
  cancelIncomingCall: (callId) => {
    send('cancelIncomingCall', callId);
  },
  startRingtone: (callId, expiresAtMs) => {
    send('startRingtone', callId, expiresAtMs);
  },
  stopRingtone: () => {
    send('stopRingtone');
  },
  startOngoingCall: (peerName, isVideo) => {
    send('startOngoingCall', peerName, isVideo);
  },
  stopOngoingCall: () => {
    send('stopOngoingCall');
  },
  // Without the module the answer is true, the same as when notices are allowed.
  canUseFullScreenIntent: () => ask('canUseFullScreenIntent', true),
  openFullScreenIntentSettings: () => {
    send('openFullScreenIntentSettings');
  },
  setShowWhenLocked: (show) => {
    send('setShowWhenLocked', show);
  },
  playGiftChime: () => {
    send('playGiftChime');
  },
  onLaunch(listener) {
    const module = nativeModule();
    // Still hands back a function, so the caller can unsubscribe without checking.
    if (!module) return () => undefined;
    const emitter = new NativeEventEmitter(module as ConstructorParameters<typeof NativeEventEmitter>[0]);
    const subscription = emitter.addListener(CALL_LAUNCH_EVENT, (payload: unknown) => {
      listener(payload);
    });
    return () => {
      subscription.remove();
    };
  },
  registerActionTask(task) {
    // React Native expects a provider that returns the task, not the task itself, hence the
    // wrapping function.
    AppRegistry.registerHeadlessTask(CALL_ACTION_TASK, () => task);
  },
};

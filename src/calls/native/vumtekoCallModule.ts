import { playRingtone, ringtonePlaying, stopRingtone } from './ringtone';
import type { VumtekoCallModule } from './vumtekoCallModule.types';

// Browser build: there is no native call module. The stand-in rings through an <audio> element
// and records what the phone's notices would show. Browser tests drive and read it through
// `globalThis.__vumtekoCall`:
//   launch(payload)        sends a "VumtekoCallLaunch" event,
//   pendingLaunch(payload) sets the payload that consumeLaunchAction hands over once,
//   runAction(data)        runs the "VumtekoCallAction" task as the native side would,
//   allowFullScreen(flag)  sets what canUseFullScreenIntent answers,
//   state()                what the native side shows now (see NativeCallState).

export interface NativeCallState {
  callsEnabled: boolean;
  /** The call that rings, with its expiry; null when nothing rings. */
  ringing: { callId: string; expiresAtMs: number } | null;
  /** Whether the ringtone sounds (false too when the browser refused to play it). */
  ringtonePlaying: boolean;
  /** Call ids whose incoming notice was cancelled, oldest first. */
  cancelledCalls: string[];
  ongoing: { peerName: string; isVideo: boolean } | null;
  showWhenLocked: boolean;
  fullScreenSettingsOpened: number;
  giftChimes: number;
}

export interface VumtekoCallTestHooks {
  launch(payload: unknown): void;
  pendingLaunch(payload: unknown): void;
  runAction(data: unknown): Promise<void>;
  allowFullScreen(allowed: boolean): void;
  state(): NativeCallState;
}

const launchListeners = new Set<(payload: unknown) => void>();
let pending: unknown = null;
let actionTask: ((data: unknown) => Promise<void>) | null = null;
let fullScreenAllowed = true;
let ringExpiry: ReturnType<typeof setTimeout> | null = null;

const shown: Omit<NativeCallState, 'ringtonePlaying'> = {
  callsEnabled: false,
  ringing: null,
  cancelledCalls: [],
  ongoing: null,
  showWhenLocked: false,
  fullScreenSettingsOpened: 0,
  giftChimes: 0,
};

function silence(): void {
  if (ringExpiry !== null) clearTimeout(ringExpiry);
  ringExpiry = null;
  shown.ringing = null;
  stopRingtone();
}

const hooks: VumtekoCallTestHooks = {
  launch(payload) {
    for (const listener of [...launchListeners]) listener(payload);
  },
  pendingLaunch(payload) {
    pending = payload;
  },
  runAction(data) {
    return actionTask ? actionTask(data) : Promise.resolve();
  },
  allowFullScreen(allowed) {
    fullScreenAllowed = allowed;
  },
  state: () => ({ ...shown, cancelledCalls: [...shown.cancelledCalls], ringtonePlaying: ringtonePlaying() }),
};

(globalThis as { __vumtekoCall?: VumtekoCallTestHooks }).__vumtekoCall = hooks;

export const vumtekoCallModule: VumtekoCallModule = {
  setCallsEnabled(enabled) {
    shown.callsEnabled = enabled;
  },
  consumeLaunchAction() {
    const payload = pending;
    pending = null;
    return Promise.resolve(payload);
  },
  cancelIncomingCall(callId) {
    shown.cancelledCalls.push(callId);
    if (shown.ringing?.callId === callId) silence();
  },
  startRingtone(callId, expiresAtMs) {
    silence();
    shown.ringing = { callId, expiresAtMs };
    playRingtone();
    // The phone stops by itself at the expiry at the latest.
    ringExpiry = setTimeout(silence, Math.max(0, expiresAtMs - Date.now()));
  },
  stopRingtone: silence,
  startOngoingCall(peerName, isVideo) {
    shown.ongoing = { peerName, isVideo };
  },
  stopOngoingCall() {
    shown.ongoing = null;
  },
  canUseFullScreenIntent: () => Promise.resolve(fullScreenAllowed),
  openFullScreenIntentSettings() {
    shown.fullScreenSettingsOpened += 1;
  },
  setShowWhenLocked(show) {
    shown.showWhenLocked = show;
  },
  playGiftChime() {
    shown.giftChimes += 1;
  },
  onLaunch(listener) {
    launchListeners.add(listener);
    return () => {
      launchListeners.delete(listener);
    };
  },
  registerActionTask(task) {
    actionTask = task;
  },
};

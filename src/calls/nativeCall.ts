import { lateSource } from '../core/platform/lateSource';
import { onSignOut } from '../core/session/signOutSteps';
import { vumtekoCallModule } from './native/vumtekoCallModule';

/**
 * What the native call module hands over when the user acts on its incoming-call notice:
 * the keys of the "INCOMING_CALL" push that rang, plus `action` ("accept" answers at once).
 * Only text values are kept.
 */
export type NativeLaunch = Readonly<Record<string, string>>;

export function toNativeLaunch(raw: unknown): NativeLaunch | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  return Object.fromEntries(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

export interface NativeCallBridge {
  setCallsEnabled(enabled: boolean): void;
  /** The launch payload that started the client, handed over once; null when none or on a native failure. */
  consumeLaunchAction(): Promise<NativeLaunch | null>;
  cancelIncomingCall(callId: string): void;
  startRingtone(callId: string, expiresAtMs: number): void;
  stopRingtone(): void;
  startOngoingCall(peerName: string, isVideo: boolean): void;
  stopOngoingCall(): void;
  /** Whether the system lets the client show full-screen call notices; an empty answer or a native failure reads as true. */
  canUseFullScreenIntent(): Promise<boolean>;
  openFullScreenIntentSettings(): void;
  setShowWhenLocked(show: boolean): void;
  playGiftChime(): void;
  onLaunch(listener: (launch: NativeLaunch) => void): () => void;
  /** From now until the first `onLaunch` listener, keeps the launch events that arrive for it. Once, at start-up. */
  holdLaunches(): void;
}

const launches = lateSource<NativeLaunch>((listener) =>
  vumtekoCallModule.onLaunch((payload) => {
    const launch = toNativeLaunch(payload);
    if (launch) listener(launch);
  }),
);

/** The one bridge to the native call module; with the module missing every step is harmless. */
export const nativeCall: NativeCallBridge = {
  setCallsEnabled: (enabled) => {
    vumtekoCallModule.setCallsEnabled(enabled);
  },
  async consumeLaunchAction() {
    try {
      return toNativeLaunch(await vumtekoCallModule.consumeLaunchAction());
    } catch (error) {
      // No launch is taken over; the notice's own ringing times out.
      console.warn('[Calls] could not read the launch action', error);
      return null;
    }
  },
  cancelIncomingCall: (callId) => {
    vumtekoCallModule.cancelIncomingCall(callId);
  },
  startRingtone: (callId, expiresAtMs) => {
    vumtekoCallModule.startRingtone(callId, expiresAtMs);
  },
  stopRingtone: () => {
    vumtekoCallModule.stopRingtone();
  },
  startOngoingCall: (peerName, isVideo) => {
    vumtekoCallModule.startOngoingCall(peerName, isVideo);
  },
  stopOngoingCall: () => {
    vumtekoCallModule.stopOngoingCall();
  },
  async canUseFullScreenIntent() {
    try {
      return (await vumtekoCallModule.canUseFullScreenIntent()) !== false;
    } catch (error) {
      // Read as allowed, so no prompt is shown on a failed question.
      console.warn('[Calls] could not ask about full-screen notices', error);
      return true;
    }
  },
  openFullScreenIntentSettings: () => {
    vumtekoCallModule.openFullScreenIntentSettings();
  },
  setShowWhenLocked: (show) => {
    vumtekoCallModule.setShowWhenLocked(show);
  },
  playGiftChime: () => {
    vumtekoCallModule.playGiftChime();
  },
  onLaunch: launches.subscribe,
  holdLaunches: launches.hold,
};

// A signed-out client takes no calls; first among the sign-out steps, as this module loads at start-up.
onSignOut(() => {
  nativeCall.setCallsEnabled(false);
});

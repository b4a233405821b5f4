/**
 * The client's own native call module: ringing, the full-screen incoming-call notice, the
 * ongoing-call notice and the user's choice on a notice. Answers come back raw (unknown):
 * the call bridge reads them.
 */
export interface VumtekoCallModule {
  setCallsEnabled(enabled: boolean): void;
  /** The payload of the notice action that started the client, handed over once; null when none. */
  consumeLaunchAction(): Promise<unknown>;
  cancelIncomingCall(callId: string): void;
  startRingtone(callId: string, expiresAtMs: number): void;
  stopRingtone(): void;
  startOngoingCall(peerName: string, isVideo: boolean): void;
  stopOngoingCall(): void;
  canUseFullScreenIntent(): Promise<unknown>;
  openFullScreenIntentSettings(): void;
  setShowWhenLocked(show: boolean): void;
  playGiftChime(): void;
  /** Each "VumtekoCallLaunch" event while the client runs; answers the unsubscribe. */
  onLaunch(listener: (payload: unknown) => void): () => void;
  /** Registers the "VumtekoCallAction" background task, which the native side runs with `{action, callId}`. */
  registerActionTask(task: (data: unknown) => Promise<void>): void;
}

export const CALL_LAUNCH_EVENT = 'VumtekoCallLaunch';
export const CALL_ACTION_TASK = 'VumtekoCallAction';

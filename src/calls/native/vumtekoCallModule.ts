import type { VumtekoCallModule } from './vumtekoCallModule.types';

// Browser build: there is no native call module. Notices do nothing; browser tests drive
// the rest through `globalThis.__vumtekoCall`:
//   launch(payload)        sends a "VumtekoCallLaunch" event,
//   pendingLaunch(payload) sets the payload that consumeLaunchAction hands over once,
//   runAction(data)        runs the "VumtekoCallAction" task as the native side would.

export interface VumtekoCallTestHooks {
  launch(payload: unknown): void;
  pendingLaunch(payload: unknown): void;
  runAction(data: unknown): Promise<void>;
}

const launchListeners = new Set<(payload: unknown) => void>();
let pending: unknown = null;
let actionTask: ((data: unknown) => Promise<void>) | null = null;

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
};

(globalThis as { __vumtekoCall?: VumtekoCallTestHooks }).__vumtekoCall = hooks;

const nothing = (): void => undefined;

export const vumtekoCallModule: VumtekoCallModule = {
  setCallsEnabled: nothing,
  consumeLaunchAction() {
    const payload = pending;
    pending = null;
    return Promise.resolve(payload);
  },
  cancelIncomingCall: nothing,
  startRingtone: nothing,
  stopRingtone: nothing,
  startOngoingCall: nothing,
  stopOngoingCall: nothing,
  canUseFullScreenIntent: () => Promise.resolve(true),
  openFullScreenIntentSettings: nothing,
  setShowWhenLocked: nothing,
  playGiftChime: nothing,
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

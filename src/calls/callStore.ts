import { create } from 'zustand';
import { onSignedOut } from '../core/session/signOutSteps';
import type { CallEnded, IncomingCall } from './callRecords';
import type { NativeLaunch } from './nativeCall';

export interface CallStoreState {
  /** The call on the in-client banner. */
  incoming: IncomingCall | null;
  /** Every call a "CALL_ENDED" push reported since the last reset, by call id. */
  ended: ReadonlyMap<string, CallEnded>;
  /** A launch payload waiting for a signed-in, started-up client. */
  pendingLaunch: NativeLaunch | null;
  showIncoming(call: IncomingCall): void;
  dismissIncoming(callId: string): void;
  markEnded(record: CallEnded): void;
  setPendingLaunch(launch: NativeLaunch | null): void;
  reset(): void;
}

const EMPTY_ENDED: ReadonlyMap<string, CallEnded> = new Map();

export const useCallStore = create<CallStoreState>()((set) => ({
  incoming: null,
  ended: EMPTY_ENDED,
  pendingLaunch: null,
  showIncoming(call) {
    set((state) => {
      if (state.ended.has(call.callId) || call.expiresAtMs <= Date.now()) return state;
      return { incoming: call };
    });
  },
  dismissIncoming(callId) {
    set((state) => (state.incoming?.callId === callId ? { incoming: null } : state));
  },
  markEnded(record) {
    set((state) => {
      const ended = new Map(state.ended);
      ended.set(record.callId, record);
      return state.incoming?.callId === record.callId ? { ended, incoming: null } : { ended };
    });
  },
  setPendingLaunch(launch) {
    set({ pendingLaunch: launch });
  },
  reset() {
    set({ incoming: null, ended: EMPTY_ENDED, pendingLaunch: null });
  },
}));

onSignedOut(() => {
  useCallStore.getState().reset();
});

/** A selector of the end reported for one call, or null. */
export function selectCallEnded(callId: string): (state: CallStoreState) => CallEnded | null {
  return (state) => state.ended.get(callId) ?? null;
}

// A realtime client for tests of what listens to it: events and status changes are driven by hand.
import type { RealtimeClient, RealtimeMessage, RealtimeStatus } from '../RealtimeClient';

export interface FakeRealtime {
  readonly client: RealtimeClient;
  readonly sent: RealtimeMessage[];
  emit(event: string, data?: unknown): void;
  setStatus(status: RealtimeStatus): void;
}

/**
 * Builds a client with just the members listeners need, which is why it is cast to the full type
 * on return.
 */
export function createFakeRealtime(initial: RealtimeStatus = 'open'): FakeRealtime {
  const listeners = new Set<(message: RealtimeMessage) => void>();
  const statusListeners = new Set<(status: RealtimeStatus) => void>();
  const sent: RealtimeMessage[] = [];
  let status = initial;
  const client = {
    get status() {
      return status;
    },
    subscribe: (listener: (message: RealtimeMessage) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    onStatus: (listener: (next: RealtimeStatus) => void) => {
      statusListeners.add(listener);
      return () => {
        statusListeners.delete(listener);
      };
    },
    // Records the message whatever the status, but returns true only while "open", so a test can
    // see both the attempt and its refusal.
    send: (message: RealtimeMessage) => {
      sent.push(message);
      return status === 'open';
    },
    watchPresence: () => () => undefined,
  };
  return {
    client: client as unknown as RealtimeClient,
    sent,
    emit(event, data) {
      // Iterates over a copy, so a listener that unsubscribes or adds another during delivery does
      // not change this round.
      for (const listener of [...listeners]) listener({ event, data });
    },
    setStatus(next) {
      // Set before the listeners run, so one that reads client.status sees the new value.
      status = next;
      for (const listener of [...statusListeners]) listener(next);
    },
  };
}

// How screens and the root use the realtime client.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { selectIsBootstrapped, selectIsSignedIn, selectUser, useAppStore } from '../session';
import { realtime } from './realtime';
import type { RealtimeClient, RealtimeListener, RealtimeStatus } from './RealtimeClient';

/**
 * Keeps the connection wanted while a user is signed in, start-up is complete and the client is
 * in the foreground. A change of account closes the old connection before the new one opens.
 */
export function useRealtimeConnection(client: RealtimeClient = realtime): void {
  const isSignedIn = useAppStore(selectIsSignedIn);
  const isBootstrapped = useAppStore(selectIsBootstrapped);
  const userId = useAppStore((state) => selectUser(state)?.id ?? null);
  const active = isSignedIn && isBootstrapped;

  useEffect(() => {
    if (!active) return undefined;
    const follow = (state: AppStateStatus | null) => {
      if (state === 'active') client.start();
      else client.stop();
    };
    follow(AppState.currentState);
    const subscription = AppState.addEventListener('change', follow);
    return () => {
      subscription.remove();
      client.stop();
    };
  }, [active, userId, client]);
}

/** Calls the latest handler with every incoming message for the caller's lifetime. */
export function useRealtimeEvent(handler: RealtimeListener, client: RealtimeClient = realtime): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () =>
      client.subscribe((message) => {
        latest.current(message);
      }),
    [client],
  );
}

/** The connection's status, drawn again on every change. */
export function useRealtimeStatus(client: RealtimeClient = realtime): RealtimeStatus {
  return useSyncExternalStore(
    (onChange) => client.onStatus(onChange),
    () => client.status,
    () => client.status,
  );
}

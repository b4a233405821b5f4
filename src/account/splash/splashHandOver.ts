// A cold start draws the splash from the root before the navigation exists, and keeps that view
// over the stack until the stack's own splash is on screen: the two share their running
// animations, so taking the root's view away then shows no change.
import { useSyncExternalStore } from 'react';

let handedOver = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the stack's splash once it is drawn. */
export function handSplashOver(): void {
  if (handedOver) return;
  handedOver = true;
  for (const listener of [...listeners]) listener();
}

/** True once the stack's splash has taken over from the root's, for the rest of the run. */
export function useSplashHandedOver(): boolean {
  return useSyncExternalStore(subscribe, () => handedOver);
}

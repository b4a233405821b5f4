// The focused route's name, published by the navigation container, for the root's pieces that
// start before the navigation's code has loaded (the app-config gate).

type Listener = () => void;

let focused = '';
const listeners = new Set<Listener>();

/** Name of the focused route, or "" while no navigator is mounted. */
export function focusedRouteName(): string {
  return focused;
}

/** Called on every change of the focused route; returns the unsubscribe. */
export function subscribeFocusedRoute(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the navigation container whenever its state changes. */
export function publishFocusedRoute(name: string): void {
  if (name === focused) return;
  focused = name;
  for (const listener of [...listeners]) listener();
}

// Links the phone hands the running client (the event "url"). Every listener goes through one
// subscription of ours: react-native-web's `remove` drops each listener whose source text matches.
import { Linking } from 'react-native';
import { lateSource, type Listener } from './lateSource';

const listeners = new Set<Listener<string>>();
let subscription: { remove(): void } | null = null;

function relay(event: { url?: unknown }): void {
  if (typeof event.url !== 'string') return;
  for (const listener of [...listeners]) listener(event.url);
}

function onLink(listener: Listener<string>): () => void {
  listeners.add(listener);
  subscription ??= Linking.addEventListener('url', relay);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = null;
  };
}

/** Held from the start of the run, so the link coordinator also gets what came before it mounted. */
export const linkEvents = lateSource(onLink);

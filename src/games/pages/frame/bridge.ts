// The page's side of the game bridge: envelopes to the client, and the rule
// that decides which window messages are the client's.

export const BRIDGE_SOURCE = 'vumteko-game';
export const PAGE_EVENT = 'vumteko:game';

export type HapticKind = 'tick' | 'light' | 'medium' | 'heavy' | 'success';

export type Payload = Record<string, unknown>;

export interface Envelope {
  readonly source: typeof BRIDGE_SOURCE;
  readonly game: string;
  readonly type: string;
  readonly payload: Payload;
  readonly ts: number;
}

export interface Bridge {
  emit(type: string, payload?: Payload): void;
  haptic(kind: HapticKind): void;
}

interface NativeChannel {
  postMessage(text: string): void;
}

function nativeChannel(win: Window): NativeChannel | null {
  const candidate: unknown = (win as unknown as { ReactNativeWebView?: unknown }).ReactNativeWebView;
  if (typeof candidate !== 'object' || candidate === null) return null;
  const post: unknown = (candidate as { postMessage?: unknown }).postMessage;
  return typeof post === 'function' ? (candidate as NativeChannel) : null;
}

/**
 * The client's origin as the page sees it: the page is loaded from a string, so
 * its own origin is the one the client gave it (the game host in the web view,
 * the client's own in a same-origin frame).
 */
export function clientOrigin(win: Window): string {
  return win.origin;
}

function framed(win: Window): boolean {
  try {
    return win.parent !== win;
  } catch {
    return false;
  }
}

/** A window message counts only when the framing client sent it from its origin. */
export function isClientMessage(event: MessageEvent, win: Window): boolean {
  if (!framed(win)) return false;
  if (event.source !== win.parent) return false;
  const origin = clientOrigin(win);
  return origin !== 'null' && event.origin === origin;
}

export function createBridge(game: string, win: Window = window, now: () => number = Date.now): Bridge {
  const emit = (type: string, payload: Payload = {}): void => {
    const envelope: Envelope = { source: BRIDGE_SOURCE, game, type, payload, ts: now() };
    const native = nativeChannel(win);
    if (native !== null) {
      try {
        native.postMessage(JSON.stringify(envelope));
      } catch (error) {
        console.warn('[GamePage] native post failed', error);
      }
    }
    if (framed(win)) {
      try {
        const origin = clientOrigin(win);
        // An opaque origin has no address to name, and "*" would hand the envelope to any framer.
        if (origin !== 'null') win.parent.postMessage(envelope, origin);
      } catch (error) {
        console.warn('[GamePage] frame post failed', error);
      }
    }
    try {
      win.dispatchEvent(new CustomEvent(PAGE_EVENT, { detail: envelope }));
    } catch (error) {
      console.warn('[GamePage] page event failed', error);
    }
  };
  return {
    emit,
    haptic: (kind) => {
      emit('haptic', { kind });
    },
  };
}

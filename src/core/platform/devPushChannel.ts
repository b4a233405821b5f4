import type { KeyValueStore } from './keyValueStore.types';
import { toPushMessage } from './pushMessageShape';
import type { PushMessage, PushMessageListener, PushMessaging } from './pushMessaging.types';

// Push messaging through the dev server's push channel: the web build's, and the phone's against
// a dev server. The server sends JSON text frames {kind: "message" | "opened", messageId, data,
// notification?}.

export interface PushSocketHandlers {
  onOpen(): void;
  onText(text: string): void;
  onClose(): void;
}

export interface PushSocket {
  close(): void;
}

export type OpenPushSocket = (url: string, handlers: PushSocketHandlers) => PushSocket;

/** The platform's WebSocket (the browser's, or React Native's, which has the same events). */
export const openWebSocket: OpenPushSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.onopen = () => {
    handlers.onOpen();
  };
  socket.onmessage = (event: MessageEvent) => {
    if (typeof event.data === 'string') handlers.onText(event.data);
  };
  // An error is always followed by close, which schedules the reconnect.
  socket.onclose = () => {
    handlers.onClose();
  };
  return {
    close: () => {
      socket.close();
    },
  };
};

export interface DevPushChannelOptions {
  /** Origin of the dev server, "http://host:port". */
  baseUrl: string;
  storage: KeyValueStore;
  openSocket: OpenPushSocket;
  newDeviceToken?: () => string;
}

export const DEVICE_TOKEN_KEY = 'vumteko.devPushDeviceToken';
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

function randomDeviceToken(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => unknown } }).crypto;
  if (typeof cryptoApi?.randomUUID === 'function') {
    const uuid = cryptoApi.randomUUID();
    if (typeof uuid === 'string') return `web-${uuid}`;
  }
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

function socketUrl(baseUrl: string, deviceToken: string): string {
  const origin = baseUrl.replace(/^http(s?):\/\//i, (_match, secure: string) => `ws${secure}://`);
  return `${origin}/__dev/push?deviceToken=${encodeURIComponent(deviceToken)}`;
}

function notifyAll<T>(listeners: Iterable<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      console.warn('[Push] a listener failed', error);
    }
  }
}

export function createDevPushChannel(options: DevPushChannelOptions): PushMessaging {
  const { baseUrl, storage, openSocket } = options;
  const newDeviceToken = options.newDeviceToken ?? randomDeviceToken;
  const messageListeners = new Set<PushMessageListener>();
  const openedListeners = new Set<PushMessageListener>();
  const refreshListeners = new Set<(token: string) => void>();

  let token: string | null = null;
  let tokenLoad: Promise<string> | null = null;
  let tokenWasDeleted = false;
  let heldOpened: PushMessage | null = null;

  // Each socket carries the generation it was opened in; events of an older one are ignored.
  let generation = 0;
  let socket: PushSocket | null = null;
  let connecting = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let failedAttempts = 0;

  const wanted = () => messageListeners.size > 0 || openedListeners.size > 0;

  async function loadToken(): Promise<string> {
    const stored = await storage.getItem(DEVICE_TOKEN_KEY).catch(() => null);
    if (typeof stored === 'string' && stored !== '') return stored;
    const fresh = newDeviceToken();
    await storage.setItem(DEVICE_TOKEN_KEY, fresh).catch((error: unknown) => {
      console.warn('[Push] could not keep the device token', error);
    });
    if (tokenWasDeleted) {
      tokenWasDeleted = false;
      notifyAll(refreshListeners, fresh);
    }
    return fresh;
  }

  function currentToken(): Promise<string> {
    if (token !== null) return Promise.resolve(token);
    tokenLoad ??= loadToken().then(
      (loaded) => {
        token = loaded;
        tokenLoad = null;
        return loaded;
      },
      (error: unknown) => {
        tokenLoad = null;
        throw error;
      },
    );
    return tokenLoad;
  }

  function handleFrame(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null || !('kind' in frame)) return;
    const message = toPushMessage(frame);
    if (frame.kind === 'message') {
      notifyAll(messageListeners, message);
    } else if (frame.kind === 'opened') {
      if (openedListeners.size > 0) notifyAll(openedListeners, message);
      else heldOpened = message;
    }
  }

  function scheduleRetry(): void {
    if (!wanted() || retryTimer !== null) return;
    const delay = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** failedAttempts);
    failedAttempts += 1;
    retryTimer = setTimeout(() => {
      retryTimer = null;
      connect();
    }, delay);
  }

  function connect(): void {
    if (!wanted() || socket !== null || connecting || retryTimer !== null) return;
    connecting = true;
    const mine = generation;
    currentToken().then(
      (deviceToken) => {
        connecting = false;
        if (mine !== generation || !wanted() || socket !== null) {
          connect();
          return;
        }
        const handlers: PushSocketHandlers = {
          onOpen: () => {
            if (mine === generation) failedAttempts = 0;
          },
          onText: (text) => {
            if (mine === generation) handleFrame(text);
          },
          onClose: () => {
            if (mine !== generation) return;
            socket = null;
            scheduleRetry();
          },
        };
        try {
          socket = openSocket(socketUrl(baseUrl, deviceToken), handlers);
        } catch (error) {
          // Only the kind: the error's text may quote the URL, which holds the device token.
          console.warn('[Push] could not open the push channel', error instanceof Error ? error.name : 'unknown');
          socket = null;
          scheduleRetry();
        }
      },
      (error: unknown) => {
        connecting = false;
        console.warn('[Push] no device token', error);
        scheduleRetry();
      },
    );
  }

  function disconnect(): void {
    generation += 1;
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    failedAttempts = 0;
    const open = socket;
    socket = null;
    open?.close();
  }

  function subscribe(set: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    set.add(listener);
    connect();
    return () => {
      set.delete(listener);
      if (!wanted()) disconnect();
    };
  }

  return {
    getToken: currentToken,
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => {
        refreshListeners.delete(listener);
      };
    },
    async deleteToken() {
      token = null;
      tokenWasDeleted = true;
      await storage.removeItem(DEVICE_TOKEN_KEY);
      // The open socket still speaks for the old token: reconnect under a new one.
      disconnect();
      connect();
    },
    onMessage: (listener) => subscribe(messageListeners, listener),
    // No socket is open before the first listener, and the dev server keeps a registered device's
    // messages until its socket opens: nothing arrives before the coordinators here.
    holdMessages() {},
    // The channel lives only while the client runs: nothing reaches a closed client.
    setBackgroundMessageHandler() {},
    getInitialNotification() {
      const held = heldOpened;
      heldOpened = null;
      return Promise.resolve(held);
    },
    onNotificationOpenedApp: (listener) => subscribe(openedListeners, listener),
    // No socket is open before the first listener, so no tap reaches this build earlier; holding
    // would open it during start-up.
    holdNotificationTaps() {},
  };
}

// The one realtime connection: handshake, status, listeners, presence watch list, heartbeat, back-off.
import { CHAT_RULES } from '../rules';
import type { RealtimeSocket, RealtimeSocketFactory } from './realtimeSocket.types';

export type RealtimeStatus = 'idle' | 'connecting' | 'open';

/** One message in either direction; "data" is left out on the presence heartbeat. */
export interface RealtimeMessage {
  readonly event: string;
  readonly data?: unknown;
}

export type RealtimeListener = (message: RealtimeMessage) => void;
export type RealtimeStatusListener = (status: RealtimeStatus) => void;

export const HEARTBEAT_INTERVAL_MS = CHAT_RULES.presenceHeartbeatSeconds * 1000;
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_CEILING_MS = 30000;

const HEARTBEAT: RealtimeMessage = { event: 'presence:heartbeat' };

export interface RealtimeClientOptions {
  readonly url: string;
  readonly socket: RealtimeSocketFactory;
  /** A current access token, or null when there is none. */
  readonly getToken: () => Promise<string | null>;
  /** A token in place of one whose handshake was refused (renewed when still saved); null when there is none. */
  readonly renewToken?: (refused: string) => Promise<string | null>;
  /** Uniform in [0, 1); drives the jitter. */
  readonly random?: () => number;
}

/** The delay before reconnection attempt `attempt` (0 first): doubling from 1 s up to 30 s, ±20 %. */
export function reconnectDelayMs(attempt: number, random: number): number {
  return Math.min(RECONNECT_CEILING_MS, RECONNECT_BASE_MS * 2 ** attempt) * (0.8 + 0.4 * random);
}

/** A parsed frame as a message, or null when it is not an object with a non-empty "event" text. */
export function readMessage(parsed: unknown): RealtimeMessage | null {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { event } = parsed as { event?: unknown };
  return typeof event === 'string' && event !== '' ? (parsed as RealtimeMessage) : null;
}

/** Adds to a copy-on-write list; the returned function removes this one entry, once. */
function addTo<T>(read: () => readonly T[], write: (list: readonly T[]) => void, item: T): () => void {
  write([...read(), item]);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const list = read();
    const index = list.indexOf(item);
    if (index !== -1) write([...list.slice(0, index), ...list.slice(index + 1)]);
  };
}

interface Connection {
  socket: RealtimeSocket | null;
  token: string;
  opened: boolean;
}

export class RealtimeClient {
  private currentStatus: RealtimeStatus = 'idle';
  private wanted = false;
  private attempt = 0;
  private connection: Connection | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setTimeout> | null = null;
  // Replaced, never changed in place, so a dispatch in progress keeps the list it started with.
  private listeners: readonly RealtimeListener[] = [];
  private statusListeners: readonly RealtimeStatusListener[] = [];
  private readonly watchList = new Map<string, number>();
  /** The token of a handshake that closed before it opened; the next attempt renews it first. */
  private refusedToken: string | null = null;
  private readonly options: RealtimeClientOptions;

  constructor(options: RealtimeClientOptions) {
    this.options = options;
  }

  get status(): RealtimeStatus {
    return this.currentStatus;
  }

  start(): void {
    if (this.wanted) return;
    this.wanted = true;
    this.attempt = 0;
    void this.open();
  }

  stop(): void {
    this.wanted = false;
    this.refusedToken = null;
    this.clearRetry();
    this.tearDown();
    this.setStatus('idle');
  }

  /** Sends while open and answers true; otherwise drops the message and answers false. */
  send(message: RealtimeMessage): boolean {
    const socket = this.connection?.socket;
    if (this.currentStatus !== 'open' || socket == null) return false;
    try {
      socket.send(JSON.stringify(message));
      return true;
    } catch (error) {
      console.warn('[Realtime] could not send', error instanceof Error ? error.name : 'unknown');
      return false;
    }
  }

  subscribe(listener: RealtimeListener): () => void {
    return addTo(
      () => this.listeners,
      (list) => {
        this.listeners = list;
      },
      listener,
    );
  }

  onStatus(listener: RealtimeStatusListener): () => void {
    return addTo(
      () => this.statusListeners,
      (list) => {
        this.statusListeners = list;
      },
      listener,
    );
  }

  /** Adds a holder for this user's presence; the returned function releases it (twice is harmless). */
  watchPresence(userId: string): () => void {
    this.watchList.set(userId, (this.watchList.get(userId) ?? 0) + 1);
    this.sendWatchList();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const holders = (this.watchList.get(userId) ?? 0) - 1;
      if (holders > 0) this.watchList.set(userId, holders);
      else this.watchList.delete(userId);
      this.sendWatchList();
    };
  }

  /** Hands one incoming frame to every listener; frames that are not a message are dropped. */
  dispatch(frame: unknown): void {
    if (typeof frame !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(frame);
    } catch {
      return;
    }
    const message = readMessage(parsed);
    if (message === null) return;
    for (const listener of this.listeners) {
      try {
        listener(message);
      } catch (error) {
        // One broken listener must not starve the others.
        console.warn(`[Realtime] a listener of "${message.event}" failed`, error);
      }
    }
  }

  private async open(): Promise<void> {
    if (this.cannotOpen() || !this.options.socket.isSupported()) return;
    this.setStatus('connecting');
    const refused = this.refusedToken;
    this.refusedToken = null;
    const { renewToken } = this.options;
    let token: string | null;
    try {
      // A refused handshake with a token that looks fresh would be refused again: renew it once.
      token = refused !== null && renewToken !== undefined ? await renewToken(refused) : await this.options.getToken();
    } catch {
      token = null;
    }
    // A stop, or another open, may have happened while the token was on its way.
    if (this.cannotOpen()) return;
    if (token === null || token === '') {
      this.scheduleReconnect();
      return;
    }
    const connection: Connection = { socket: null, token, opened: false };
    this.connection = connection;
    const isCurrent = () => this.connection === connection;
    try {
      connection.socket = this.options.socket.connect(this.options.url, token, {
        onOpen: () => {
          if (!isCurrent()) return;
          connection.opened = true;
          this.handleOpen();
        },
        onMessage: (data) => {
          if (isCurrent()) this.dispatch(data);
        },
        onClose: () => {
          if (!isCurrent()) return;
          if (!connection.opened) this.refusedToken = connection.token;
          this.tearDown();
          this.scheduleReconnect();
        },
      });
    } catch (error) {
      // Only the kind: a handshake error may quote the token.
      console.warn('[Realtime] could not open the socket', error instanceof Error ? error.name : 'unknown');
      if (isCurrent()) {
        this.connection = null;
        this.scheduleReconnect();
      }
    }
  }

  private cannotOpen(): boolean {
    return !this.wanted || this.connection !== null;
  }

  private handleOpen(): void {
    this.attempt = 0;
    this.setStatus('open');
    this.sendWatchList();
    this.send(HEARTBEAT);
    this.scheduleHeartbeat();
  }

  private scheduleHeartbeat(): void {
    this.heartbeatTimer = setTimeout(() => {
      this.send(HEARTBEAT);
      this.scheduleHeartbeat();
    }, HEARTBEAT_INTERVAL_MS);
  }

  private sendWatchList(): void {
    this.send({ event: 'presence:subscribe', data: { userIds: [...this.watchList.keys()] } });
  }

  /** Forgets the socket before closing it, so its own close event no longer counts. */
  private tearDown(): void {
    if (this.heartbeatTimer !== null) clearTimeout(this.heartbeatTimer);
    this.heartbeatTimer = null;
    const socket = this.connection?.socket;
    this.connection = null;
    try {
      socket?.close();
    } catch {
      // Already closed.
    }
  }

  private scheduleReconnect(): void {
    if (!this.wanted) return;
    this.setStatus('connecting');
    const delay = reconnectDelayMs(this.attempt, (this.options.random ?? Math.random)());
    this.attempt += 1;
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.open();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private setStatus(status: RealtimeStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of this.statusListeners) {
      try {
        listener(status);
      } catch (error) {
        console.warn('[Realtime] a status listener failed', error);
      }
    }
  }
}

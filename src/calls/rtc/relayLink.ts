// The browser engine's link to the dev server's signalling relay, standing in for the phone
// engine's link to its RTC service: a lost socket is opened again with back-off for as long as the
// channel token could still be accepted, and only then does the link fail.
import { relayTokenExpiry } from './relayToken';
import { RTC_RELAY_PROTOCOL, type RelayMessage, type RelayRequest } from './rtcRelayProtocol';

export const RELAY_RETRY_FIRST_MS = 1000;
export const RELAY_RETRY_LONGEST_MS = 4000;

export interface RelayLinkEvents {
  /** A message of the relay, read as far as its type. */
  onMessage(message: RelayMessage): void;
  /** The socket went away without a leave; the link is trying again. */
  onLost(): void;
  /** The link gave up: the token it joins with has expired. */
  onFailed(): void;
}

export type OpenRelaySocket = (url: string, protocols: string[]) => WebSocket;

const openBrowserSocket: OpenRelaySocket = (url, protocols) => new WebSocket(url, protocols);

function parseRelay(raw: unknown): RelayMessage | null {
  if (typeof raw !== 'string') return null;
  try {
    const message: unknown = JSON.parse(raw);
    return typeof message === 'object' && message !== null && typeof (message as { type?: unknown }).type === 'string'
      ? (message as RelayMessage)
      : null;
  } catch {
    return null;
  }
}

export class RelayLink {
  private socket: WebSocket | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failedOpens = 0;
  private closed = false;
  private token: string;

  constructor(
    private readonly url: string,
    token: string,
    private readonly events: RelayLinkEvents,
    private readonly openSocket: OpenRelaySocket = openBrowserSocket,
  ) {
    this.token = token;
  }

  open(): void {
    if (this.closed || this.socket !== null) return;
    const socket = this.openSocket(this.url, [RTC_RELAY_PROTOCOL, this.token]);
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) this.failedOpens = 0;
    };
    socket.onmessage = (event: MessageEvent) => {
      const message = parseRelay(event.data);
      if (message !== null && this.socket === socket) this.events.onMessage(message);
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.retry();
    };
  }

  /** The token of a later open, after a renewal. */
  renewToken(token: string): void {
    this.token = token;
  }

  get isOpen(): boolean {
    return this.socket !== null && this.socket.readyState === WebSocket.OPEN;
  }

  send(request: RelayRequest): boolean {
    const socket = this.socket;
    if (socket === null || socket.readyState !== WebSocket.OPEN) return false;
    socket.send(JSON.stringify(request));
    return true;
  }

  /** Leaves for good: the relay hears the leave at once when the socket is open, and nothing is tried again. */
  leave(): void {
    this.closed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket === null) return;
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: 'leave' } satisfies RelayRequest));
    socket.close();
  }

  private retry(): void {
    if (this.closed) return;
    const expiry = relayTokenExpiry(this.token);
    if (expiry !== null && expiry <= Date.now()) {
      this.closed = true;
      this.events.onFailed();
      return;
    }
    // Reported on every lost socket, the first after an open included, so the engine hears each loss.
    if (this.failedOpens === 0) this.events.onLost();
    const delay = Math.min(RELAY_RETRY_LONGEST_MS, RELAY_RETRY_FIRST_MS * 2 ** this.failedOpens);
    this.failedOpens += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.open();
    }, delay);
  }
}

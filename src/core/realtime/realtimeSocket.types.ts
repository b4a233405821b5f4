// The platform's WebSocket client, reduced to what the realtime channel needs.

export interface RealtimeSocketHandlers {
  onOpen(): void;
  /** The frame as the platform hands it over: text for the channel's JSON frames. */
  onMessage(data: unknown): void;
  /** Also follows a failed handshake; errors by themselves do nothing. */
  onClose(): void;
}

export interface RealtimeSocket {
  send(text: string): void;
  close(): void;
}

export interface RealtimeSocketFactory {
  /** False when the platform offers no WebSocket client. */
  isSupported(): boolean;
  /** Opens a socket that carries the access token in its handshake; may throw. */
  connect(url: string, token: string, handlers: RealtimeSocketHandlers): RealtimeSocket;
}

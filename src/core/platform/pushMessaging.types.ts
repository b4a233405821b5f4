/**
 * A push data map. The sender writes every value as text, but a map that arrives from the
 * platform is still read key by key, so it is typed as unknown values.
 */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushNotificationContent {
  title: string | null;
  body: string | null;
}

export interface PushMessage {
  messageId: string | null;
  data: PushData;
  /** The shown notification, when the message carried one. */
  notification: PushNotificationContent | null;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** This install's push token. */
  getToken(): Promise<string>;
  /** Each new token the platform hands out; answers the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Drops this install's token, so the next `getToken` answers a new one. */
  deleteToken(): Promise<void>;
  /** Messages that arrive while the client is in the foreground. */
  onMessage(listener: PushMessageListener): () => void;
  /**
   * From now until the first `onMessage` listeners (those that subscribe together), keeps the
   * foreground messages that arrive for them. Once, at start-up.
   */
  holdMessages(): void;
  /** Messages that arrive while the client is in the background or closed. Register once, at start-up. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The notification whose tap started the client, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notification taps that bring the running client back to the front. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /** From now until the first `onNotificationOpenedApp` listener, keeps the taps that arrive for it. Once, at start-up. */
  holdNotificationTaps(): void;
}

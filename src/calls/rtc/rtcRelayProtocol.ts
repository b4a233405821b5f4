// The browser engine's signalling relay on the dev server ("/__dev/rtc"), shared by both ends.

/** First subprotocol of the relay handshake; the channel token is offered as the second. */
export const RTC_RELAY_PROTOCOL = 'vumteko.rtc';

export const RTC_RELAY_PATH = '/__dev/rtc';

/** What the relay sends to a peer. */
export type RelayMessage =
  | { type: 'peers'; peers: { uid: number; media: boolean }[] }
  | { type: 'joined'; uid: number; media: boolean }
  | { type: 'left'; uid: number }
  | { type: 'signal'; from: number; data: unknown };

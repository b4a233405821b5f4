// The browser engine's signalling relay on the dev server ("/__dev/rtc"), shared by both ends.

/** First subprotocol of the relay handshake; the channel token is offered as the second. */
export const RTC_RELAY_PROTOCOL = 'vumteko.rtc';

export const RTC_RELAY_PATH = '/__dev/rtc';

/**
 * How long a peer whose connection went away without a leave stays in its channel before it is
 * offline: the phone engine's time-out for a dropped user (20 s in a communication channel).
 */
export const RTC_DROP_TIMEOUT_MS = 20_000;

/** Why a peer left: it said so, or it stayed away for the drop time-out. */
export type RelayLeaveReason = 'quit' | 'dropped';

/** What a peer sends to the relay: a signal for another peer, or its leave before it closes. */
export type RelayRequest = { type: 'signal'; to: number; data: unknown } | { type: 'leave' };

/** What the relay sends to a peer. */
export type RelayMessage =
  | { type: 'peers'; peers: { uid: number; media: boolean }[] }
  | { type: 'joined'; uid: number; media: boolean }
  | { type: 'left'; uid: number; reason?: RelayLeaveReason }
  | { type: 'signal'; from: number; data: unknown };

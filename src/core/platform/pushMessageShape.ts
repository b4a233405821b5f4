import type { PushData, PushMessage, PushNotificationContent } from './pushMessaging.types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A fresh data map with the own entries of whatever arrived; anything but an object reads as empty. */
export function toPushData(raw: unknown): PushData {
  return isRecord(raw) ? Object.fromEntries(Object.entries(raw)) : {};
}

function toNotification(raw: unknown): PushNotificationContent | null {
  if (!isRecord(raw)) return null;
  return { title: textOrNull(raw.title), body: textOrNull(raw.body) };
}

/** Reads a message from the platform (or the dev push channel) defensively. */
export function toPushMessage(raw: unknown): PushMessage {
  if (!isRecord(raw)) return { messageId: null, data: {}, notification: null };
  return {
    messageId: textOrNull(raw.messageId),
    data: toPushData(raw.data),
    notification: toNotification(raw.notification),
  };
}

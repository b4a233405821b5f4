// What the server tells a user about messages, missed calls, creators coming online, follows and
// agency invites: stored notifications and the pushes that go with them.
import { randomUUID } from 'node:crypto';

import type { ChatMessageRecord } from './chatRecords';
import type { DevContext } from './context';
import type { NotificationFields, NotificationKind, NotificationRecord } from './notificationRecords';
import type { PushMessage } from './push';
import type { AccountRecord } from './records';
import { emitToUser } from './realtimeSender';
import type { DevState } from './state';

/** The push type a stored notification of each kind goes out as; wallet and system notices have none. */
const PUSH_TYPE: Partial<Record<NotificationKind, string>> = {
  CHAT: 'NEW_CHAT_MESSAGE',
  CALL: 'MISSED_CALL',
  CREATOR_ONLINE: 'CREATOR_ONLINE',
  AGENCY: 'AGENCY_INVITE_RECEIVED',
  FOLLOW: 'FAN_FOLLOW',
};

// The running servers of this process, so that code holding only the state reaches its push hub.
const contexts = new Set<DevContext>();

export function attachNotificationContext(ctx: DevContext): () => void {
  contexts.add(ctx);
  return () => {
    contexts.delete(ctx);
  };
}

/** Sends a push to every device the user registered; answers how many sockets got it. */
export function pushToUser(state: DevState, userId: string, message: PushMessage): number {
  let delivered = 0;
  for (const ctx of contexts) {
    if (ctx.state !== state) continue;
    const tokens = [...(state.deviceTokens.get(userId) ?? [])];
    if (tokens.length > 0) delivered += ctx.push.send(tokens, message);
  }
  return delivered;
}

export function notificationView(record: NotificationRecord): Record<string, unknown> {
  const { id, type, title, body, data, isRead, createdAt } = record;
  return { id, type, title, body, data, isRead, createdAt };
}

/** The user's notifications, newest first. */
export function notificationsOf(state: DevState, userId: string): NotificationRecord[] {
  return state.notifications
    .filter((record) => record.userId === userId)
    .sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt > b.createdAt ? -1 : 1) : a.id > b.id ? -1 : 1));
}

export function unreadNotificationCount(state: DevState, userId: string): number {
  return state.notifications.filter((record) => record.userId === userId && !record.isRead).length;
}

/** Marks the given ids of the user read (others' ids are ignored), or all of them; answers the unread total. */
export function markNotificationsRead(state: DevState, userId: string, ids: readonly string[] | null): number {
  const chosen = ids === null ? null : new Set(ids);
  for (const record of state.notifications) {
    if (record.userId === userId && (chosen === null || chosen.has(record.id))) record.isRead = true;
  }
  return unreadNotificationCount(state, userId);
}

/** Push data keeps only present values, every one as text. */
function pushData(type: string, fields: Record<string, string | null | undefined>): Record<string, string> {
  const data: Record<string, string> = { type };
  for (const [key, value] of Object.entries(fields)) if (typeof value === 'string' && value !== '') data[key] = value;
  return data;
}

/**
 * Stores a notification for the user, tells their open sockets ("notification:new" with the new
 * unread total) and, with `push`, sends it to their devices as the push of its kind.
 */
export function notifyUser(
  state: DevState,
  userId: string,
  fields: NotificationFields,
  push: Record<string, string | null | undefined> | null = null,
  nowMs: number = Date.now(),
): NotificationRecord {
  const record: NotificationRecord = {
    id: randomUUID(),
    userId,
    type: fields.type,
    title: fields.title,
    body: fields.body,
    data: fields.data ?? null,
    isRead: false,
    createdAt: new Date(nowMs).toISOString(),
  };
  state.notifications.push(record);
  emitToUser(userId, 'notification:new', { unreadCount: unreadNotificationCount(state, userId), notification: notificationView(record) });
  const pushType = PUSH_TYPE[record.type];
  if (push !== null && pushType !== undefined) {
    pushToUser(state, userId, { data: pushData(pushType, push), notification: { title: record.title, body: record.body } });
  }
  return record;
}

/** What the chat list and a message push show of a message; the server builds it, the client shows it as it is. */
export function messagePreview(message: Pick<ChatMessageRecord, 'type' | 'content' | 'gift'>): string {
  switch (message.type) {
    case 'VOICE_NOTE':
      return '🎤 Voice note';
    case 'GIF':
      return message.content === '' ? 'GIF' : `GIF: ${message.content}`;
    case 'GIFT':
      return `🎁 ${message.gift?.name ?? message.content}`;
    default:
      return message.content;
  }
}

/** The receiver has that conversation on screen now: the latest focus they reported names it. */
export function hasChatFocused(state: DevState, userId: string, conversationId: string): boolean {
  return state.focusedChat.get(userId) === conversationId;
}

/** Message pushes of one conversation to one user within this long of the last are dropped, as a collapse key would. */
export const CHAT_PUSH_COLLAPSE_MS = 500;
const lastChatPushAt = new WeakMap<DevState, Map<string, number>>();

function collapsed(state: DevState, key: string, nowMs: number): boolean {
  const sent = lastChatPushAt.get(state) ?? new Map<string, number>();
  lastChatPushAt.set(state, sent);
  const last = sent.get(key);
  if (last !== undefined && nowMs - last < CHAT_PUSH_COLLAPSE_MS) return true;
  sent.set(key, nowMs);
  return false;
}

/**
 * A message was stored and sent over realtime: the receiver's devices get NEW_CHAT_MESSAGE unless
 * that conversation is on their screen or one went out for it just now (a burst pushes once); a
 * gift is also kept as a notification.
 */
export function notifyMessage(state: DevState, message: ChatMessageRecord, receiverConnected: boolean): void {
  const sender = state.accounts.get(message.senderId);
  const senderName = sender?.name ?? 'VumTeko user';
  if (message.type === 'GIFT' && message.gift !== null) {
    notifyUser(state, message.receiverId, {
      type: 'CHAT',
      title: senderName,
      body: `Sent you ${message.gift.name}`,
      data: { conversationId: message.conversationId, senderId: message.senderId, giftSlug: message.gift.slug },
    });
  }
  if (message.type === 'SYSTEM') return;
  if (receiverConnected && hasChatFocused(state, message.receiverId, message.conversationId)) return;
  if (collapsed(state, `${message.receiverId}:${message.conversationId}`, Date.now())) return;
  pushToUser(state, message.receiverId, {
    data: pushData('NEW_CHAT_MESSAGE', {
      conversationId: message.conversationId,
      senderId: message.senderId,
      senderName: sender?.name,
      senderAvatar: sender?.avatarUrl,
    }),
    notification: { title: senderName, body: messagePreview(message) },
  });
}

/** Nobody answered: the side that rang is told who tried to call. */
export function notifyMissedCall(state: DevState, ringingId: string, caller: AccountRecord | undefined, conversationId: string): void {
  const name = caller?.name ?? 'Someone';
  notifyUser(
    state,
    ringingId,
    { type: 'CALL', title: 'Missed call', body: `${name} tried to call you`, data: { conversationId, callerId: caller?.id ?? '' } },
    { conversationId, callerId: caller?.id, callerName: caller?.name },
  );
}

/** A creator went online: every follower hears of it. */
export function notifyCreatorOnline(state: DevState, creator: AccountRecord): void {
  const name = creator.name ?? creator.displayId;
  for (const followerId of state.follows.get(creator.id) ?? []) {
    notifyUser(state, followerId, { type: 'CREATOR_ONLINE', title: name, body: `${name} is online now`, data: { creatorId: creator.id } }, { creatorId: creator.id });
  }
}

/** A fan started following a creator. */
export function notifyFollow(state: DevState, fan: AccountRecord, creatorId: string): void {
  const name = fan.name ?? fan.displayId;
  notifyUser(state, creatorId, { type: 'FOLLOW', title: 'New follower', body: `${name} started following you`, data: {} }, {});
}

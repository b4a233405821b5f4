// What the server tells each side when messages arrive, are delivered and are read, and the
// chat signals that clients send over the realtime channel.
import {
  addMessage,
  findConversationById,
  isParticipant,
  markDelivered,
  markRead,
  messageView,
  peerOf,
  unreadConversationCount,
} from './chats';
import type { ChatMessageRecord, ConversationRecord, MessageFields } from './chatRecords';
import { isUuid } from './http';
import { notifyMessage } from './notifications';
import type { DevState } from './state';
import { emitToUser } from './realtimeSender';

/**
 * Every new chat message goes through here, whoever sends it (the send and gift routes, the dev
 * controls): it is stored, then both sides hear of it. Hook anything a new message sets off here.
 */
export function postMessage(
  state: DevState,
  conversation: ConversationRecord,
  senderId: string,
  content: string,
  fields: MessageFields = {},
): ChatMessageRecord {
  const message = addMessage(state, conversation, senderId, content, fields);
  deliverMessage(state, message);
  return message;
}

/** Sends a stored message to both sides: DELIVERED at once when the receiver is connected. */
export function deliverMessage(state: DevState, message: ChatMessageRecord): void {
  const reached = emitToUser(message.receiverId, 'message:new', { message: messageView({ ...message, status: 'DELIVERED' }) });
  if (reached > 0) message.status = 'DELIVERED';
  emitToUser(message.senderId, 'message:new', { message: messageView(message) });
  emitToUser(message.receiverId, 'unread_chats_count', { count: unreadConversationCount(state, message.receiverId) });
  notifyMessage(state, message, reached > 0);
}

/** The reader has read the conversation: its senders learn which messages. */
export function readConversation(state: DevState, conversationId: string, readerId: string): string[] {
  const conversation = findConversationById(state, conversationId);
  if (conversation === undefined || !isParticipant(conversation, readerId)) return [];
  const { ids, readAt } = markRead(state, conversationId, readerId);
  if (ids.length > 0) {
    emitToUser(peerOf(conversation, readerId), 'message:status', { conversationId, messageIds: ids, status: 'READ', readAt });
    emitToUser(readerId, 'unread_chats_count', { count: unreadConversationCount(state, readerId) });
  }
  return ids;
}

/** A user's first socket opened: what waited for them counts as delivered. */
export function userConnected(state: DevState, userId: string): void {
  for (const [conversationId, messages] of markDelivered(state, userId)) {
    const bySender = new Map<string, string[]>();
    for (const message of messages) bySender.set(message.senderId, [...(bySender.get(message.senderId) ?? []), message.id]);
    for (const [senderId, messageIds] of bySender) {
      emitToUser(senderId, 'message:status', { conversationId, messageIds, status: 'DELIVERED', readAt: null });
    }
  }
}

/** How many "chat:focus" reports the dev log keeps; pushes only ask each user's latest. */
export const FOCUS_LOG_LIMIT = 1000;

/** A conversation id (every one this server makes is a UUID), null for none; undefined for anything else. */
function conversationIdOf(data: unknown): string | null | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as { conversationId?: unknown }).conversationId;
  if (value === null) return null;
  return typeof value === 'string' && isUuid(value) ? value : undefined;
}

function recordFocus(state: DevState, userId: string, conversationId: string | null): void {
  state.focusedChat.set(userId, conversationId);
  state.chatFocus.push({ userId, conversationId, at: new Date().toISOString() });
  if (state.chatFocus.length > FOCUS_LOG_LIMIT) state.chatFocus.splice(0, state.chatFocus.length - FOCUS_LOG_LIMIT);
}

/** "chat:focus", "message:read", "typing:start" and "typing:stop" from a client's socket. */
export function chatSignal(state: DevState, userId: string, event: string, data: unknown): void {
  const conversationId = conversationIdOf(data);
  if (event === 'chat:focus') {
    if (conversationId !== undefined) recordFocus(state, userId, conversationId);
    return;
  }
  if (typeof conversationId !== 'string') return;
  if (event === 'message:read') {
    readConversation(state, conversationId, userId);
    return;
  }
  if (event === 'typing:start' || event === 'typing:stop') {
    const conversation = findConversationById(state, conversationId);
    if (conversation === undefined || !isParticipant(conversation, userId)) return;
    emitToUser(peerOf(conversation, userId), 'typing', { conversationId, userId, isTyping: event === 'typing:start' });
  }
}

// The realtime events a conversation reads, taken apart defensively.
import type { RealtimeMessage } from '../../core/realtime';
import { isRecord, readChatMessage, readStatus, type ChatMessage } from './chatMessage';
import type { StatusChange } from './mergeMessages';

/**
 * Callers switch on kind. The status variant carries the fields of StatusChange directly beside
 * the conversation's id.
 */
export type ConversationEvent =
  | { readonly kind: 'message'; readonly message: ChatMessage }
  | ({ readonly kind: 'status'; readonly conversationId: string } & StatusChange)
  | { readonly kind: 'typing'; readonly conversationId: string; readonly userId: string; readonly isTyping: boolean }
  | { readonly kind: 'presence'; readonly userId: string; readonly isOnline: boolean; readonly lastSeenAt: string | null };

/**
 * An empty string counts as missing, so an event with an empty required id is dropped as if the id
 * were absent.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The event a conversation acts on, or null for anything else or anything unreadable. */
export function readConversationEvent(message: RealtimeMessage): ConversationEvent | null {
  const data = message.data;
  if (!isRecord(data)) return null;
  switch (message.event) {
    case 'message:new': {
      const chat = readChatMessage(data.message);
      // Null only when the payload is not a record; a message lacking fields still comes through
      // with the defaults readChatMessage fills in.
      return chat === null ? null : { kind: 'message', message: chat };
    }
    case 'message:status': {
      const status = readStatus(data.status);
      const conversationId = textOrNull(data.conversationId);
      if (status === null || conversationId === null || !Array.isArray(data.messageIds)) return null;
      // Unusable ids are dropped one by one while the event is kept: ['a', 7, 'b'] becomes ['a',
      // 'b'], and the result may be empty.
      const messageIds = data.messageIds.filter((id): id is string => typeof id === 'string');
      return { kind: 'status', conversationId, messageIds, status, readAt: textOrNull(data.readAt) };
    }
    case 'typing': {
      const conversationId = textOrNull(data.conversationId);
      const userId = textOrNull(data.userId);
      if (conversationId === null || userId === null) return null;
      // Only a literal true counts as typing; a missing or any other value reads as stopped.
      return { kind: 'typing', conversationId, userId, isTyping: data.isTyping === true };
    }
    case 'presence': {
      const userId = textOrNull(data.userId);
      if (userId === null) return null;
      return { kind: 'presence', userId, isOnline: data.isOnline === true, lastSeenAt: textOrNull(data.lastSeenAt) };
    }
    default:
      return null;
  }
}

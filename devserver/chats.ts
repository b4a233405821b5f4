// Conversations between two accounts and the messages in them, as much as opening chats and
// counting unread ones need.
import { randomUUID } from 'node:crypto';

import type { AccountRecord } from './records';
import type { DevState } from './state';

export interface ConversationRecord {
  id: string;
  /** The two account ids, in the order the conversation was opened. */
  participantIds: [string, string];
  createdAt: string;
}

export interface ChatMessageRecord {
  id: string;
  conversationId: string;
  senderId: string;
  receiverId: string;
  type: 'TEXT';
  content: string;
  createdAt: string;
  readAt: string | null;
}

export function findConversation(state: DevState, a: string, b: string): ConversationRecord | undefined {
  for (const conversation of state.conversations.values()) {
    const [first, second] = conversation.participantIds;
    if ((first === a && second === b) || (first === b && second === a)) return conversation;
  }
  return undefined;
}

export function openConversation(state: DevState, a: string, b: string, nowMs: number = Date.now()): ConversationRecord {
  const existing = findConversation(state, a, b);
  if (existing !== undefined) return existing;
  const conversation: ConversationRecord = { id: randomUUID(), participantIds: [a, b], createdAt: new Date(nowMs).toISOString() };
  state.conversations.set(conversation.id, conversation);
  return conversation;
}

/** Either side has blocked the other. */
export function eitherBlocks(state: DevState, a: string, b: string): boolean {
  return state.blocks.get(a)?.has(b) === true || state.blocks.get(b)?.has(a) === true;
}

export function addMessage(state: DevState, conversation: ConversationRecord, senderId: string, content: string): ChatMessageRecord {
  const receiverId = conversation.participantIds[0] === senderId ? conversation.participantIds[1] : conversation.participantIds[0];
  const message: ChatMessageRecord = {
    id: randomUUID(),
    conversationId: conversation.id,
    senderId,
    receiverId,
    type: 'TEXT',
    content,
    createdAt: new Date().toISOString(),
    readAt: null,
  };
  state.messages.push(message);
  return message;
}

/** Conversations holding at least one message to the user that the user has not read. */
export function unreadConversationCount(state: DevState, userId: string): number {
  const unread = new Set<string>();
  for (const message of state.messages) {
    if (message.receiverId === userId && message.readAt === null) unread.add(message.conversationId);
  }
  return unread.size;
}

/** The peer as a conversation names it; presence of a creator is the online switch. */
export function chatParticipant(account: AccountRecord): Record<string, unknown> {
  const online = account.creatorProfile?.isOnline === true && account.role === 'CREATOR';
  return {
    id: account.id,
    name: account.name,
    avatarUrl: account.avatarUrl,
    isOnline: online,
    lastSeenAt: null,
  };
}

// Conversations between two accounts and the messages in them: paging, read marks, delivery.
import { randomUUID } from 'node:crypto';

import type { AccountRecord } from './records';
import type { ChatMessageRecord, ConversationRecord, MessageFields } from './chatRecords';
import type { DevState } from './state';

/**
 * Scans the conversations one by one and matches the pair in either order, so (a, b) and (b, a)
 * find the same record.
 */
export function findConversation(state: DevState, a: string, b: string): ConversationRecord | undefined {
  for (const conversation of state.conversations.values()) {
    const [first, second] = conversation.participantIds;
    if ((first === a && second === b) || (first === b && second === a)) return conversation;
  }
  return undefined;
}

/**
 * Opening is idempotent: a pair that already has a conversation gets that record back unchanged,
 * and `nowMs` then has no effect. This lookup is what keeps a pair from getting a second
 * conversation when the two sides open it in turn.
 */
export function openConversation(state: DevState, a: string, b: string, nowMs: number = Date.now()): ConversationRecord {
  const existing = findConversation(state, a, b);
  if (existing !== undefined) return existing;
  const conversation: ConversationRecord = { id: randomUUID(), participantIds: [a, b], createdAt: new Date(nowMs).toISOString() };
  state.conversations.set(conversation.id, conversation);
  return conversation;
}

export function findConversationById(state: DevState, id: string): ConversationRecord | undefined {
  return state.conversations.get(id);
}

export function isParticipant(conversation: ConversationRecord, userId: string): boolean {
  return conversation.participantIds.includes(userId);
}

/**
 * Anyone who is not the first participant gets the first one back, even an outsider, so check
 * `isParticipant` before relying on the answer, as the chat signals do.
 */
export function peerOf(conversation: ConversationRecord, userId: string): string {
  return conversation.participantIds[0] === userId ? conversation.participantIds[1] : conversation.participantIds[0];
}

/** Either side has blocked the other. */
export function eitherBlocks(state: DevState, a: string, b: string): boolean {
  // Blocks are stored one way, under the account that set them, so both directions have to be
  // looked up.
  return state.blocks.get(a)?.has(b) === true || state.blocks.get(b)?.has(a) === true;
}

/**
 * Only stores the message; nobody is told. `postMessage` pairs this call with the delivery step,
 * so a message added directly here reaches no socket and stays SENT until `markDelivered` or
 * `markRead` picks it up.
 */
export function addMessage(
  state: DevState,
  conversation: ConversationRecord,
  senderId: string,
  content: string,
  fields: MessageFields = {},
): ChatMessageRecord {
  const message: ChatMessageRecord = {
    id: randomUUID(),
    conversationId: conversation.id,
    senderId,
    receiverId: peerOf(conversation, senderId),
    type: fields.type ?? 'TEXT',
    content,
    mediaUrl: fields.mediaUrl ?? null,
    mediaDurationSeconds: fields.mediaDurationSeconds ?? null,
    gift: fields.gift ?? null,
    coinsCharged: fields.coinsCharged ?? 0,
    status: 'SENT',
    createdAt: fields.createdAt ?? new Date().toISOString(),
    readAt: null,
  };
  // The list grows in call order, which can differ from time order because `fields.createdAt` may
  // be back-dated. The caller gets the stored object itself, so a later change to its status shows
  // in the state.
  state.messages.push(message);
  return message;
}

/** A conversation's messages, newest first (by time, then id, as the client orders them). */
export function messagesOf(state: DevState, conversationId: string): ChatMessageRecord[] {
  // `filter` makes a new array, so the in-place `sort` leaves the shared list alone. Timestamps
  // are compared as text, which matches time order as long as they are all in the `toISOString`
  // form. The id settles equal times, so the order is stable between pages.
  return state.messages
    .filter((message) => message.conversationId === conversationId)
    .sort((a, b) => (a.createdAt !== b.createdAt ? (a.createdAt > b.createdAt ? -1 : 1) : a.id > b.id ? -1 : a.id < b.id ? 1 : 0));
}

/** Marks every unread message to the reader read; answers the ids, grouped by their sender. */
export function markRead(state: DevState, conversationId: string, readerId: string, nowMs: number = Date.now()): { ids: string[]; readAt: string } {
  // One timestamp serves the whole batch, so the single READ status event can carry one `readAt`
  // for all its ids.
  const readAt = new Date(nowMs).toISOString();
  const ids: string[] = [];
  for (const message of state.messages) {
    // Messages already read are skipped, which keeps their first `readAt`. A repeated call
    // therefore answers no ids, and `readConversation` then sends no events.
    if (message.conversationId !== conversationId || message.receiverId !== readerId || message.status === 'READ') continue;
    message.status = 'READ';
    message.readAt = readAt;
    ids.push(message.id);
  }
  return { ids, readAt };
}

/** Raises the reader's SENT messages to DELIVERED; answers them by conversation. */
export function markDelivered(state: DevState, receiverId: string): Map<string, ChatMessageRecord[]> {
  const raised = new Map<string, ChatMessageRecord[]>();
  for (const message of state.messages) {
    // Only SENT moves up, so a message that was already read never falls back to DELIVERED.
    if (message.receiverId !== receiverId || message.status !== 'SENT') continue;
    message.status = 'DELIVERED';
    const list = raised.get(message.conversationId) ?? [];
    list.push(message);
    raised.set(message.conversationId, list);
  }
  // The lists hold the stored records rather than copies, already raised; `userConnected` splits
  // them by sender to tell each one.
  return raised;
}

/** Conversations holding at least one message to the user that the user has not read. */
export function unreadConversationCount(state: DevState, userId: string): number {
  // A set counts conversations, not messages: three unread messages in one chat and one in another
  // give 2. DELIVERED still counts as unread.
  const unread = new Set<string>();
  for (const message of state.messages) {
    if (message.receiverId === userId && message.status !== 'READ') unread.add(message.conversationId);
  }
  return unread.size;
}

/**
 * `isRead` is derived from the status alone, so a caller can pass a copy with another status, as
 * `deliverMessage` does, and get a consistent view.
 */
export function messageView(message: ChatMessageRecord): Record<string, unknown> {
  return {
    id: message.id,
    conversationId: message.conversationId,
    senderId: message.senderId,
    receiverId: message.receiverId,
    type: message.type,
    gift: message.gift,
    content: message.content,
    mediaUrl: message.mediaUrl,
    mediaDurationSeconds: message.mediaDurationSeconds,
    coinsCharged: message.coinsCharged,
    status: message.status,
    isRead: message.status === 'READ',
    readAt: message.readAt,
    createdAt: message.createdAt,
  };
}

/** The peer as a conversation names it; presence of a creator is the online switch. */
export function chatParticipant(account: AccountRecord): Record<string, unknown> {
  // Both conditions must hold: an account with a creator profile but another role shows as
  // offline, and so does every account without a profile.
  const online = account.creatorProfile?.isOnline === true && account.role === 'CREATOR';
  return {
    id: account.id,
    name: account.name,
    avatarUrl: account.avatarUrl,
    isOnline: online,
    lastSeenAt: null,
  };
}

/** What a fan pays per message to a creator who charges; none for a free conversation. */
export function pricingFor(viewer: AccountRecord, peer: AccountRecord): { textCoins: number; voiceNoteCoins: number } | null {
  // Only a fan facing a creator pays. The reverse direction, and any other pair of roles, has no
  // pricing.
  if (viewer.role !== 'FAN' || peer.role !== 'CREATOR' || peer.creatorProfile === null) return null;
  const textCoins = peer.creatorProfile.customTextRateCoins ?? 0;
  const voiceNoteCoins = peer.creatorProfile.customAudioMsgRateCoins ?? 0;
  // One positive rate is enough for a price: rates of 5 and 0 answer both numbers, while 0 and 0
  // answer null.
  return textCoins > 0 || voiceNoteCoins > 0 ? { textCoins, voiceNoteCoins } : null;
}

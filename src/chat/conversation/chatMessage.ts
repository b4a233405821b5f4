// One chat message and one conversation's details as the client holds them, read defensively.
import { amountIn, wholeNumberIn } from '../../core/api/readValues';
import type { OutgoingMessage } from './outgoing';

export type ChatMessageType = 'TEXT' | 'VOICE_NOTE' | 'GIF' | 'GIFT' | 'SYSTEM';
export type MessageStatus = 'SENT' | 'DELIVERED' | 'READ';
export type PendingState = 'sending' | 'failed';

export const STATUS_RANK: Readonly<Record<MessageStatus, number>> = { SENT: 0, DELIVERED: 1, READ: 2 };

export interface ChatGift {
  readonly slug: string;
  readonly name: string;
  /** "STICKER" for a sticker; anything else is a gift. */
  readonly type: string;
  readonly iconUrl: string | null;
  readonly animationAsset: string | null;
}

export interface ChatMessage {
  /** The server's id, or "local-<n>" for an own message not yet stored. */
  readonly id: string;
  readonly conversationId: string;
  readonly senderId: string;
  readonly receiverId: string;
  /** A type this client does not know is kept and drawn as text. */
  readonly type: ChatMessageType | (string & {});
  readonly gift: ChatGift | null;
  readonly content: string;
  readonly mediaUrl: string | null;
  readonly mediaDurationSeconds: number | null;
  readonly coinsCharged: number;
  readonly status: MessageStatus;
  readonly isRead: boolean;
  readonly readAt: string | null;
  /** ISO 8601 in UTC with milliseconds; messages are ordered by comparing these texts. */
  readonly createdAt: string;
  readonly pending?: PendingState;
  /** What an own message on its way is to send. */
  readonly outgoing?: OutgoingMessage;
}

export interface ChatPricing {
  readonly textCoins: number;
  readonly voiceNoteCoins: number;
}

export interface ConversationPeer {
  readonly name: string | null;
  readonly avatarUrl: string | null;
  readonly isOnline: boolean;
  readonly lastSeenAt: string | null;
}

export interface ConversationDetail {
  readonly peer: ConversationPeer;
  /** None for a free conversation. */
  readonly pricing: ChatPricing | null;
}

type Loose = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A length in seconds, to the nearest one; null when it is not a length. */
function roundedSeconds(value: unknown): number | null {
  const seconds = amountIn(value);
  return seconds === undefined ? null : Math.round(seconds);
}

export function readStatus(value: unknown): MessageStatus | null {
  return value === 'SENT' || value === 'DELIVERED' || value === 'READ' ? value : null;
}

function readGift(value: unknown): ChatGift | null {
  if (!isRecord(value)) return null;
  return {
    slug: text(value.slug),
    name: text(value.name),
    type: text(value.type),
    iconUrl: textOrNull(value.iconUrl),
    animationAsset: textOrNull(value.animationAsset),
  };
}

/**
 * A message from a page, an event or a send answer; null only for something that is not a
 * record at all. A record without an id gets one made of its own fields, so that reloading the
 * same page does not add it twice.
 */
export function readChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const status = readStatus(raw.status) ?? (raw.isRead === true ? 'READ' : 'SENT');
  const conversationId = text(raw.conversationId);
  const senderId = text(raw.senderId);
  const createdAt = text(raw.createdAt);
  const content = text(raw.content);
  const type = typeof raw.type === 'string' && raw.type !== '' ? raw.type : 'TEXT';
  const id = typeof raw.id === 'string' && raw.id !== '' ? raw.id : `unkeyed:${conversationId}|${senderId}|${createdAt}|${type}|${content}`;
  return {
    id,
    conversationId,
    senderId,
    receiverId: text(raw.receiverId),
    type,
    gift: readGift(raw.gift),
    content,
    mediaUrl: textOrNull(raw.mediaUrl),
    mediaDurationSeconds: roundedSeconds(raw.mediaDurationSeconds),
    coinsCharged: wholeNumberIn(raw.coinsCharged) ?? 0,
    status,
    isRead: raw.isRead === true || status === 'READ',
    readAt: textOrNull(raw.readAt),
    createdAt,
  };
}

/** Every readable message of a list; anything else in it is skipped. */
export function readChatMessages(raw: unknown): ChatMessage[] {
  if (!Array.isArray(raw)) return [];
  const messages: ChatMessage[] = [];
  for (const item of raw) {
    const message = readChatMessage(item);
    if (message !== null) messages.push(message);
  }
  return messages;
}

function price(value: unknown): number {
  return wholeNumberIn(value) ?? 0;
}

/** The "conversation" of GET "/chat/:id"; null when the answer holds none. */
export function readConversationDetail(answer: unknown): ConversationDetail | null {
  const conversation = isRecord(answer) ? answer.conversation : undefined;
  if (!isRecord(conversation)) return null;
  const peer: Loose = isRecord(conversation.peer) ? conversation.peer : {};
  const pricing = isRecord(conversation.pricing)
    ? { textCoins: price(conversation.pricing.textCoins), voiceNoteCoins: price(conversation.pricing.voiceNoteCoins) }
    : null;
  return {
    peer: {
      name: textOrNull(peer.name),
      avatarUrl: textOrNull(peer.avatarUrl),
      isOnline: peer.isOnline === true,
      lastSeenAt: textOrNull(peer.lastSeenAt),
    },
    pricing,
  };
}

export interface MessagePage {
  readonly messages: ChatMessage[];
  /** Null when the answer does not say. */
  readonly page: number | null;
  readonly totalPages: number | null;
}

function positiveWhole(value: unknown): number | null {
  return wholeNumberIn(value) ?? null;
}

/** The answer of GET "/chat/:id/messages". */
export function readMessagePage(answer: unknown): MessagePage {
  const raw: Loose = isRecord(answer) ? answer : {};
  const pagination: Loose = isRecord(raw.pagination) ? raw.pagination : {};
  return {
    messages: readChatMessages(raw.messages),
    page: positiveWhole(pagination.page),
    totalPages: positiveWhole(pagination.totalPages),
  };
}

// Conversations, chat messages and the chat focus clients report.

export interface ConversationRecord {
  id: string;
  /** The two account ids, in the order the conversation was opened. */
  participantIds: [string, string];
  createdAt: string;
}

export const CHAT_MESSAGE_TYPES = ['TEXT', 'VOICE_NOTE', 'GIF', 'GIFT', 'SYSTEM'] as const;
export type ChatMessageType = (typeof CHAT_MESSAGE_TYPES)[number];
export type ChatMessageStatus = 'SENT' | 'DELIVERED' | 'READ';

export interface ChatGiftRecord {
  slug: string;
  name: string;
  /** "STICKER" or "GIFT". */
  type: string;
  iconUrl: string | null;
  animationAsset: string | null;
}

export interface ChatMessageRecord {
  id: string;
  conversationId: string;
  senderId: string;
  receiverId: string;
  type: ChatMessageType;
  content: string;
  mediaUrl: string | null;
  mediaDurationSeconds: number | null;
  gift: ChatGiftRecord | null;
  coinsCharged: number;
  status: ChatMessageStatus;
  createdAt: string;
  readAt: string | null;
}

export type MessageFields = Partial<Pick<ChatMessageRecord, 'type' | 'mediaUrl' | 'mediaDurationSeconds' | 'gift' | 'coinsCharged' | 'createdAt'>>;

export interface FocusRecord {
  userId: string;
  conversationId: string | null;
  at: string;
}

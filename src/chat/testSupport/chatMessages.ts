// A chat message for tests: a text from "me" to "peer", with what a test needs changed.
import type { ChatMessage } from '../conversation/chatMessage';

export function chatMessage(extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 'm1',
    conversationId: 'c1',
    senderId: 'me',
    receiverId: 'peer',
    type: 'TEXT',
    gift: null,
    content: 'Hello there',
    mediaUrl: null,
    mediaDurationSeconds: null,
    coinsCharged: 0,
    status: 'SENT',
    isRead: false,
    readAt: null,
    createdAt: '2025-03-10T10:05:00.000Z',
    ...extra,
  };
}

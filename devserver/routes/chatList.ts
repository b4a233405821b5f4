// The signed-in user's conversations, newest message first, with previews and unread counts.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { chatParticipant, peerOf } from '../chats';
import type { ChatMessageRecord, ConversationRecord } from '../chatRecords';
import { messagePreview } from '../notifications';
import type { DevState } from '../state';
import { pageOf, queryObject, readPageRequest } from './paging';
import { presenceIn } from './realtime';

/**
 * Built up by rowsOf in one pass: last is the newest message seen so far, unread the count so far.
 */
interface ConversationRow {
  conversation: ConversationRecord;
  last: ChatMessageRecord;
  unread: number;
}

/** Conversations holding at least one message, by their latest message, newest first. */
function rowsOf(state: DevState, userId: string): ConversationRow[] {
  const rows = new Map<string, ConversationRow>();
  for (const message of state.messages) {
    const conversation = state.conversations.get(message.conversationId);
    if (conversation === undefined || !conversation.participantIds.includes(userId)) continue;
    // The first message met for a conversation seeds last, so the comparison below always has
    // something to compare with.
    const row = rows.get(conversation.id) ?? { conversation, last: message, unread: 0 };
    // Equal times are settled by the greater id, so the result does not depend on the order of
    // state.messages. The final sort breaks ties the same way.
    if (message.createdAt > row.last.createdAt || (message.createdAt === row.last.createdAt && message.id > row.last.id)) row.last = message;
    // Only messages sent to this user count. With one received and READ, one received and not yet
    // READ, and one sent by the user, unread is 1.
    if (message.receiverId === userId && message.status !== 'READ') row.unread += 1;
    rows.set(conversation.id, row);
  }
  return [...rows.values()].sort((a, b) => (a.last.createdAt !== b.last.createdAt ? (a.last.createdAt > b.last.createdAt ? -1 : 1) : a.last.id > b.last.id ? -1 : 1));
}

export function registerChatListRoutes(app: FastifyInstance): void {
  app.get('/api/v1/chat/conversations', (request) => {
    const { account } = requireUser(request);
    const { state } = app.dev;
    // Paged before the peers are looked up, so presence and previews are worked out for this
    // page's rows only.
    const { items, pagination } = pageOf(rowsOf(state, account.id), readPageRequest(queryObject(request.query)));
    const conversations = items.flatMap(({ conversation, last, unread }) => {
      const peer = state.accounts.get(peerOf(conversation, account.id));
      if (peer === undefined) return [];
      const presence = presenceIn(app.dev, peer.id);
      // isOnline and lastSeenAt come after the spread, so the presence values win over any fields
      // of the same name from chatParticipant.
      return [
        {
          id: conversation.id,
          peer: { ...chatParticipant(peer), isOnline: presence.isOnline, lastSeenAt: presence.lastSeenAt },
          lastMessage: messagePreview(last),
          lastMessageAt: last.createdAt,
          unreadCount: unread,
        },
      ];
    });
    return { conversations, pagination };
  });
}

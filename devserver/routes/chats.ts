// Opening a chat and the unread-chats count.
import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { chatParticipant, eitherBlocks, openConversation, unreadConversationCount } from '../chats';
import { bodyObject, HttpError, invalid, notFound, requiredString } from '../http';

export function registerChatRoutes(app: FastifyInstance): void {
  app.post('/api/v1/chats/initiate', (request) => {
    const { account } = requireUser(request);
    const { state } = app.dev;
    const recipientUserId = requiredString(bodyObject(request.body), 'recipientUserId');
    if (recipientUserId === account.id) throw invalid('You cannot message yourself');
    const recipient = state.accounts.get(recipientUserId);
    if (recipient === undefined || recipient.isBlocked) throw notFound('No such user');
    if (eitherBlocks(state, account.id, recipient.id)) throw new HttpError(403, 'USER_BLOCKED', 'You cannot message this user');
    const conversation = openConversation(state, account.id, recipient.id);
    return { conversationId: conversation.id, recipient: chatParticipant(recipient) };
  });

  app.get('/api/v1/chat/unread-count', (request) => {
    const { account } = requireUser(request);
    return { count: unreadConversationCount(app.dev.state, account.id) };
  });
}

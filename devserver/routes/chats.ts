// Opening a chat, the unread-chats count, one conversation's details, its message pages, read
// marks and its voice-note files.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { requireUser } from '../auth';
import { readConversation } from '../chatDelivery';
import { seedGif } from '../chatMedia';
import {
  chatParticipant,
  eitherBlocks,
  findConversationById,
  isParticipant,
  messagesOf,
  messageView,
  openConversation,
  peerOf,
  pricingFor,
  unreadConversationCount,
} from '../chats';
import type { ConversationRecord } from '../chatRecords';
import { bodyObject, HttpError, invalid, notFound, requiredString } from '../http';
import type { AccountRecord } from '../records';
import { SEED_MEDIA_ORIGIN } from '../seedChats';
import { originOf } from './media';
import { pageOf, queryObject, readPageRequest } from './paging';
import { presenceIn } from './realtime';

/** Messages come 30 to a page unless the client asks otherwise. */
export const MESSAGE_PAGE_SIZE = 30;

/**
 * Reads one path parameter as a string. A missing one becomes an empty string, so callers can pass
 * the result straight to a lookup and handle only "not found".
 */
export function paramOf(request: FastifyRequest, key: string): string {
  const value = (request.params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

/** The conversation of the path, only for one of its two participants (404 for anyone else). */
export function ownConversation(app: FastifyInstance, request: FastifyRequest): { account: AccountRecord; conversation: ConversationRecord } {
  // The token is checked before the conversation is looked up, so an anonymous request learns
  // nothing about which ids exist.
  const { account } = requireUser(request);
  const conversation = findConversationById(app.dev.state, paramOf(request, 'id'));
  // An unknown id and somebody else's conversation get the same answer, so an outsider can't tell
  // them apart.
  if (conversation === undefined || !isParticipant(conversation, account.id)) throw notFound('No such conversation');
  return { account, conversation };
}

/**
 * Registers the reading side of chat. Routes on an existing conversation go through
 * ownConversation first, which yields both the signed-in account and a conversation it belongs to.
 */
export function registerChatRoutes(app: FastifyInstance): void {

  app.post('/api/v1/chats/initiate', (request) => {
    const { account } = requireUser(request);
    const { state } = app.dev;
    const recipientUserId = requiredString(bodyObject(request.body), 'recipientUserId');
    if (recipientUserId === account.id) throw invalid('You cannot message yourself');
    const recipient = state.accounts.get(recipientUserId);
    // A platform-blocked account is answered like a missing one. This isBlocked flag is separate
    // from the blocks between two users, which are tested next and get a 403.
    if (recipient === undefined || recipient.isBlocked) throw notFound('No such user');
    if (eitherBlocks(state, account.id, recipient.id)) throw new HttpError(403, 'USER_BLOCKED', 'You cannot message this user');
    // Reached only after every refusal above, so a rejected request opens no conversation.
    const conversation = openConversation(state, account.id, recipient.id);
    return { conversationId: conversation.id, recipient: chatParticipant(recipient) };
  });

  // The fixed segment "unread-count" takes precedence over the ":id" route below in Fastify's
  // router.
  app.get('/api/v1/chat/unread-count', (request) => {
    const { account } = requireUser(request);
    return { count: unreadConversationCount(app.dev.state, account.id) };
  });

  app.get('/api/v1/chat/:id', (request) => {
    const { account, conversation } = ownConversation(app, request);
    // The conversation can outlast the peer's account in the lookup; it is then reported as not
    // found.
    const peer = app.dev.state.accounts.get(peerOf(conversation, account.id));
    if (peer === undefined) throw notFound('No such conversation');
    const presence = presenceIn(app.dev, peer.id);
    // The pricing is worked out for this viewer towards this peer, by the same function that
    // prices a send, so the price shown and the price charged share one source. A null pricing
    // means sending is free.
    return {
      conversation: {
        id: conversation.id,
        peer: { ...chatParticipant(peer), isOnline: presence.isOnline, lastSeenAt: presence.lastSeenAt },
        pricing: pricingFor(account, peer),
      },
    };
  });

  app.get('/api/v1/chat/:id/messages', (request) => {
    const { conversation } = ownConversation(app, request);
    const query = queryObject(request.query);
    // The default stands before the spread so that a limit in the query replaces it: no limit
    // gives 30, "limit=10" gives 10. It is a string because query values arrive as strings.
    const paging = readPageRequest({ limit: String(MESSAGE_PAGE_SIZE), ...query });
    const { items, pagination } = pageOf(messagesOf(app.dev.state, conversation.id), paging);
    // GIFs come from the provider at full addresses, which the client uses as they are: the
    // seeded ones name this server as it is reached now.
    const origin = originOf(request);
    // The slash in the prefix test makes the seeded origin match as a whole, not as the start of a
    // longer host name. Slicing by the origin's length keeps that slash, so only the origin
    // changes and the path stays. The message is copied first, which leaves the stored record with
    // its seeded address.
    const messages = items.map((message) =>
      message.type === 'GIF' && message.mediaUrl?.startsWith(`${SEED_MEDIA_ORIGIN}/`) === true
        ? messageView({ ...message, mediaUrl: origin + message.mediaUrl.slice(SEED_MEDIA_ORIGIN.length) })
        : messageView(message),
    );
    return { messages, pagination: { ...pagination, limit: paging.limit } };
  });

  // Marks messages read for the caller's side and reports how many ids readConversation returned.
  app.post('/api/v1/chat/:id/read', (request) => {
    const { account, conversation } = ownConversation(app, request);
    const ids = readConversation(app.dev.state, conversation.id, account.id);
    return { success: true, markedRead: ids.length };
  });

  // Voice notes are private to their conversation: a valid bearer of one of its two sides.
  app.get('/uploads/voice/:name', (request, reply) => {
    // The lookup alone decides nothing: requireUser runs before any answer, so a request without a
    // valid token is refused in the same way whether or not the file exists.
    const note = app.dev.state.voiceNotes.get(paramOf(request, 'name'));
    const { account } = requireUser(request);
    // Access follows the conversation recorded at upload, so both participants can fetch the file,
    // not just its uploader.
    const conversation = note === undefined ? undefined : findConversationById(app.dev.state, note.conversationId);
    if (note === undefined || conversation === undefined || !isParticipant(conversation, account.id)) throw notFound('No such file');
    // "no-store" keeps private audio out of caches, and "nosniff" holds the browser to the type
    // found when the note was uploaded.
    return reply.type(note.type).header('cache-control', 'private, no-store').header('x-content-type-options', 'nosniff').send(note.bytes);
  });

  // The GIF provider's stand-in for the seeded GIFs.
  app.get('/uploads/gifs/:name', (request, reply) => {
    // The parameter covers one path segment only, so library pictures, which sit one level deeper
    // under "lib/", don't reach this route.
    const name = paramOf(request, 'name');
    const gif = seedGif(name);
    if (gif === undefined) throw notFound('No such file');
    return reply.type('image/gif').header('cache-control', 'public, max-age=3600').send(gif);
  });
}

// The client's side of the server's chat resources; thin: path, query and body in, parsed answer out.
import { ApiRequestError, authorizedRequest, toQueryString } from '../core/api/restClient';
import { filePart } from '../creator/media/filePart';

/** Voice notes are larger than any other chat request. */
export const VOICE_NOTE_UPLOAD_TIMEOUT_MS = 60000;

export interface PageQuery {
  page?: number;
  limit?: number;
}

export type SendMessageBody =
  | { type: 'TEXT'; content: string }
  | { type: 'GIF'; mediaUrl: string; content: string }
  | { type: 'VOICE_NOTE'; mediaUrl: string; mediaDurationSeconds: number };

function conversationPath(conversationId: string): string {
  return `/chat/${encodeURIComponent(conversationId)}`;
}

export function fetchConversations(query: PageQuery = {}): Promise<unknown> {
  return authorizedRequest(`/chat/conversations${toQueryString({ page: query.page, limit: query.limit })}`);
}

/** Opens, creating if need be, the conversation with a user; answers "conversationId" and "recipient". */
export function initiateChat(recipientUserId: string): Promise<unknown> {
  return authorizedRequest('/chats/initiate', { method: 'POST', body: { recipientUserId } });
}

export function fetchUnreadChatCount(): Promise<unknown> {
  return authorizedRequest('/chat/unread-count');
}

export function fetchConversation(conversationId: string): Promise<unknown> {
  return authorizedRequest(conversationPath(conversationId));
}

/** The first page is asked for without "page". */
export function fetchMessages(conversationId: string, query: PageQuery = {}): Promise<unknown> {
  return authorizedRequest(
    `${conversationPath(conversationId)}/messages${toQueryString({ page: query.page, limit: query.limit })}`,
  );
}

export function sendMessage(conversationId: string, body: SendMessageBody): Promise<unknown> {
  return authorizedRequest(`${conversationPath(conversationId)}/send`, { method: 'POST', body });
}

export function sendChatGift(conversationId: string, giftId: string): Promise<unknown> {
  return authorizedRequest(`${conversationPath(conversationId)}/gift`, { method: 'POST', body: { giftId } });
}

/** Sends the recorded file as the multipart part "file"; answers "url". */
export async function uploadVoiceNote(conversationId: string, fileAddress: string): Promise<unknown> {
  const form = new FormData();
  try {
    await filePart.append(form, 'file', { uri: fileAddress, type: 'audio/mp4', name: 'voice-note.m4a' });
  } catch (error) {
    // The recording could not be read: nothing was sent.
    throw new ApiRequestError(0, 'NETWORK_ERROR', error instanceof Error ? error.message : 'The recording could not be read');
  }
  return authorizedRequest(`${conversationPath(conversationId)}/voice-note`, {
    method: 'POST',
    body: form,
    timeoutMs: VOICE_NOTE_UPLOAD_TIMEOUT_MS,
  });
}

export function markConversationRead(conversationId: string): Promise<unknown> {
  return authorizedRequest(`${conversationPath(conversationId)}/read`, { method: 'POST' });
}

/** An empty query sends no "q"; the first page sends no "pos". */
export function searchGifs(queryText: string, cursor?: string | null): Promise<unknown> {
  const q = queryText === '' ? undefined : queryText;
  const pos = cursor === null || cursor === '' ? undefined : cursor;
  return authorizedRequest(`/chat/gifs${toQueryString({ q, pos })}`);
}

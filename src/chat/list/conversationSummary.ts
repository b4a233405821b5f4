// One row of the chat list as the server answers it, read defensively.
import { wholeNumberIn } from '../../core/api/readValues';
import { readPagination, type PagedResult } from '../../core/lists/usePagedList';
import { isRecord } from '../conversation/chatMessage';

export interface ConversationPeerSummary {
  readonly id: string;
  readonly name: string | null;
  readonly avatarUrl: string | null;
  readonly isOnline: boolean;
  readonly lastSeenAt: string | null;
}

export interface ConversationSummary {
  readonly id: string;
  readonly peer: ConversationPeerSummary;
  /** The server's own preview, shown as it stands. */
  readonly lastMessage: string | null;
  /** ISO 8601. */
  readonly lastMessageAt: string | null;
  readonly unreadCount: number;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function readPeer(value: unknown): ConversationPeerSummary {
  const peer = isRecord(value) ? value : {};
  return {
    id: typeof peer.id === 'string' ? peer.id : '',
    name: textOrNull(peer.name),
    avatarUrl: textOrNull(peer.avatarUrl),
    isOnline: peer.isOnline === true,
    lastSeenAt: textOrNull(peer.lastSeenAt),
  };
}

/** A row, or null without a conversation id to key and open it by. */
export function readConversationSummary(value: unknown): ConversationSummary | null {
  if (!isRecord(value)) return null;
  const id = textOrNull(value.id);
  if (id === null) return null;
  return {
    id,
    peer: readPeer(value.peer),
    lastMessage: typeof value.lastMessage === 'string' ? value.lastMessage : null,
    lastMessageAt: textOrNull(value.lastMessageAt),
    unreadCount: wholeNumberIn(value.unreadCount) ?? 0,
  };
}

/** The answer of GET "/chat/conversations" as a page, in the server's order. */
export function readConversationPage(answer: unknown): PagedResult<ConversationSummary> {
  const record = isRecord(answer) ? answer : {};
  const rows = Array.isArray(record.conversations) ? record.conversations : [];
  const items = rows.map(readConversationSummary).filter((row): row is ConversationSummary => row !== null);
  return { items, pagination: readPagination(record.pagination) };
}

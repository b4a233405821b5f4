// Stored notifications as the client holds them, read defensively from the server's answers.
import { wholeNumberIn } from '../../core/api/readValues';
import { readPagination, type PagedResult } from '../../core/lists/usePagedList';
import { isRecord } from '../conversation/chatMessage';

/** One of `NOTIFICATION_TYPES`, or a type this client does not know (drawn with the bell, opening nothing). */
export type NotificationKind = string;

/** References a notification carries; each optional, and an empty text counts as absent. */
export interface NotificationData {
  readonly conversationId?: string;
  readonly senderId?: string;
  readonly callerId?: string;
  readonly creatorId?: string;
  readonly requestId?: string;
  readonly giftSlug?: string;
}

export interface NotificationItem {
  readonly id: string;
  readonly type: NotificationKind;
  readonly title: string;
  readonly body: string;
  /** Null when the server sent none. */
  readonly data: NotificationData | null;
  readonly isRead: boolean;
  /** ISO 8601. */
  readonly createdAt: string;
}

const DATA_KEYS = ['conversationId', 'senderId', 'callerId', 'creatorId', 'requestId', 'giftSlug'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readData(value: unknown): NotificationData | null {
  if (!isRecord(value)) return null;
  const data: Record<string, string> = {};
  for (const key of DATA_KEYS) {
    const field = value[key];
    if (typeof field === 'string' && field !== '') data[key] = field;
  }
  return data;
}

/** A notification record, or null when it has no id to key and mark it by. */
export function readNotificationItem(value: unknown): NotificationItem | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (id === '') return null;
  return {
    id,
    type: text(value.type),
    title: text(value.title),
    body: text(value.body),
    data: readData(value.data),
    isRead: value.isRead === true,
    createdAt: text(value.createdAt),
  };
}

/** The answer of GET "/notifications" as a page for the paged list; rows without an id are skipped. */
export function readNotificationPage(answer: unknown): PagedResult<NotificationItem> {
  const record = isRecord(answer) ? answer : {};
  const rows = Array.isArray(record.notifications) ? record.notifications : [];
  const items = rows.map(readNotificationItem).filter((item): item is NotificationItem => item !== null);
  return { items, pagination: readPagination(record.pagination) };
}

/** A count from an answer or event ("count" or "unreadCount"); undefined when it is not a count. */
export function countOf(answer: unknown, key: 'count' | 'unreadCount'): number | undefined {
  return isRecord(answer) ? wholeNumberIn(answer[key]) : undefined;
}

// The stored-notification resources of the server: the list, the unread count and read marks.
import { authorizedRequest, toQueryString } from '../../core/api/restClient';
import type { PageQuery } from '../chatApi';

export function fetchNotifications(query?: PageQuery): Promise<unknown> {
  const search = query === undefined ? '' : toQueryString({ page: query.page, limit: query.limit });
  return authorizedRequest(`/notifications${search}`);
}

export function fetchUnreadNotificationCount(): Promise<unknown> {
  return authorizedRequest('/notifications/unread-count');
}

/** Marks the given notifications read, or every one when no ids are given; answers "unreadCount". */
export function markNotificationsRead(ids?: readonly string[]): Promise<unknown> {
  return authorizedRequest('/notifications/mark-read', { method: 'PATCH', body: ids === undefined ? {} : { ids: [...ids] } });
}

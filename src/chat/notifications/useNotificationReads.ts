// Read marks of the notification centre: rows marked on this screen draw as read at once; the
// badge follows the server's answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBadgeStore } from '../badgeStore';
import { countOf } from './notificationItem';
import { markNotificationsRead } from './notificationsApi';

export interface NotificationReads {
  /** Ids marked read on this screen, whatever the server said of them. */
  readonly readIds: ReadonlySet<string>;
  /** Marks the ids read, or every notification when none are given. */
  readonly markRead: (ids?: readonly string[]) => Promise<void>;
  /** Draws the rows as read before the server has answered. */
  readonly markLocally: (ids: readonly string[]) => void;
}

function without(set: ReadonlySet<string>, ids: readonly string[]): ReadonlySet<string> {
  const next = new Set(set);
  for (const id of ids) next.delete(id);
  return next;
}

/** `refresh` reloads the first page once every notification was marked read. */
export function useNotificationReads(refresh: () => Promise<void>): NotificationReads {
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const markLocally = useCallback((ids: readonly string[]) => {
    setReadIds((current) => new Set([...current, ...ids]));
  }, []);

  const markRead = useCallback(
    async (ids?: readonly string[]) => {
      try {
        const answer = await markNotificationsRead(ids);
        const count = countOf(answer, 'unreadCount');
        if (count !== undefined) useBadgeStore.getState().setUnreadNotifications(count);
        if (ids === undefined && mounted.current) void refresh();
      } catch {
        // The server still holds them unread: so does the screen, and a later tap marks them again.
        if (ids !== undefined && mounted.current) setReadIds((current) => without(current, ids));
      }
    },
    [refresh],
  );

  return { readIds, markRead, markLocally };
}

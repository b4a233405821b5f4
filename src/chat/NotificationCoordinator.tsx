// Keeps the unread counts in step with the server, toasts foreground pushes and opens tapped
// notifications once a user is signed in. Draws nothing.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { pushMessaging } from '../core/platform/pushMessaging';
import type { PushMessage } from '../core/platform/pushMessaging.types';
import { useRealtimeEvent, useRealtimeStatus, type RealtimeMessage } from '../core/realtime';
import { selectActiveRole, selectIsBootstrapped, selectIsSignedIn, selectUser, useAppStore } from '../core/session';
import { showToast } from '../core/toast';
import { useAgencyStore } from '../creator/agency/agencyStore';
import { useBadgeStore } from './badgeStore';
import { fetchUnreadChatCount } from './chatApi';
import { countOf } from './notifications/notificationItem';
import { fetchUnreadNotificationCount } from './notifications/notificationsApi';
import { openNotificationTarget, targetFromPush, type NotificationTarget } from './notifications/notificationTargets';

/** While the realtime link is not open, the counts are fetched this often. */
export const UNREAD_POLL_MS = 30000;

/** Both counts at once; each one that answers is applied, a failed one leaves its counter as it was. */
export async function refreshUnreadCounts(): Promise<void> {
  const [chats, notifications] = await Promise.allSettled([fetchUnreadChatCount(), fetchUnreadNotificationCount()]);
  const badges = useBadgeStore.getState();
  const chatCount = chats.status === 'fulfilled' ? countOf(chats.value, 'count') : undefined;
  if (chatCount !== undefined) badges.setUnreadChats(chatCount);
  const notificationCount = notifications.status === 'fulfilled' ? countOf(notifications.value, 'count') : undefined;
  if (notificationCount !== undefined) badges.setUnreadNotifications(notificationCount);
}

/** The count events of the realtime channel; other events are left to their own listeners. */
export function applyCountEvent(message: RealtimeMessage): void {
  if (message.event === 'unread_chats_count') {
    const count = countOf(message.data, 'count');
    if (count !== undefined) useBadgeStore.getState().setUnreadChats(count);
  } else if (message.event === 'notification:new') {
    const count = countOf(message.data, 'unreadCount');
    if (count !== undefined) useBadgeStore.getState().setUnreadNotifications(count);
  }
}

/** The toast of a foreground push, or null when it shows none. */
export function foregroundToastText(target: NotificationTarget, message: PushMessage, openConversationId: string | null): string | null {
  const body = message.notification?.body ?? '';
  if (body === '') return null;
  if (target.kind === 'chat') {
    if (target.conversationId === openConversationId) return null;
    const title = message.notification?.title ?? '';
    if (title !== '') return `${title}: ${body}`;
  }
  return body;
}

/** A push that arrived while the client is in front: an agency invite opens, others may toast. */
export function handleForegroundNotificationPush(message: PushMessage): void {
  const target = targetFromPush(message.data);
  if (target === null) return;
  if (target.kind === 'agencyInvite') {
    if (selectActiveRole(useAppStore.getState()) === 'creator') {
      useAgencyStore
        .getState()
        .openInvite(target.requestId)
        .catch(() => undefined);
    }
    return;
  }
  const text = foregroundToastText(target, message, useBadgeStore.getState().openConversationId);
  if (text !== null) showToast(text);
}

export function NotificationCoordinator(): null {
  const isSignedIn = useAppStore(selectIsSignedIn);
  const isBootstrapped = useAppStore(selectIsBootstrapped);
  const activeRole = useAppStore(selectActiveRole);
  const userId = useAppStore((state) => selectUser(state)?.id ?? null);
  const status = useRealtimeStatus();
  const ready = isSignedIn && isBootstrapped;
  const [pending, setPending] = useState<NotificationTarget | null>(null);

  useEffect(() => {
    if (!ready) {
      useBadgeStore.getState().reset();
      return undefined;
    }
    void refreshUnreadCounts();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refreshUnreadCounts();
    });
    return () => {
      subscription.remove();
    };
  }, [ready, userId]);

  useEffect(() => {
    if (!ready || status === 'open') return undefined;
    const timer = setInterval(() => void refreshUnreadCounts(), UNREAD_POLL_MS);
    return () => {
      clearInterval(timer);
    };
  }, [ready, status]);

  useRealtimeEvent(applyCountEvent);

  useEffect(() => {
    let mounted = true;
    const keep = (message: PushMessage | null) => {
      const target = message === null ? null : targetFromPush(message.data);
      if (mounted && target !== null) setPending(target);
    };
    pushMessaging.getInitialNotification().then(keep, () => undefined);
    const stopOpened = pushMessaging.onNotificationOpenedApp(keep);
    const stopMessages = pushMessaging.onMessage(handleForegroundNotificationPush);
    return () => {
      mounted = false;
      stopOpened();
      stopMessages();
    };
  }, []);

  useEffect(() => {
    if (pending === null || !ready) return;
    setPending(null);
    openNotificationTarget(pending, activeRole);
  }, [pending, ready, activeRole]);

  return null;
}

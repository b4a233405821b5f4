// The notification centre: stored notifications page by page; a tap marks one read and opens
// where it leads.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePagedList } from '../../core/lists/usePagedList';
import { useRealtimeEvent } from '../../core/realtime';
import { selectActiveRole, useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { selectUnreadNotifications, useBadgeStore } from '../badgeStore';
import { PagedRows } from '../PagedRows';
import { BellIcon } from './notificationIcons';
import { readNotificationPage, type NotificationItem } from './notificationItem';
import { NotificationRowBase, NotificationRowSkeleton } from './NotificationRow';
import { fetchNotifications } from './notificationsApi';
import { openNotificationTarget, targetFromNotification } from './notificationTargets';
import { useNotificationReads } from './useNotificationReads';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

/**
 * Shows stored notifications page by page, marks them read and opens what they point to.
 * usePagedList supplies the pages and `refresh`, which a `notification:new` event calls and which
 * useNotificationReads receives as well. A row counts as unread only if the server's flag is unset
 * and its id is absent from `readIds`, a test made both on a tap and in drawing. A tap first marks
 * the row, then looks up the target and opens it.
 */
export const NOTIFICATION_PAGE_SIZE = 20;
const SKELETON_ROWS = 7;

async function loadNotificationPage(page: number) {
  return readNotificationPage(await fetchNotifications({ page, limit: NOTIFICATION_PAGE_SIZE }));
}

export function NotificationListScreen() {
  const t = useT();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  const focused = useIsFocused();
  // This total comes from the badge store, not from the loaded rows, so the button that marks
  // everything read can show even when the rows on screen are all read.
  const unreadCount = useBadgeStore(selectUnreadNotifications);
  const list = usePagedList(loadNotificationPage);
  const { refresh } = list;
  const { readIds, markRead, markLocally } = useNotificationReads(refresh);

  // Runs whether or not the screen is focused, unlike the chat list's handler, which drops events
  // while it is covered.
  useRealtimeEvent((message) => {
    if (message.event === 'notification:new') void refresh();
  });

  const onPressRow = useCallback(
    (item: NotificationItem) => {
      // A second tap on a read row only opens the target and sends nothing. `readIds` has to be a
      // dependency, or the callback would go on testing an old set.
      if (!item.isRead && !readIds.has(item.id)) {
        // The local mark comes before the request, so the row need not wait for the server to lose
        // its unread look. The request is not awaited either, which keeps a slow network from
        // delaying the navigation.
        markLocally([item.id]);
        void markRead([item.id]);
      }
      const target = targetFromNotification(item);
      // Not every notification leads somewhere; without a target the tap ends here, with the row
      // marked read.
      if (target === null) return;
      // The role is read from the store at the moment of the tap; subscribing to it would redraw
      // the screen at each change for a value needed only here.
      openNotificationTarget(target, selectActiveRole(useAppStore.getState()));
    },
    [readIds, markLocally, markRead],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style="dark" /> : null}
      <View {...toastAnchor} style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          onPress={() => {
            navigation.goBack();
          }}
          style={styles.back}
        >
          <Feather name="arrow-left" size={22} color={colors.text.primary} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {t('notifications.title')}
        </Text>
        {unreadCount > 0 ? (
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => void markRead()}>
            <Text style={styles.markAll}>{t('notifications.mark_all_read')}</Text>
          </Pressable>
        ) : null}
      </View>
      <PagedRows
        list={list}
        renderRow={(item) => <NotificationRowBase item={item} unread={!item.isRead && !readIds.has(item.id)} onPress={onPressRow} />}
        separatorInset={72}
        placeholder={{
          skeletonRows: SKELETON_ROWS,
          renderSkeleton: () => <NotificationRowSkeleton />,
          errorText: t('notifications.load_error'),
          Icon: BellIcon,
          title: t('notifications.empty_title'),
          line: t('notifications.empty_body'),
        }}
        contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border.soft,
  },
  back: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.border.soft },
  title: { flex: 1, fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  markAll: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});

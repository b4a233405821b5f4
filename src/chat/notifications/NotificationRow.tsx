// One row of the notification centre, its look by type, and its skeleton.
import { memo, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatRelativeTime } from '../../core/format/relativeTime';
import { ChatBubbleTabIcon, WalletTabIcon } from '../../core/navigation/tabIcons';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { CONTAINED_ROW } from '../../core/ui/containedRow';
import type { LineIconProps } from '../../core/ui/lineIcons';
import { Skeleton } from '../../core/ui/Skeleton';
import { useT, type Lookup } from '../../i18n';
import { BellIcon, GiftIcon, HeartIcon, PhoneMissedIcon, SparklesIcon } from './notificationIcons';
import type { NotificationItem } from './notificationItem';

/**
 * Turns a notification into a row with an icon on a tinted disc, and supplies the skeleton shown
 * while loading. notificationLook maps the type, and for chats the attached data, to one entry of
 * LOOKS. The row draws that look next to the title, time and body, and gives notificationA11yLabel
 * the same time text for the screen reader. Whether a row is unread is decided by the caller and
 * passed in; the row itself does not consult `item.isRead`.
 */
export interface NotificationLook {
  readonly Icon: ComponentType<LineIconProps>;
  readonly color: string;
  readonly tint: string;
}

/**
 * `satisfies` checks each entry against NotificationLook but keeps the exact keys, so a misspelt
 * key after `LOOKS.` fails to compile; a plain Record<string, NotificationLook> annotation would
 * not catch it.
 */
const LOOKS = {
  call: { Icon: PhoneMissedIcon, color: colors.status.danger, tint: '#FEE2E2' },
  gift: { Icon: GiftIcon, color: colors.coin.gold, tint: '#FEF3C7' },
  chat: { Icon: ChatBubbleTabIcon, color: colors.brand.accent, tint: '#FFE4EC' },
  creatorOnline: { Icon: SparklesIcon, color: colors.status.online, tint: '#DCFCE7' },
  wallet: { Icon: WalletTabIcon, color: '#7C3AED', tint: '#EDE9FE' },
  follow: { Icon: HeartIcon, color: colors.brand.accent, tint: '#FFE4EC' },
  other: { Icon: BellIcon, color: colors.text.secondary, tint: colors.border.soft },
} as const satisfies Record<string, NotificationLook>;

export function notificationLook(item: NotificationItem): NotificationLook {
  switch (item.type) {
    case 'CALL':
      return LOOKS.call;
    case 'CHAT':
      // A chat notification that carries a gift slug gets the gift look. Missing data is no error:
      // the optional chain gives undefined and the chat look follows.
      return item.data?.giftSlug !== undefined ? LOOKS.gift : LOOKS.chat;
    case 'CREATOR_ONLINE':
      return LOOKS.creatorOnline;
    case 'WALLET':
      return LOOKS.wallet;
    case 'FOLLOW':
      return LOOKS.follow;
    // A type without a case above is still drawn, with the bell and neutral colours.
    default:
      return LOOKS.other;
  }
}

/** "Unread, " for an unread row, then the title, the body and the time. */
export function notificationA11yLabel(t: Lookup, item: NotificationItem, unread: boolean, time: string): string {
  // Title "Missed call", body "Tap to call back" and time "5 min" give "Missed call. Tap to call
  // back. 5 min"; the full stops separate the parts when read aloud.
  const text = `${item.title}. ${item.body}. ${time}`;
  return unread ? `${t('notifications.unread')}, ${text}` : text;
}

export interface NotificationRowProps {
  readonly item: NotificationItem;
  /** The server's flag or a mark made on this screen. */
  readonly unread: boolean;
  readonly onPress: (item: NotificationItem) => void;
}

export const NotificationRowBase = memo(function NotificationRowBase({ item, unread, onPress }: NotificationRowProps) {
  const t = useT();
  const { Icon, color, tint } = notificationLook(item);
  // Computed while drawing, so a row that memo skips keeps the time text it had.
  const time = formatRelativeTime(Date.parse(item.createdAt), t);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notificationA11yLabel(t, item, unread, time)}
      onPress={() => {
        onPress(item);
      }}
      style={({ pressed }) => [styles.row, unread && styles.unreadRow, pressed && styles.pressed]}
    >
      <View style={[styles.disc, { backgroundColor: tint }]}>
        <Icon size={20} color={color} strokeWidth={2.3} />
      </View>
      <View style={styles.middle}>
        <View style={styles.topLine}>
          <Text numberOfLines={1} style={[styles.title, unread && styles.titleUnread]}>
            {item.title}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text numberOfLines={2} style={styles.body}>
          {item.body}
        </Text>
      </View>
      {unread ? <View testID="notification-unread-dot" style={styles.dot} /> : null}
    </Pressable>
  );
});

/**
 * Uses the disc's 44 points and the row's own styles, so it lines up with the rows that replace
 * it.
 */
export function NotificationRowSkeleton() {
  return (
    <View style={styles.row}>
      <Skeleton width={44} height={44} radius={22} />
      <View style={styles.middle}>
        <Skeleton width="55%" height={14} radius={7} />
        <Skeleton width="85%" height={12} radius={6} />
      </View>
    </View>
  );
}

/**
 * The row's style array puts `pressed` last, so its background beats that of `unreadRow` during a
 * press. `title` may shrink, which leaves the time its full width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    backgroundColor: colors.background.surface,
    ...CONTAINED_ROW,
  },
  unreadRow: { backgroundColor: '#FFF7F9' },
  pressed: { backgroundColor: colors.background.canvas },
  disc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 6 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flexShrink: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  titleUnread: { fontFamily: fontFamily.bold },
  time: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.disabled },
  body: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 19, color: colors.text.secondary },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: colors.brand.accent },
});

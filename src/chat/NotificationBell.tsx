// The round bell of the home feed and the creator's dashboard, with its unread mark.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../core/theme';
import { useT } from '../i18n';
import { selectUnreadNotifications, useBadgeStore } from './badgeStore';

export interface NotificationBellProps {
  readonly size: number;
  readonly iconColor: string;
  /** The disc behind the glyph; the dot's rim takes the same colour. */
  readonly discColor: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}

/** Selects only whether anything is unread, so a new count redraws the bell alone. */
export const NotificationBell = memo(function NotificationBell({
  size,
  iconColor,
  discColor,
  style,
  onPress,
}: NotificationBellProps) {
  const t = useT();
  const unread = useBadgeStore(selectUnreadNotifications) > 0;
  const inset = Math.round(size * 0.24);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(unread ? 'home.notifications_unread' : 'home.notifications')}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [
        styles.bell,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: discColor },
        style,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="notifications-outline" size={20} color={iconColor} />
      {unread ? <View testID="bell-dot" style={[styles.dot, { top: inset - 1, right: inset, borderColor: discColor }]} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bell: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    backgroundColor: colors.status.danger,
  },
  pressed: { opacity: 0.85 },
});

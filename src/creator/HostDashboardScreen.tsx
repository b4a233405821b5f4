// The creator's first tab: greeting band with the bell, and the report of the call just taken.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NotificationBell } from '../chat/NotificationBell';
import { formatCallDuration } from '../core/format';
import type { CreatorTabParamList } from '../core/navigation/routes';
import { navigateIfRegistered } from '../core/navigation/useRouteRegistered';
import { selectUser, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, gradients, spacing } from '../core/theme';
import { Toast } from '../core/toast';
import { PeerAvatar } from '../core/ui/PeerAvatar';
import { useT } from '../i18n';
import { formatCoins } from '../wallet/formatCoins';

type Props = BottomTabScreenProps<CreatorTabParamList, 'HostDashboard'>;

const BELL = 42;
const AVATAR = 56;

/** A whole, non-negative figure from a route parameter that may have been built from anything. */
function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

export function HostDashboardScreen({ navigation, route }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const user = useAppStore(selectUser);
  const [toast, setToast] = useState<string | null>(null);
  const lastCall = route.params?.lastCall;

  useEffect(() => {
    if (lastCall === undefined) return;
    setToast(
      t('creator.toast_call_ended', {
        time: formatCallDuration(wholeOrZero(lastCall.seconds)),
        coins: formatCoins(wholeOrZero(lastCall.coinsEarned)),
      }),
    );
    // Cleared at once, so a later focus or redraw never reports the same call again.
    navigation.setParams({ lastCall: undefined });
  }, [lastCall, navigation, t]);

  const hideToast = useCallback(() => {
    setToast(null);
  }, []);
  const openNotifications = useCallback(() => {
    navigateIfRegistered(navigation, 'NotificationList');
  }, [navigation]);

  if (user === null) return null;
  return (
    <View style={styles.screen}>
      <LinearGradient
        colors={gradients.brand.colors}
        start={gradients.brand.start}
        end={gradients.brand.end}
        style={[styles.band, { paddingTop: insets.top + spacing.lg }]}
      >
        <View style={styles.avatarRing}>
          <PeerAvatar peer={user} size={AVATAR} />
        </View>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
          {user.name}
        </Text>
        <NotificationBell
          size={BELL}
          iconColor={colors.text.inverse}
          discColor="rgba(255, 255, 255, 0.2)"
          onPress={openNotifications}
        />
      </LinearGradient>
      <Toast message={toast} onHide={hideToast} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  avatarRing: {
    borderRadius: AVATAR / 2 + 2,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.8)',
  },
  name: { flex: 1, fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.inverse },
});

// The creator's first tab: greeting with the bell, verification, the online switch, today's
// earnings, the creator tools and the report of the call just taken.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NotificationBell } from '../chat/NotificationBell';
import { formatCallDuration } from '../core/format';
import type { CreatorTabParamList } from '../core/navigation/routes';
import { navigateIfRegistered } from '../core/navigation/useRouteRegistered';
import {
  selectCreatorProfile,
  selectHostRates,
  selectHostSafety,
  selectIsHostApproved,
  selectIsHostOnline,
  selectUser,
  useAppStore,
  type HostRates,
} from '../core/session';
import { colors, fontFamily, fontSize, gradients, spacing } from '../core/theme';
import { Toast } from '../core/toast/Toast';
import { PeerAvatar } from '../core/ui/PeerAvatar';
import { useDeferredSheet } from '../core/ui/useDeferredSheet';
import { useT } from '../i18n';
import { formatCoins } from '../wallet/formatCoins';
import { AvailabilityCardBase } from './dashboard/AvailabilityCard';
import { figure, wholeRupees } from './dashboard/dashboardStats';
import { EarningsCardBase } from './dashboard/EarningsCard';
import { FeatureCardBase } from './dashboard/FeatureCard';
import { useCreatorDashboardStats } from './dashboard/useCreatorDashboardStats';
import { useOnlineToggle } from './dashboard/useOnlineToggle';
import { VerificationBannerBase } from './dashboard/VerificationBanner';
import { HostRateSettingsModal } from './rates/HostRateSettingsModal';
import { useToastAnchor } from '../core/toast/useToastAnchor';

type Props = BottomTabScreenProps<CreatorTabParamList, 'HostDashboard'>;

const BELL = 42;
const AVATAR = 56;
/**
 * Name under which the rates sheet is opened; the modal is visible while the current sheet equals
 * it.
 */
const RATES_SHEET = 'rates';

/** A whole, non-negative figure from a route parameter that may have been built from anything. */
function wholeOrZero(value: unknown): number {
  // The finite check has to come first, because Math.max(0, NaN) is still NaN and Infinity would
  // pass through. After it, 59.9 becomes 59, -4 becomes 0 and the string "12" becomes 0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/**
 * Draws the dashboard from the session store, the statistics hook and the route parameters.
 * Messages from the switch, a finished call and saved rates share one toast state, so a newer
 * message replaces the one on screen. Nothing is drawn while there is no user.
 */
export function HostDashboardScreen({ navigation, route }: Props) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  const focused = useIsFocused();
  const user = useAppStore(selectUser);
  const online = useAppStore(selectIsHostOnline);
  const approved = useAppStore(selectIsHostApproved);
  const profile = useAppStore(selectCreatorProfile);
  const rates = useAppStore(selectHostRates);
  const safety = useAppStore(selectHostSafety);
  // Pulling the list down calls refresh. The figures and the error are separate values, so the
  // earnings card can be given old figures together with a failed flag.
  const { stats, error, refreshing, refresh } = useCreatorDashboardStats();
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();
  const [toast, setToast] = useState<string | null>(null);
  const lastCall = route.params?.lastCall;

  // Its identity changes only with the translator, which keeps the callbacks built on it stable
  // between renders.
  const showKey = useCallback((key: string) => { setToast(t(key)); }, [t]);
  // The toggle hook reports through showKey, so it hands over a translation key and this screen
  // does the translating.
  const onToggle = useOnlineToggle(showKey);
  const onLockedPress = useCallback(() => { showKey('creator.toast_locked'); }, [showKey]);
  const hideToast = useCallback(() => { setToast(null); }, []);

  useEffect(() => {
    // Clearing the parameter below reruns this effect with undefined, and this return ends that
    // second run without touching the toast that was just set.
    if (lastCall === undefined) return;
    // Both figures go through wholeOrZero before formatting. For example, 3725 seconds and 1540
    // coins read as 1:02:05 and +1,540, while NaN coins read as +0.
    setToast(
      t('creator.toast_call_ended', {
        time: formatCallDuration(wholeOrZero(lastCall.seconds)),
        coins: formatCoins(wholeOrZero(lastCall.coinsEarned)),
      }),
    );
    // Cleared at once, so a later focus or redraw never reports the same call again.
    navigation.setParams({ lastCall: undefined });
  }, [lastCall, navigation, t]);

  const onSaved = useCallback(
    (saved: HostRates) => {
      // The message is handed to closeSheetThen instead of being set here, which ties it to the
      // closing of the sheet; the modal's onDismiss is wired to runAfterSheet from the same hook.
      // A creator without a video rate sees a dash in its place.
      closeSheetThen(() => { setToast(t('creator.rates_saved', { voice: saved.voice, video: saved.video ?? '—' })); });
    },
    [closeSheetThen, t],
  );

  // This return must stay below the hooks above. React needs the same hooks in the same order on
  // each render, and the user can turn null while the screen is mounted.
  if (user === null) return null;
  // Counts the switches that are on: true, false and true give 2, which the safety card shows as
  // its number of active protections.
  const protections = [safety.antiScreenshot, safety.antiRecording, safety.autoBlurIncoming].filter(Boolean).length;
  // The profile may be missing. The comparison is then false, and an unapproved creator gets the
  // banner without its rejected form.
  const rejected = profile?.verificationStatus === 'REJECTED';

  // The light status bar is rendered only while this tab is focused, so it does not impose its
  // style on another tab while this screen stays mounted. The modal and the toast sit outside the
  // scroll view, so they do not move with its content.
  return (
    <View style={styles.screen}>
      {focused ? <StatusBar style="light" /> : null}
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} tintColor={colors.brand.accent} />}
      >
        <LinearGradient
          colors={gradients.brand.colors}
          start={gradients.brand.start}
          end={gradients.brand.end}
          style={[styles.band, { paddingTop: insets.top + spacing.lg }]}
        >
          <View {...toastAnchor} style={styles.avatarRing}>
            <PeerAvatar peer={user} size={AVATAR} />
          </View>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
            {user.name}
          </Text>
          <NotificationBell
            size={BELL}
            iconColor={colors.text.inverse}
            discColor="rgba(255, 255, 255, 0.2)"
            onPress={() => navigateIfRegistered(navigation, 'NotificationList')}
          />
        </LinearGradient>
        <View style={styles.body}>
          {!approved ? (
            <VerificationBannerBase
              rejected={rejected}
              reason={profile?.rejectionReason ?? null}
              onResubmit={() => navigateIfRegistered(navigation, 'CreatorVideoVerification')}
            />
          ) : null}
          <AvailabilityCardBase online={online} locked={!approved} onToggle={onToggle} onLockedPress={onLockedPress} />
          <EarningsCardBase stats={stats} failed={error !== null} />
          <Text style={styles.section}>{t('creator.creator_tools')}</Text>
          <View style={styles.tools}>
            <FeatureCardBase
              icon="sliders"
              tint={colors.brand.accent}
              title={t('creator.call_rates')}
              detail={t('creator.rates_detail', { voice: rates.voice, video: rates.video ?? '—' })}
              onPress={() => { openSheet(RATES_SHEET); }}
              style={styles.half}
            />
            <FeatureCardBase
              icon="credit-card"
              tint={colors.status.online}
              title={t('creator.withdraw')}
              detail={t('creator.withdraw_detail', { amount: figure(stats?.redeemableInr, (inr) => formatCoins(wholeRupees(inr))) })}
              onPress={() => { navigation.navigate('HostEarnings'); }}
              style={styles.half}
            />
            <FeatureCardBase
              icon="shield"
              tint={colors.verified}
              title={t('creator.safety_settings')}
              detail={t('creator.safety_detail', { on: protections })}
              onPress={() => navigateIfRegistered(navigation, 'HostSettings')}
              style={styles.whole}
            />
          </View>
          <View style={styles.hint}>
            <Text accessible={false} style={styles.rupee}>
              ₹
            </Text>
            <Text style={styles.hintText}>{t('creator.payout_hint')}</Text>
          </View>
        </View>
      </ScrollView>
      <HostRateSettingsModal
        visible={sheet === RATES_SHEET}
        onClose={() => { closeSheetThen(); }}
        onDismiss={runAfterSheet}
        onSaved={onSaved}
      />
      <Toast message={toast} onHide={hideToast} />
    </View>
  );
}

/**
 * The ring radius is half the avatar plus its 2-point border: 56 / 2 + 2 = 30, half of the
 * 60-point outer width, which gives a circle. Two 45% cards leave room for the gap on one row and
 * then grow to fill it, while the 100% card wraps onto its own row. The negative margin under the
 * section title takes back part of the body's gap, so the title sits closer to its cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  content: { paddingBottom: spacing.huge },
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
  body: { padding: spacing.lg, gap: spacing.lg },
  section: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary, marginBottom: -spacing.sm },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  half: { flexBasis: '45%', flexGrow: 1 },
  whole: { flexBasis: '100%' },
  hint: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  rupee: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.secondary },
  hintText: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
});

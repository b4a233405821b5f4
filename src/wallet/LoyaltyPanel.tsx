// The rewards tab: the energy meter, loyalty figures and one card per reward track.
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { celebrationHaptic } from '../core/haptics';
import { LOYALTY_RULES } from '../core/rules';
import { useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, gradients, radii, shadows, spacing } from '../core/theme';
import { showToast } from '../core/toast';
import { t as lookup, useT } from '../i18n';
import { EnergyMeter } from './EnergyMeter';
import { formatCoins } from './formatCoins';
import { claimLoyaltyReward, fetchLoyalty, type LoyaltyReward, type LoyaltyState, type LoyaltyTrack } from './loyaltyApi';
import { RewardRow } from './RewardRow';

/** The tracks in display order, with their icons. */
export const LOYALTY_TRACKS: readonly { readonly track: LoyaltyTrack; readonly icon: 'wallet' | 'phone' | 'flame' }[] = [
  { track: 'RECHARGE', icon: 'wallet' },
  { track: 'TALK_TIME', icon: 'phone' },
  { track: 'STREAK', icon: 'flame' },
];

/**
 * The phone comes from Feather and the others from Ionicons. Whatever is neither phone nor wallet
 * is drawn as a flame, so a new icon name in LOYALTY_TRACKS needs its own case here.
 */
function TrackIcon({ icon }: { readonly icon: (typeof LOYALTY_TRACKS)[number]['icon'] }) {
  const color = colors.coin.gold;
  if (icon === 'phone') return <Feather name="phone" size={16} color={color} />;
  return <Ionicons name={icon === 'wallet' ? 'wallet-outline' : 'flame-outline'} size={16} color={color} />;
}

export interface LoyaltyPanelProps {
  /** After each successful claim: the minutes credited (null when the answer did not say) and the tank now. */
  readonly onCredited?: (minutes: number | null, tank: number) => void;
}

/**
 * A long value shrinks to stay on one line, while the label may wrap to a second; three tiles
 * share the row equally.
 */
function StatTile({ value, label }: { readonly value: string; readonly label: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.tileLabel} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
}

function Card({ children }: { readonly children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Loads the loyalty state on mount, then replaces it whole with the answer to each successful
 * claim, so no second fetch is needed. Both paths also copy the energy minutes into the app store,
 * which keeps the tank there in step with this panel.
 */
export function LoyaltyPanel({ onCredited }: LoyaltyPanelProps) {
  const t = useT();
  // Null means nothing has loaded yet. Once set it is never cleared, so a later failed load leaves
  // the last figures on screen.
  const [state, setState] = useState<LoyaltyState | null>(null);
  // Shown only while state is null, where it turns the spinner into the retry text.
  const [loadFailed, setLoadFailed] = useState(false);
  // Marks the row to draw as busy; the guard against a second claim is the ref below.
  const [claimingId, setClaimingId] = useState<string | null>(null);
  // A ref changes at once, whereas state is seen only after the next render, so two quick taps
  // could both get past a check on claimingId.
  const claimingRef = useRef(false);
  // Lets code that resumes after an await tell whether the panel is still there.
  const mountedRef = useRef(true);
  const onCreditedRef = useRef(onCredited);
  // Refreshed on each render so that a claim finishing later calls the newest callback, without
  // onCredited becoming a dependency that rebuilds claim.
  onCreditedRef.current = onCredited;

  // Used for the first load, for the retry press and after a failed claim. Clearing the failure
  // flag first brings the spinner back during a retry.
  const load = useCallback(async () => {
    setLoadFailed(false);
    try {
      const answer = await fetchLoyalty();
      // An answer that arrives after unmount is dropped whole: neither the panel state nor the app
      // store is touched.
      if (!mountedRef.current) return;
      setState(answer);
      useAppStore.getState().setCallEnergy(answer.energyMinutes);
    } catch {
      if (mountedRef.current) setLoadFailed(true);
    }
  }, []);

  useEffect(() => {
    // Set here as well as in useRef because an effect can be cleaned up and run again on the same
    // component, as React's Strict Mode does in development; the ref would otherwise stay false.
    mountedRef.current = true;
    void load();
    return () => {
      mountedRef.current = false;
    };
  }, [load]);

  // Runs one claim at a time for the whole panel: while one is under way, a tap on any reward
  // returns at once and is not queued.
  const claim = useCallback(
    async (reward: LoyaltyReward) => {
      if (claimingRef.current) return;
      claimingRef.current = true;
      setClaimingId(reward.id);
      try {
        const answer = await claimLoyaltyReward(reward.id);
        // Written before the mounted check, unlike in load: the claim has succeeded, so the store
        // takes the new tank even if the user has left the tab.
        useAppStore.getState().setCallEnergy(answer.energyMinutes);
        celebrationHaptic();
        if (mountedRef.current) setState(answer);
        // Also runs after unmount, so the owner still hears of the credit. A missing
        // minutesCredited becomes null, while a credit of 0 is passed on as 0.
        onCreditedRef.current?.(answer.minutesCredited ?? null, answer.energyMinutes);
      } catch (error) {
        console.warn('[Loyalty] claim failed', error);
        // The imported lookup stands in for the hook's t, which changes with the language and
        // would otherwise have to be a dependency of claim.
        showToast(lookup('loyalty.claim_failed'), 'error');
        // Fetches the state again after a failure, so the rows show what the server now holds; the
        // present figures stay visible meanwhile.
        if (mountedRef.current) void load();
      } finally {
        // Released after success and failure alike; otherwise one failed claim would block all
        // later ones until the panel is mounted again.
        claimingRef.current = false;
        if (mountedRef.current) setClaimingId(null);
      }
    },
    [load],
  );

  // Gives the rows a handler that returns nothing. Its identity is stable, since claim depends
  // only on load and load on nothing.
  const onClaim = useCallback(
    (reward: LoyaltyReward) => {
      void claim(reward);
    },
    [claim],
  );

  // Covers the time before the first successful load: a spinner, or after a failure a text that
  // loads again when pressed.
  if (state === null) {
    return loadFailed ? (
      <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.placeholder}>
        <Text style={styles.retry}>{t('loyalty.load_failed')}</Text>
      </Pressable>
    ) : (
      <View style={styles.placeholder}>
        <ActivityIndicator color={colors.brand.accent} accessibilityLabel={t('common.loading')} />
      </View>
    );
  }

  // Cards follow the order of LOYALTY_TRACKS, and rewards keep the order of the answer within
  // their card. A track without rewards still gets its header, and a reward whose track is not in
  // the list is not drawn.
  return (
    <View style={styles.panel}>
      <EnergyMeter minutes={state.energyMinutes} />
      <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.hero}>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          {t('loyalty.title')}
        </Text>
        <Text style={styles.heroSubtitle}>{t('loyalty.subtitle')}</Text>
        <View style={styles.tiles}>
          <StatTile value={`₹${formatCoins(state.rechargedInr)}`} label={t('loyalty.stat_recharged')} />
          <StatTile value={formatCoins(state.paidMinutes)} label={t('loyalty.stat_minutes')} />
          <StatTile value={`🔥 ${String(state.streak.days)}`} label={t('loyalty.stat_streak')} />
        </View>
        <Text style={styles.today}>{t('loyalty.today', { minutes: state.streak.todayMinutes, target: LOYALTY_RULES.streakDailyMinutes })}</Text>
      </LinearGradient>
      {LOYALTY_TRACKS.map(({ track, icon }) => (
        <Card key={track}>
          <View style={styles.trackHeader}>
            <View style={styles.trackIcon}>
              <TrackIcon icon={icon} />
            </View>
            <Text style={styles.trackTitle}>{t(`loyalty.track_${track}`)}</Text>
          </View>
          {state.rewards
            .filter((reward) => reward.track === track)
            .map((reward) => (
              <RewardRow key={reward.id} reward={reward} busy={claimingId === reward.id} onClaim={onClaim} />
            ))}
        </Card>
      ))}
      <Text style={styles.note}>{t('loyalty.note')}</Text>
    </View>
  );
}

/**
 * The track icon's radius of 14 is half its 28 side, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.lg },
  placeholder: { paddingVertical: spacing.huge, alignItems: 'center' },
  retry: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.brand.accent, textAlign: 'center' },
  hero: { borderRadius: radii.card, padding: spacing.lg, gap: spacing.sm },
  heroTitle: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.inverse },
  heroSubtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: 'rgba(255,255,255,0.9)' },
  tiles: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  tile: { flex: 1, backgroundColor: 'rgba(255,255,255,0.18)', borderRadius: radii.md, paddingVertical: spacing.sm, paddingHorizontal: spacing.xs, alignItems: 'center' },
  tileValue: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.inverse },
  tileLabel: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: 'rgba(255,255,255,0.9)', textAlign: 'center' },
  today: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.inverse },
  card: { backgroundColor: colors.background.surface, borderRadius: radii.card, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, ...shadows.card },
  trackHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingBottom: spacing.xs },
  trackIcon: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#FEF3C7', alignItems: 'center', justifyContent: 'center' },
  trackTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  note: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary, textAlign: 'center', paddingHorizontal: spacing.lg },
});

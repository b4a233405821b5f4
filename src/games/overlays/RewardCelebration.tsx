// The level-up overlay over a game: what the round earned and unlocked, with the claim when
// something waits to be claimed.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { GiftBurst } from '../../calls/gifts/GiftBurst';
import { useT } from '../../i18n';
import type { GameReward } from '../api/gameRecords';
import { PERK_EMOJI } from '../cosmetics/cosmeticLooks';
import { LightSweep } from '../LightSweep';
import { formatXp } from '../levelSpan';
import { casino, goldGradient } from '../palette';
import { useCountUp } from './useCountUp';
import { usePulse } from './usePulse';
import { fontFamily } from '../../core/theme/typography';

/** Without a claim to make, the overlay closes itself after this long. */
export const CELEBRATION_AUTO_CLOSE_MS = 4200;
/** A light band crosses the claim button once every this long. */
export const CLAIM_SWEEP_MS = 1800;
/**
 * The crossing share of one CLAIM_SWEEP_MS cycle. LightSweep gets 900 as crossMs and 1800 - 900 =
 * 900 as restMs, so the two always add up to the full cycle. Keep this value below CLAIM_SWEEP_MS,
 * or the rest comes out as zero or negative.
 */
const CLAIM_SWEEP_CROSS_MS = 900;

export interface RewardCelebrationProps {
  readonly reward: GameReward;
  /**
   * The owner must take the overlay away when this is called, because nothing in here hides it.
   * Without a claim the timer keeps running after a tap, so an overlay left mounted would call it
   * a second time.
   */
  readonly onDone: () => void;
  /**
   * When this is absent, the unlocked items are still listed but the overlay behaves as if there
   * were nothing to claim. A rejection is caught and logged here and does not reach the caller.
   */
  readonly onClaim?: () => Promise<void>;
}

/**
 * React Native on the web has no native animation driver. The values driven by this flag feed only
 * opacity and transform, which the native driver supports; animating a layout property with it
 * would fail on a phone.
 */
const nativeDriver = Platform.OS !== 'web';
// The burst is decoration: its own end changes nothing.
const ignoreBurstEnd = (): void => undefined;

export function RewardCelebration({ reward, onDone, onClaim }: RewardCelebrationProps) {
  const t = useT();
  // Both halves are needed. One unlocked item with no onClaim gives false, so a tap or the timer
  // closes the overlay instead of leaving the player with no way out.
  const claimMode = reward.unlocked.length > 0 && onClaim !== undefined;
  const xp = useCountUp(reward.xp, 1100, 250);
  const points = useCountUp(reward.seasonPoints, 1100, 400);
  const [claiming, setClaiming] = useState(false);
  // A ref changes at once, while the claiming state reaches the button only with the next render.
  // A second press in between would still find the button enabled, and this flag is what turns it
  // away. It is never set back, so one mount makes at most one claim.
  const busy = useRef(false);
  // Holds the newest onDone so the timer effect need not depend on it. With onDone as a
  // dependency, a parent passing a new inline function on each render would restart the 4,200 ms
  // wait every time.
  const done = useRef(onDone);
  done.current = onDone;
  const halo = usePulse(900);
  // One value drives both the opacity and the scale of the card: 0 is invisible at half size, 0.5
  // gives scale 0.75, and 1 is full size. The spring is loosely damped and swings past 1, so the
  // card briefly grows beyond its final size; at 1.1 the scale is 1.05.
  const card = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.spring(card, { toValue: 1, damping: 9, stiffness: 150, useNativeDriver: nativeDriver }).start();
  }, [card]);

  // The cleanup clears the timer on unmount and also when claimMode turns true, so a claim that
  // becomes available later is not cut off by a wait that began without one.
  useEffect(() => {
    if (claimMode) return undefined;
    const timer = setTimeout(() => { done.current(); }, CELEBRATION_AUTO_CLOSE_MS);
    return () => { clearTimeout(timer); };
  }, [claimMode]);

  // Runs the claim once and closes the overlay whatever the outcome. The ref guards against
  // repeated presses, and the state swaps the button's text and light band for a spinner.
  const claim = async () => {
    if (busy.current || onClaim === undefined) return;
    busy.current = true;
    setClaiming(true);
    try {
      await onClaim();
    } catch (error) {
      // The owner tells the player about a failed claim; the overlay only closes.
      console.warn('[Games] claim failed', error);
    } finally {
      // Being in finally, this runs after success and failure alike, so a failed claim cannot trap
      // the player. The ref is read only after the await, so an onDone replaced during the claim
      // is the one called.
      done.current();
    }
  };

  // Shared by both shells below. The burst and the halo come before the card so that they are
  // painted behind it.
  const content = (
    <>
      <GiftBurst burstKey="celebration" onDone={ignoreBurstEnd} />
      <Animated.View
        style={[
          styles.halo,
          {
            opacity: halo.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0.9] }),
            transform: [{ scale: halo.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1.1] }) }],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.card,
          { opacity: card, transform: [{ scale: card.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) }] },
        ]}
      >
        <Text style={styles.heading}>{t('games.level_up').toUpperCase()}</Text>
        <Text style={styles.reached}>{t('games.you_reached', { level: reward.levelAfter }).toUpperCase()}</Text>
        <LinearGradient colors={goldGradient} style={styles.disc}>
          <Text style={styles.discText}>{reward.levelAfter}</Text>
        </LinearGradient>
        <Text style={styles.level}>{t('games.level', { level: reward.levelAfter })}</Text>
        <Text style={styles.xp}>{t('games.xp_gained', { xp: formatXp(xp) })}</Text>
        {reward.seasonPoints > 0 ? (
          <Text style={styles.points}>{t('games.season_points_gained', { points: formatXp(points) })}</Text>
        ) : null}
        {reward.unlocked.length > 0 ? (
          <View style={styles.unlocked}>
            <Text style={styles.unlockedTitle}>{t('games.unlocked').toUpperCase()}</Text>
            {reward.unlocked.map((item) => (
              <View key={item.id} style={styles.perkRow}>
                <Text style={styles.perkEmoji}>{PERK_EMOJI[item.kind]}</Text>
                <Text style={styles.perkName} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.perkKind}>{t(`games.cosmetic_kind.${item.kind}`)}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {claimMode ? (
          <Pressable
            onPress={() => void claim()}
            disabled={claiming}
            accessibilityRole="button"
            accessibilityLabel={t('games.claim_continue')}
            accessibilityState={{ busy: claiming, disabled: claiming }}
            style={styles.claimButton}
          >
            <LinearGradient colors={goldGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.claimFill}>
              {claiming ? (
                <ActivityIndicator color="#3A1A00" />
              ) : (
                <Text style={styles.claimText}>{t('games.claim_continue').toUpperCase()}</Text>
              )}
              {claiming ? null : <LightSweep crossMs={CLAIM_SWEEP_CROSS_MS} restMs={CLAIM_SWEEP_MS - CLAIM_SWEEP_CROSS_MS} />}
            </LinearGradient>
          </Pressable>
        ) : (
          <Text style={styles.hint}>{t('games.tap_to_continue')}</Text>
        )}
      </Animated.View>
    </>
  );

  // A plain View, so a tap beside the card does nothing and the claim button is the only way to
  // close.
  if (claimMode) {
    return (
      <View style={styles.overlay} accessibilityLiveRegion="polite">
        {content}
      </View>
    );
  }
  // Here the whole overlay is the button. No pressable is nested inside it, since the claim button
  // is rendered only in claim mode.
  return (
    <Pressable
      style={styles.overlay}
      onPress={() => { done.current(); }}
      accessibilityRole="button"
      accessibilityLabel={t('games.tap_to_continue')}
      accessibilityLiveRegion="polite"
    >
      {content}
    </Pressable>
  );
}

/**
 * The circles depend on a radius of half their size: 120 for the 240 halo and 46 for the 92 disc.
 * The claim button's overflow clips its gradient and the moving light band to the rounded ends, 26
 * being half of the 52 height.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(5, 6, 10, 0.78)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    width: 240,
    height: 240,
    borderRadius: 120,
    backgroundColor: 'rgba(255, 226, 89, 0.35)',
  },
  card: {
    width: '86%',
    maxWidth: 320,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 22,
    borderRadius: 22,
    backgroundColor: casino.panel,
    borderWidth: 1.5,
    borderColor: casino.gold,
    gap: 6,
  },
  heading: { color: casino.gold, fontFamily: fontFamily.extrabold, fontSize: 24, letterSpacing: 1.5 },
  reached: { color: casino.textDim, fontFamily: fontFamily.bold, fontSize: 12, letterSpacing: 1 },
  disc: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  discText: { color: '#3A1A00', fontFamily: fontFamily.extrabold, fontSize: 38 },
  level: { color: '#FFFFFF', fontFamily: fontFamily.extrabold, fontSize: 16 },
  xp: { color: '#39FF88', fontFamily: fontFamily.extrabold, fontSize: 22 },
  points: { color: casino.textDim, fontFamily: fontFamily.bold, fontSize: 13 },
  unlocked: { alignSelf: 'stretch', marginTop: 8, gap: 6 },
  unlockedTitle: { color: casino.gold, fontFamily: fontFamily.extrabold, fontSize: 12, letterSpacing: 1.2, textAlign: 'center' },
  perkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  perkEmoji: { fontSize: 18 },
  perkName: { flex: 1, color: '#FFFFFF', fontFamily: fontFamily.bold, fontSize: 14 },
  perkKind: { color: casino.textFaint, fontFamily: fontFamily.regular, fontSize: 12 },
  claimButton: { alignSelf: 'stretch', marginTop: 12, borderRadius: 26, overflow: 'hidden' },
  claimFill: { height: 52, alignItems: 'center', justifyContent: 'center' },
  claimText: { color: '#3A1A00', fontFamily: fontFamily.extrabold, fontSize: 14, letterSpacing: 0.8 },
  hint: { color: casino.textFaint, fontFamily: fontFamily.medium, fontSize: 13, marginTop: 10 },
});

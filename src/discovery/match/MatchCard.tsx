// The match: the creator's photo, the countdown into a video call, and Skip or Connect.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { GradientButton } from '../../core/ui/GradientButton';
import { useT } from '../../i18n';
import { CountdownRing } from './CountdownRing';
import { matchRateOf, MATCH_RULES } from './randomScan';

/**
 * The web has no native animation driver, so the entrance runs in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const FOOT_SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.8)'] as const;

/**
 * The card owns the countdown but not what follows it: skipping and connecting are both left to
 * the parent.
 */
export interface MatchCardProps {
  readonly host: HostRecord;
  readonly photoHeight: number;
  readonly onSkip: () => void;
  /**
   * Reached in two ways, by the button and by the countdown at 0. Only unmounting the card ends
   * the countdown early.
   */
  readonly onConnect: () => void;
}

/** Counts the seconds down from 5 and calls the latest onConnect once at 0; nothing after unmount. */
function useCountdown(onConnect: () => void): { secondsLeft: number; progress: number } {
  // Falls by one each second: 4 after one second, 0 after five. Reaching 0 is what triggers the
  // connect effect below, not the end of the arc.
  const [secondsLeft, setSecondsLeft] = useState<number>(MATCH_RULES.countdownSeconds);
  const [progress, setProgress] = useState(0);
  // The timer effect runs once and the connect effect only when the seconds change, so a callback
  // captured there could be stale. Writing the newest one into a ref on each render lets the final
  // tick reach it.
  const connect = useRef(onConnect);
  connect.current = onConnect;
  // A ref rather than state, since setting it needs no redraw. It stays true for the life of the
  // card, so the automatic call cannot happen twice.
  const fired = useRef(false);

  useEffect(() => {
    // Created inside the effect, so the value, its listener and its animation share one lifetime
    // and are torn down together.
    const arc = new Animated.Value(0);
    // The arc is a drawing property: it is driven from here, a frame at a time.
    const listener = arc.addListener(({ value }) => {
      // Redraws the card on each animation frame, which is why the entrance value in MatchCard has
      // to survive renders.
      setProgress(value);
    });
    // Linear over 5 × 1000 ms, so the arc empties at the same pace as the number falls.
    // isInteraction is off so that these five seconds do not hold back work queued behind
    // InteractionManager.
    const run = Animated.timing(arc, {
      toValue: 1,
      duration: MATCH_RULES.countdownSeconds * 1000,
      easing: Easing.linear,
      useNativeDriver: false,
      isInteraction: false,
    });
    run.start();
    const timer = setInterval(() => {
      // The updater form is needed because this closure is made once and would otherwise keep
      // seeing the first value. The floor of 0 holds the number there while the interval goes on
      // ticking until unmount.
      setSecondsLeft((seconds) => Math.max(0, seconds - 1));
    }, 1000);
    // Without this cleanup a skipped card would go on counting and could still start the call.
    return () => {
      clearInterval(timer);
      run.stop();
      arc.removeListener(listener);
    };
  }, []);

  useEffect(() => {
    // Leaves early on the first run and on each tick above 0, so only the drop from 1 to 0 passes.
    if (secondsLeft > 0 || fired.current) return;
    // Set before the call, so the guard is already up if onConnect causes another render.
    fired.current = true;
    connect.current();
  }, [secondsLeft]);

  return { secondsLeft, progress };
}

export function MatchCard({ host, photoHeight, onSkip, onConnect }: MatchCardProps) {
  const t = useT();
  // Only the value from the first render is kept. A fresh one on each render would throw the card
  // back to invisible with every frame of the countdown.
  const entrance = useRef(new Animated.Value(0)).current;
  const { secondsLeft, progress } = useCountdown(onConnect);
  // Worked out once, so the pill and the spoken label of the Connect button quote the same rate.
  const rate = matchRateOf(host);

  useEffect(() => {
    // At the default mass of 1, a stiffness of 180 would need a damping of about 27 to settle
    // without overshoot. With 14 the card swings slightly past its final size before it rests.
    const spring = Animated.spring(entrance, { toValue: 1, damping: 14, stiffness: 180, useNativeDriver: USE_NATIVE_DRIVER });
    spring.start();
    return () => {
      spring.stop();
    };
  }, [entrance]);

  // Halfway gives 0.9. The range is not clamped, so the spring's overshoot comes through: an
  // entrance of 1.1 gives a scale of 0.8 + 0.2 × 1.1 = 1.02.
  const scale = entrance.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // Records the client builds carry neither; a record from elsewhere may.
  const { rating, age } = host as { readonly rating: unknown; readonly age: unknown };
  // A language without a translation falls back to its own name. An empty list joins to '', and
  // the line is then left out rather than drawn blank.
  const languages = host.languages.map((language) => t(`spoken_languages.${language}`, { defaultValue: language })).join(' • ');

  return (
    <Animated.View style={[styles.card, { opacity: entrance, transform: [{ scale }] }]}>
      <View style={[styles.photo, { height: photoHeight }]}>
        <Image source={{ uri: host.photoUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{t('match.its_a_match')}</Text>
        </View>
        {typeof rating === 'number' ? (
          <View accessible accessibilityLabel={t('match.rated_a11y', { rating: rating.toFixed(1) })} style={styles.rating}>
            <Feather name="star" size={12} color="#FBBF24" />
            <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
          </View>
        ) : null}
        <LinearGradient pointerEvents="none" colors={FOOT_SHADE} style={styles.shade} />
        <View style={styles.foot}>
          <Text numberOfLines={1} style={styles.name}>
            {host.name}
            {typeof age === 'number' ? `, ${t('common.age_years', { age })}` : ''}
          </Text>
          {languages !== '' ? (
            <Text numberOfLines={1} style={styles.languages}>
              {languages}
            </Text>
          ) : null}
          <View style={styles.ratePill}>
            <Feather name="video" size={13} color={colors.text.inverse} />
            <Text style={styles.rateText}>{t('match.coins_per_min', { rate })}</Text>
          </View>
        </View>
      </View>
      <View
        accessible
        accessibilityLiveRegion="polite"
        accessibilityLabel={t('match.connecting_in_a11y', { seconds: secondsLeft })}
        style={styles.countdown}
      >
        <CountdownRing progress={progress} secondsLeft={secondsLeft} />
        <View style={styles.countdownText}>
          <Text style={styles.countdownTitle}>{t('match.connecting_in', { seconds: secondsLeft })}</Text>
          <Text style={styles.countdownHint}>{t('match.auto_start')}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('match.skip_a11y')}
          onPress={onSkip}
          style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
        >
          <Text style={styles.skipText}>{t('match.skip')}</Text>
        </Pressable>
        <View style={styles.connect}>
          <GradientButton
            label={t('home.connect_now')}
            accessibilityLabel={t('match.connect_a11y', { name: host.name, rate })}
            onPress={onConnect}
          />
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Skip and Connect share the row 1 to 1.3, so Connect is the wider one. The photo's hidden
 * overflow cuts the image and the foot shade to its rounded corners; its height comes from
 * photoHeight, not from here.
 */
const styles = StyleSheet.create({
  card: { width: '100%', gap: spacing.lg },
  photo: { borderRadius: 24, overflow: 'hidden', backgroundColor: '#1E293B' },
  badge: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 42, 109, 0.9)',
  },
  badgeText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  rating: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  ratingText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.text.inverse },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  foot: { position: 'absolute', left: spacing.lg, right: spacing.lg, bottom: spacing.lg, gap: 4 },
  name: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl + 2, color: colors.text.inverse },
  languages: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: 'rgba(255, 255, 255, 0.85)' },
  ratePill: {
    alignSelf: 'flex-start',
    marginTop: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: spacing.md,
    paddingVertical: 5,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
  },
  rateText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  countdownText: { flex: 1, gap: 2 },
  countdownTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  countdownHint: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: 'rgba(255, 255, 255, 0.65)' },
  buttons: { flexDirection: 'row', gap: spacing.md },
  skip: {
    flex: 1,
    height: 52,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  connect: { flex: 1.3 },
  pressed: { opacity: 0.8 },
});

// The welcome tour's dialog: the call-energy track and the game-zone track, then "Let's Begin".
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ComponentType } from 'react';
import { Animated, Easing, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { successHaptic } from '../core/haptics';
import { CALL_ENERGY_RULES } from '../core/rules';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { GradientButton } from '../core/ui/GradientButton';
import { USE_NATIVE_DRIVER } from '../core/ui/useLoopingProgress';
import { useT } from '../i18n';
import { CrownGlyph, type FeedGlyphProps } from './feedGlyphs';

/**
 * The dialog never hides itself: onDone only reports that the user is finished, and the owner must
 * then turn visible to false.
 */
export interface WelcomeTourModalProps {
  readonly visible: boolean;
  readonly onDone: () => void;
}

/**
 * Listing the icon names as literals lets the compiler catch a misspelt one in the track table.
 */
type IonName = 'flash' | 'game-controller' | 'battery-charging-outline' | 'flash-outline' | 'call-outline' | 'trophy-outline';

/**
 * The key is both the translation key of the text and the React key of the row, so it must be
 * unique within a track.
 */
interface TourPoint {
  readonly glyph: IonName | ComponentType<FeedGlyphProps>;
  readonly key: string;
}

/**
 * The tint colours the track's small texts, glyphs and borders, while the ground fills the panel
 * behind them. Without a noteKey the pill at the bottom of the track is left out.
 */
interface TourTrack {
  readonly n: 1 | 2;
  readonly glyph: IonName;
  readonly gradient: readonly [string, string];
  readonly tint: string;
  readonly ground: string;
  readonly titleKey: string;
  readonly taglineKey: string;
  readonly points: readonly TourPoint[];
  readonly noteKey?: string;
}

/**
 * The order counts: the modal draws entries 0 and 1 by index and pairs each with its own entrance
 * value. A third entry would not appear until the modal draws it and useTourMotion gives it a
 * value.
 */
export const TOUR_TRACKS: readonly TourTrack[] = [
  {
    n: 1,
    glyph: 'flash',
    gradient: ['#34D399', '#10B981'],
    tint: '#059669',
    ground: '#ECFDF5',
    titleKey: 'welcome_tour.energy_title',
    taglineKey: 'welcome_tour.energy_tagline',
    points: [
      { glyph: 'battery-charging-outline', key: 'welcome_tour.energy_fill' },
      { glyph: 'flash-outline', key: 'welcome_tour.energy_spend' },
      { glyph: 'call-outline', key: 'welcome_tour.energy_free' },
    ],
  },
  {
    n: 2,
    glyph: 'game-controller',
    gradient: ['#A78BFA', '#7C3AED'],
    tint: '#6D28D9',
    ground: '#F5F3FF',
    titleKey: 'welcome_tour.xp_title',
    taglineKey: 'welcome_tour.xp_tagline',
    points: [
      { glyph: 'trophy-outline', key: 'welcome_tour.xp_play' },
      { glyph: CrownGlyph, key: 'welcome_tour.xp_unlock' },
    ],
    noteKey: 'welcome_tour.xp_note',
  },
];

const BACKDROP = 'rgba(15, 23, 42, 0.6)';
/**
 * On wide windows the card stops growing here; on narrow ones the margins decide its width.
 */
const CARD_MAX_WIDTH = 380;
const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
const EASE_SINE = Easing.inOut(Easing.sin);

/**
 * Lets the point table mix Ionicons names with the app's own glyph components; both are drawn at
 * size 13 in the track's tint.
 */
function PointGlyph({ glyph, color }: { readonly glyph: TourPoint['glyph']; readonly color: string }) {
  if (typeof glyph === 'string') return <Ionicons name={glyph} size={13} color={color} />;
  // The capitalised alias is needed because JSX reads a lower-case tag as a built-in element, not
  // as a variable.
  const Glyph = glyph;
  return <Glyph size={13} color={color} />;
}

/** Entrance: the card springs in, the tracks and the button rise one after the other; the badge floats. */
function useTourMotion(visible: boolean) {
  // The refs keep the same animated values across renders. Values made afresh on each render would
  // cut the views off from the running animations.
  const card = useRef(new Animated.Value(0)).current;
  // In order: the first track, the second track and the button. The modal takes them apart by
  // position.
  const rises = useRef([new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)]).current;
  const float = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // While the tour is hidden nothing is started; the cleanup of the previous run has already
    // stopped the earlier animations.
    if (!visible) return undefined;
    // Back to the start before each opening. Otherwise a second opening would find the values at 1
    // from the first and show no entrance.
    for (const value of [card, float, ...rises]) value.setValue(0);
    // The spring and the rises start together, but each rise waits 160 ms plus 110 ms for every
    // one before it. They begin at 160, 270 and 380 ms and, at 420 ms each, end at 580, 690 and
    // 800 ms. The spring's damping of 15 is below the critical value of about 28 for this
    // stiffness, so the card swings slightly past full size before it settles.
    const entrance = Animated.parallel([
      Animated.spring(card, { toValue: 1, damping: 15, stiffness: 200, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.stagger(
        110,
        rises.map((value) =>
          Animated.timing(value, { toValue: 1, duration: 420, delay: 160, easing: EASE_OUT_CUBIC, useNativeDriver: USE_NATIVE_DRIVER }),
        ),
      ),
    ]);
    // One round takes 2800 ms, up and back down, and ends where it began, so the repeat is
    // seamless. As the loop never finishes by itself, isInteraction is false: otherwise it would
    // hold back work queued to run after interactions.
    const floating = Animated.loop(
      Animated.sequence([
        Animated.timing(float, { toValue: 1, duration: 1400, easing: EASE_SINE, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        Animated.timing(float, { toValue: 0, duration: 1400, easing: EASE_SINE, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
      ]),
    );
    entrance.start();
    floating.start();
    // Runs when the tour is hidden or unmounted. The floating loop has no end of its own and would
    // go on without this stop.
    return () => {
      entrance.stop();
      floating.stop();
    };
  }, [visible, card, rises, float]);
  return { card, rises, float };
}

/**
 * One value drives both fade and movement: at 0.5 the element is half opaque and 9 points below
 * its resting place.
 */
function riseStyle(value: Animated.Value) {
  return { opacity: value, transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [18, 0] }) }] };
}

/**
 * Draws one panel from its table entry. The motion value belongs to the parent, so the panel
 * starts no animation and only follows the value it is given.
 */
function Track({ track, motion }: { readonly track: TourTrack; readonly motion: Animated.Value }) {
  const t = useT();
  return (
    <Animated.View style={[styles.track, { backgroundColor: track.ground }, riseStyle(motion)]}>
      <View style={styles.trackHead}>
        <LinearGradient colors={track.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.trackIcon}>
          <Ionicons name={track.glyph} size={22} color={colors.text.inverse} />
        </LinearGradient>
        <View style={styles.trackTitles}>
          <Text style={[styles.trackLabel, { color: track.tint }]}>{t('welcome_tour.track', { n: track.n })}</Text>
          <Text style={styles.trackTitle}>{t(track.titleKey)}</Text>
          <Text style={[styles.trackTagline, { color: track.tint }]}>{t(track.taglineKey)}</Text>
        </View>
      </View>
      {track.points.map((point) => (
        <View key={point.key} style={styles.point}>
          <View style={[styles.pointRing, { borderColor: track.tint }]}>
            <PointGlyph glyph={point.glyph} color={track.tint} />
          </View>
          <Text style={styles.pointText}>{t(point.key, { rate: CALL_ENERGY_RULES.coinsPerMinute })}</Text>
        </View>
      ))}
      {track.noteKey !== undefined ? (
        <View style={[styles.note, { borderColor: track.tint }]}>
          <Text style={[styles.noteText, { color: track.tint }]}>{t(track.noteKey)}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The cross, the system's back action and the button at the end all lead to onDone, so the owner
 * can't tell a dismissed tour from a finished one. In WelcomeTour each of them hides the dialog
 * and saves the seen flag.
 */
export function WelcomeTourModal({ visible, onDone }: WelcomeTourModalProps) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  // Runs on each render, hidden or not, as hooks must; the visible flag decides inside whether
  // anything moves.
  const motion = useTourMotion(visible);
  // The compiler knows rises only as an array of unknown length, so the cast states that there are
  // three. It is not checked at run time: keep it in step with the array in useTourMotion.
  const [energyRise, xpRise, buttonRise] = motion.rises as [Animated.Value, Animated.Value, Animated.Value];
  // The card leaves a margin of spacing.xl at each side and spacing.xxl above and below. On a
  // short window the hero keeps its height and the body underneath scrolls. The entrance takes the
  // scale from 0.88 to 1 while the card fades in.
  const cardStyle = {
    width: Math.min(width - 2 * spacing.xl, CARD_MAX_WIDTH),
    maxHeight: height - 2 * spacing.xxl,
    opacity: motion.card,
    transform: [{ scale: motion.card.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] }) }],
  };
  // The badge drifts up 6 points and back; the hero's texts don't move, since a transform leaves
  // the layout alone.
  const floatStyle = { transform: [{ translateY: motion.float.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) }] };
  // Without transparent the modal would paint an opaque page behind the backdrop. On Android,
  // statusBarTranslucent lets the backdrop reach under the status bar.
  return (
    <Modal testID="welcome-tour" visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onDone}>
      <View style={styles.backdrop}>
        <Animated.View accessibilityViewIsModal aria-modal style={[styles.card, cardStyle]}>
          <LinearGradient
            colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.hero}
          >
            <View style={[styles.circle, styles.circleLarge]} />
            <View style={[styles.circle, styles.circleSmall]} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('welcome_tour.close_a11y')}
              hitSlop={10}
              onPress={onDone}
              style={styles.close}
            >
              <Ionicons name="close" size={18} color={colors.text.inverse} />
            </Pressable>
            <Animated.View style={[styles.badge, floatStyle]}>
              <Ionicons name="sparkles" size={28} color={colors.brand.accent} />
            </Animated.View>
            <Text style={styles.kicker}>{t('welcome_tour.kicker')}</Text>
            <Text accessibilityRole="header" style={styles.title}>
              {t('welcome_tour.title')}
            </Text>
            <Text style={styles.subtitle}>{t('welcome_tour.subtitle')}</Text>
          </LinearGradient>
          <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
            <Track track={TOUR_TRACKS[0] as TourTrack} motion={energyRise} />
            <Track track={TOUR_TRACKS[1] as TourTrack} motion={xpRise} />
            <Animated.View style={riseStyle(buttonRise)}>
              <GradientButton
                label={t('welcome_tour.cta')}
                trailing={<Ionicons name="arrow-forward" size={18} color={colors.text.inverse} />}
                onPress={() => {
                  // Only this button gives the haptic; closing by the cross or the back action
                  // stays silent.
                  successHaptic();
                  onDone();
                }}
              />
            </Animated.View>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The card clips its content so the hero's gradient follows the rounded corners. The hero clips as
 * well, because its two decorative circles are placed partly outside it by negative offsets.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BACKDROP, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: radii.sheet,
    overflow: 'hidden',
    backgroundColor: colors.background.surface,
    boxShadow: '0px 24px 60px 0px rgba(15, 23, 42, 0.35)',
  },
  hero: { alignItems: 'center', paddingTop: spacing.xxl, paddingBottom: spacing.xl, paddingHorizontal: spacing.xl, overflow: 'hidden' },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  circleLarge: { width: 180, height: 180, top: -70, right: -50 },
  circleSmall: { width: 110, height: 110, bottom: -50, left: -30 },
  close: {
    position: 'absolute',
    top: spacing.md,
    right: spacing.md,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  badge: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  kicker: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, letterSpacing: 1.4, color: 'rgba(255, 255, 255, 0.9)' },
  title: { marginTop: spacing.xs, textAlign: 'center', fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.inverse },
  subtitle: { marginTop: spacing.xs, textAlign: 'center', fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: 'rgba(255, 255, 255, 0.92)' },
  body: { padding: spacing.lg, gap: spacing.md },
  track: { borderRadius: radii.card, padding: spacing.md, gap: spacing.sm },
  trackHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  trackIcon: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  trackTitles: { flex: 1 },
  trackLabel: { fontFamily: fontFamily.bold, fontSize: 10, letterSpacing: 1 },
  trackTitle: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.primary },
  trackTagline: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs },
  point: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pointRing: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1.5,
    backgroundColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.primary },
  note: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 3 },
  noteText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs },
});

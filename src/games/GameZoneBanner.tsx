// The home feed's way into the game zone: an animated gold-rimmed card over the creator grid.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { fontFamily, fontSize, spacing } from '../core/theme';
import { LoopingView, SINE_IN_OUT, type LoopSpec } from '../core/ui/loop';
import { USE_NATIVE_DRIVER } from '../core/ui/useLoopingProgress';
import { useT } from '../i18n';
import { GameEmblem } from './GameEmblem';
import { LightSweep } from './LightSweep';
import { casino } from './palette';

export interface GameZoneBannerProps {
  readonly onPress: () => void;
}

/**
 * The rim style uses this same constant, so a layout that reserves this height matches the card.
 * With the rim's padding of 2 on each side, 92 is left for the body.
 */
export const GAME_ZONE_BANNER_HEIGHT = 96;
/**
 * No locations are passed, so the five colours spread evenly along the diagonal, at 0, 0.25, 0.5,
 * 0.75 and 1.
 */
const RIM = ['#FFF3B0', '#FFE259', '#FFA751', '#8A4B08', '#FFE259'] as const;
const BODY = ['#2A1360', '#170B35', casino.bg] as const;
const LAMP_COLOURS = ['#FFE259', '#FF2E93', '#00F0FF'] as const;
/**
 * The colours repeat in threes: lamp 3 has the colour of lamp 0, and the last one, 13, takes
 * colour 13 % 3 = 1. The remainder stays within the list, so the fallback only serves the type of
 * an indexed read.
 */
const LAMPS = Array.from({ length: 14 }, (_, index) => LAMP_COLOURS[index % LAMP_COLOURS.length] ?? '#FFE259');
/** The play pill breathes: up to 1.07 and back every 1400 ms. */
const PILL_PULSE: LoopSpec = {
  durationMs: 1400,
  easing: SINE_IN_OUT,
  frames: [
    { at: 0, scale: 1 },
    { at: 0.5, scale: 1.07 },
    { at: 1, scale: 1 },
  ],
};
/**
 * These two distances put the light band out of sight at both ends of its run. In a body 350 wide
 * its left edge travels from -140 to 350 + 70 = 420, and the body's overflow clips whatever lies
 * outside.
 */
const BAND_BEFORE = 140;
const BAND_AFTER = 70;
/**
 * One run lasts 900 + 2300 = 3200 ms, so the band is moving for about 28% of the time and waits
 * out of sight for the rest.
 */
const SWEEP_MS = 900;
const SWEEP_REST_MS = 2300;
/** Below this width the emblems and the title draw smaller, so the title fits whole beside the play pill. */
const NARROW_SCREEN = 360;
/**
 * Applies to the emblems and to the box that holds them, so they keep their overlap: the box goes
 * from 84 to 67.2 wide and the larger emblem from 70 to 56.
 */
const NARROW_SCALE = 0.8;

/**
 * memo skips a render while onPress is the same function, so it helps only when the parent passes
 * a stable callback. Changes of language or window size still get through, as they come from hooks
 * inside.
 */
export const GameZoneBanner = memo(function GameZoneBanner({ onPress }: GameZoneBannerProps) {
  const t = useT();
  const press = useRef(new Animated.Value(1)).current;
  // The comparison is strict: 360 still gets the full size, 359 the small one. The hook renders
  // again when the window changes, so rotation or split screen switches the layout at once.
  const narrow = useWindowDimensions().width < NARROW_SCREEN;
  // The title does not use this factor; it shrinks through the titleNarrow style.
  const emblemScale = narrow ? NARROW_SCALE : 1;

  // Both directions drive the same value, and starting a spring on it stops the one still running.
  // A quick tap therefore turns back from the scale reached so far, without a jump.
  const springTo = (toValue: number) => {
    Animated.spring(press, { toValue, friction: 5, tension: 240, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('games.open_a11y')}
      accessibilityHint={t('games.banner_sub')}
      onPress={onPress}
      onPressIn={() => {
        springTo(0.97);
      }}
      onPressOut={() => {
        // Press-out also comes when the touch is cancelled or a scroll takes it over, so the card
        // does not stay shrunk after a press that never became a tap.
        springTo(1);
      }}
    >
      <Animated.View style={{ transform: [{ scale: press }] }}>
        <LinearGradient colors={RIM} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.rim}>
          <LinearGradient colors={BODY} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.body}>
            <View style={styles.orb} />
            <View style={styles.lamps}>
              {LAMPS.map((colour, index) => (
                <View key={index} style={[styles.lamp, { backgroundColor: colour }]} />
              ))}
            </View>
            <View style={[styles.emblems, narrow && styles.emblemsNarrow]}>
              <View style={styles.sevens}>
                <GameEmblem id="vegas-777" size={54.6 * emblemScale} />
              </View>
              <GameEmblem id="raduzo-fruit" size={70 * emblemScale} />
            </View>
            <View style={styles.texts}>
              <View style={styles.hot}>
                <Ionicons name="flame" size={10} color="#FFFFFF" />
                <Text style={styles.hotText}>{t('games.badge.hot')}</Text>
              </View>
              <Text numberOfLines={1} style={[styles.title, narrow && styles.titleNarrow]}>
                {t('games.title').toUpperCase()}
              </Text>
              {/* Two lines: the line is longer in Bengali and Hindi than one line of a narrow phone holds. */}
              <Text numberOfLines={2} style={styles.sub}>
                {t('games.banner_sub')}
              </Text>
            </View>
            <LoopingView loop={PILL_PULSE}>
              <LinearGradient colors={['#FFE259', '#FFA751']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.cta}>
                <Ionicons name="play" size={12} color="#3A1A00" />
                <Text style={styles.ctaText}>{t('games.banner_cta').toUpperCase()}</Text>
              </LinearGradient>
            </LoopingView>
            <LightSweep crossMs={SWEEP_MS} restMs={SWEEP_REST_MS} startBefore={BAND_BEFORE} endAfter={BAND_AFTER} />
          </LinearGradient>
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
});

/**
 * The body's radius of 18 is the rim's 20 less its padding of 2, which keeps the gold edge equally
 * thick round the corners. The body must clip, because the orb starts 30 above it and the light
 * band runs past both sides. The texts take the width left over, and minWidth 0 lets them shrink
 * so that long lines truncate instead of pushing the pill out.
 */
const styles = StyleSheet.create({
  rim: { height: GAME_ZONE_BANNER_HEIGHT, borderRadius: 20, padding: 2 },
  body: {
    flex: 1,
    borderRadius: 18,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  orb: {
    position: 'absolute',
    width: 120,
    height: 120,
    borderRadius: 60,
    left: 10,
    top: -30,
    backgroundColor: 'rgba(255, 46, 147, 0.28)',
  },
  lamps: { position: 'absolute', top: 4, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
  lamp: { width: 4, height: 4, borderRadius: 2 },
  emblems: { width: 84, height: 76, justifyContent: 'center' },
  emblemsNarrow: { width: 84 * NARROW_SCALE },
  sevens: { position: 'absolute', right: -6, top: 0, transform: [{ rotate: '12deg' }] },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  hot: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FF2E93',
  },
  hotText: { fontFamily: fontFamily.bold, fontSize: 9, color: '#FFFFFF' },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.md, letterSpacing: 1, color: '#FFE259' },
  titleNarrow: { fontSize: fontSize.sm, letterSpacing: 0.5 },
  sub: { fontFamily: fontFamily.medium, fontSize: fontSize.xs - 1, lineHeight: 14, color: 'rgba(255, 255, 255, 0.82)' },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 30, paddingHorizontal: spacing.md, borderRadius: 15 },
  ctaText: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xs, color: '#3A1A00' },
});

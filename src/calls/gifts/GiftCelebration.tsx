// A gift's picture rising out of a glow with its caption and a burst, once; passive and touch-free.
import { memo, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';
import { spacing } from '../../core/theme';
import { USE_NATIVE_DRIVER } from '../../core/ui/useLoopingProgress';
import { CelebrationCaption } from './CelebrationCaption';
import { CELEBRATION_DIM, GIFT_CELEBRATION_MS, type CelebrationItem } from './celebrationItem';
import { GiftBurst } from './GiftBurst';
import { track } from './keyframes';
import { useTimedRun } from './useTimedRun';

export interface GiftCelebrationProps {
  readonly gift: CelebrationItem;
  readonly onDone: (id: string) => void;
}

const PICTURE = 168;
/**
 * 168 * 1.4 gives a glow 235.2 wide, so it reaches past the picture on each side.
 */
const GLOW = PICTURE * 1.4;

/**
 * Each pair is a fraction of the timeline and the value reached there: fully visible from 8% to
 * 80%, then out by the end. At 90% the opacity is 0.5.
 */
const FADE = track([[0, 0], [0.08, 1], [0.8, 1], [1, 0]]);
const GLOW_OPACITY = track([[0, 0], [0.15, 0.9], [0.7, 0.6], [1, 0]]);
const GLOW_SCALE = track([[0, 0.4], [0.3, 1.2], [1, 1.5]]);
/**
 * Runs on the spring, not on the timeline, as do the turn and the caption's shift below.
 */
const PICTURE_SCALE = track([[0, 0.2], [1, 1]]);
/**
 * A slow drift of 8 px over the first three quarters, then a quick lift to 40 px while FADE takes
 * the picture out.
 */
const PICTURE_RISE = track([[0, 0], [0.75, -8], [1, -40]]);
/**
 * With this damping and stiffness the spring overshoots 1. The clamp holds the turn at 0deg there,
 * so the picture does not tilt past upright.
 */
const PICTURE_TURN = { inputRange: [0, 1], outputRange: ['-18deg', '0deg'], extrapolate: 'clamp' as const };
const CAPTION_SHIFT = track([[0, 24], [1, 0]]);

/**
 * The burst's end has no say in when the celebration is over. Being a module function, it keeps
 * one identity, so the memoised GiftBurst is not redrawn because of it.
 */
function ignoreBurst(): void {}

/**
 * Two values run in parallel: progress is the linear timeline for fades, glow and rise, and pop is
 * the spring for the entrance. Only the run's own end calls onDone, with the gift's id.
 */
function GiftCelebrationView({ gift, onDone }: GiftCelebrationProps) {
  const progress = useRef(new Animated.Value(0)).current;
  const pop = useRef(new Animated.Value(0)).current;
  // The spring settles well inside the timeline, which marks the end.
  useTimedRun(
    () =>
      Animated.parallel([
        Animated.timing(progress, { toValue: 1, duration: GIFT_CELEBRATION_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.spring(pop, { toValue: 1, damping: 9, stiffness: 160, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    GIFT_CELEBRATION_MS,
    () => {
      onDone(gift.id);
    },
  );

  // Shared by the backdrop, the picture and the caption, so the three appear and vanish together.
  const fade = progress.interpolate(FADE);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="gift-celebration">
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: fade }]} />
      <GiftBurst burstKey={0} onDone={ignoreBurst} />
      <View style={styles.centre}>
        <Animated.View
          style={[styles.glow, { opacity: progress.interpolate(GLOW_OPACITY), transform: [{ scale: progress.interpolate(GLOW_SCALE) }] }]}
        />
        <Animated.View
          style={{
            opacity: fade,
            transform: [
              { translateY: progress.interpolate(PICTURE_RISE) },
              { scale: pop.interpolate(PICTURE_SCALE) },
              { rotate: pop.interpolate(PICTURE_TURN) },
            ],
          }}
        >
          <Image source={gift.image} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
        </Animated.View>
        <CelebrationCaption text={gift.caption} style={[styles.caption, { opacity: fade, transform: [{ translateY: pop.interpolate(CAPTION_SHIFT) }] }]} />
      </View>
    </View>
  );
}

export const GiftCelebration = memo(GiftCelebrationView);

const styles = StyleSheet.create({
  dim: { backgroundColor: CELEBRATION_DIM },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    backgroundColor: 'rgba(255, 94, 98, 0.35)',
    boxShadow: '0px 0px 48px 16px rgba(251, 191, 36, 0.45)',
  },
  picture: { width: PICTURE, height: PICTURE },
  caption: { marginTop: spacing.lg },
});

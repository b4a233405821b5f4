// The empty feed's radar: a gradient disc with two rings pulsing out one after the other.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { useLoopingProgress } from '../core/ui/useLoopingProgress';
import { RadarGlyph } from './feedGlyphs';

/**
 * The rings are DISC wide and grow to scale 1.7, so the widest one measures 64 × 1.7 = 108.8 and
 * still fits inside this box.
 */
const BOX = 112;
const DISC = 64;
const CYCLE_MS = 2200;
const EASE_OUT_QUAD = Easing.out(Easing.quad);
// The second ring runs half a cycle behind the first, jumping back at the half.
const HALF = [0, 0.5, 0.5001, 1];

export const RadarIllustration = memo(function RadarIllustration() {
  const progress = useLoopingProgress({ durationMs: CYCLE_MS, easing: EASE_OUT_QUAD });
  // At progress 0 the ring is 64 × 0.6 = 38.4 wide and sits hidden behind the disc. It passes the
  // disc's edge at scale 1, near progress 0.36, and has faded to nothing when it reaches 1.7.
  const first = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1.7] }) }],
  };
  // The same ramp shifted by half: 1.15 is midway between 0.6 and 1.7, and 0.27 is about half of
  // 0.55. The last value of each range equals its first, so the loop restarts without a visible
  // jump.
  const second = {
    opacity: progress.interpolate({ inputRange: HALF, outputRange: [0.27, 0, 0.55, 0.27] }),
    transform: [{ scale: progress.interpolate({ inputRange: HALF, outputRange: [1.15, 1.7, 0.6, 1.15] }) }],
  };
  // The rings come before the disc so that it covers them while they are small. The picture is
  // decoration, hidden from screen readers by one prop for Android and one for iOS.
  return (
    <View accessible={false} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden style={styles.box}>
      <Animated.View style={[styles.ring, first]} />
      <Animated.View style={[styles.ring, second]} />
      <LinearGradient
        colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.disc}
      >
        <RadarGlyph size={30} color={colors.text.inverse} />
      </LinearGradient>
      <View style={styles.sparkleTop}>
        <Ionicons name="sparkles" size={16} color={colors.coin.goldLight} />
      </View>
      <View style={styles.sparkleBottom}>
        <Ionicons name="sparkles" size={11} color={colors.brand.accent} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    borderWidth: 2,
    borderColor: colors.brand.accent,
    backgroundColor: 'rgba(255, 42, 109, 0.08)',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 8px 24px 0px rgba(255, 42, 109, 0.45)',
  },
  sparkleTop: { position: 'absolute', top: 14, right: 14 },
  sparkleBottom: { position: 'absolute', bottom: 18, left: 16 },
});

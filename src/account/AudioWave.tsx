/*
 * Renders a decorative row of gradient bars, sized from a list of relative heights, and loops a
 * vertical squeeze on each of them. The effect and the render share one Animated.Value per bar:
 * the effect starts and stops its loop, the render uses it as the vertical scale. The row is
 * hidden from screen readers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { gradients } from '../core/theme';
import { barHeight, DEFAULT_WAVE_PATTERN, WAVE_TIMING } from './persona/audioWave';

export interface AudioWaveProps {
  readonly height?: number;
  readonly barWidth?: number;
  readonly gap?: number;
  /** Relative heights, one bar each. */
  readonly pattern?: readonly number[];
  /**
   * False leaves the bars at full height and starts no loops.
   */
  readonly animated?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

const USE_NATIVE_DRIVER = Platform.OS !== 'web';
// Top to bottom, as the bars are upright.
const BAR_START = { x: 0.5, y: 0 };
const BAR_END = { x: 0.5, y: 1 };

/** A centred row of brand-gradient bars that squeeze in and out of step, standing for a voice. */
export const AudioWave = memo(function AudioWave({
  height = 40,
  barWidth = 4,
  gap = 4,
  pattern = DEFAULT_WAVE_PATTERN,
  animated = true,
  style,
}: AudioWaveProps) {
  // A new pattern gets new bars, which start again from scale 1.
  const scales = useMemo(() => pattern.map(() => new Animated.Value(1)), [pattern]);

  // The delay sits inside the loop and is repeated on every pass. Bar 0 has a cycle of twice
  // halfMs, bar 3 one that is 3 times staggerMs longer, so the bars drift against each other. The
  // timings are not marked as interactions, because an endless one would hold back work queued to
  // run after interactions.
  useEffect(() => {
    if (!animated) return undefined;
    const ease = Easing.inOut(Easing.quad);
    const loops = scales.map((scale, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * WAVE_TIMING.staggerMs),
          Animated.timing(scale, {
            toValue: WAVE_TIMING.squeeze,
            duration: WAVE_TIMING.halfMs,
            easing: ease,
            useNativeDriver: USE_NATIVE_DRIVER,
            isInteraction: false,
          }),
          Animated.timing(scale, { toValue: 1, duration: WAVE_TIMING.halfMs, easing: ease, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        ]),
      ),
    );
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
      // A stopped loop can leave a bar half squeezed, so each goes back to its full height.
      for (const scale of scales) scale.setValue(1);
    };
  }, [animated, scales]);

  // The scales are built from this same pattern, so each bar finds its own; the fallback of 1
  // covers the index lookup's possible undefined.
  return (
    <View
      testID="audio-wave"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.row, { height, gap }, style]}
    >
      {pattern.map((value, index) => (
        <Animated.View
          // Bars are positional: the pattern's order is their identity.
          key={index}
          testID="audio-wave-bar"
          style={{
            width: barWidth,
            height: barHeight(height, barWidth, value),
            borderRadius: barWidth / 2,
            overflow: 'hidden',
            transform: [{ scaleY: scales[index] ?? 1 }],
          }}
        >
          <LinearGradient colors={gradients.brand.colors} start={BAR_START} end={BAR_END} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

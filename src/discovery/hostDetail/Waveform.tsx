// The voice bio's 34 bars: a fixed shape, coral to magenta, dancing while it plays.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/**
 * Draws a strip of bars whose height, colour and squash depth depend on nothing but their index,
 * so they are computed once when the module loads. A render then decides opacity from the
 * progress, and a single animated value, looping while the sample plays, moves all bars through
 * their own interpolations.
 */
export const WAVEFORM_BARS = 34;
const STRIP = 34;
const BAR_WIDTH = 3;
const LOOP_MS = 650;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const CORAL = [0xff, 0x5e, 0x62] as const;
const MAGENTA = [0xff, 0x2a, 0x6d] as const;

export interface WaveformProps {
  /** Elapsed over total, 0 to 1. */
  readonly progress: number;
  readonly playing: boolean;
}

export function barLevel(i: number): number {
  // Half a sine wave makes the strip swell towards the middle, and the second factor roughens it.
  // Bar 0 has a sine of 0, so the floor of 0.15 applies and its height is 0.15 * 34 = 5.1.
  const s = Math.sin((Math.PI * i) / (WAVEFORM_BARS - 1));
  return Math.max(0.15, s ** 0.6 * (0.55 + 0.45 * Math.abs(Math.sin(1.7 * i) * Math.cos(0.6 * i))));
}

export function barHeight(i: number): number {
  return Math.max(3, barLevel(i) * STRIP);
}

export function barColor(i: number): string {
  const share = i / (WAVEFORM_BARS - 1);
  const [r, g, b] = CORAL.map((start, channel) => Math.round(start + ((MAGENTA[channel] ?? start) - start) * share));
  return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
}

export function barPlayed(i: number, progress: number, playing: boolean): boolean {
  // An untouched sample shows all bars bright. Once it plays, progress 0 dims them all, and at 0.5
  // bars 0 to 16 are bright, since 17 / 34 is not below 0.5.
  if (!playing && progress === 0) return true;
  return i / WAVEFORM_BARS < progress;
}

export function barLow(i: number): number {
  return 0.45 + ((7 * i) % 5) * 0.1;
}

const BARS = Array.from({ length: WAVEFORM_BARS }, (_, i) => ({ i, height: barHeight(i), color: barColor(i), low: barLow(i) }));

export function Waveform({ progress, playing }: WaveformProps) {
  const beat = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!playing) {
      beat.setValue(0);
      return undefined;
    }
    // Marked as no interaction, because an endless loop would otherwise hold back work queued
    // until interactions end.
    const loop = Animated.loop(
      Animated.timing(beat, { toValue: 1, duration: LOOP_MS, easing: Easing.inOut(Easing.sin), useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      beat.setValue(0);
    };
  }, [playing, beat]);
  return (
    <View style={styles.strip}>
      {BARS.map(({ i, height, color, low }) => {
        // Neighbours move in opposite phase. Both ends of the range are equal, so the loop
        // restarts without a jump.
        const scaleY = beat.interpolate({ inputRange: [0, 0.5, 1], outputRange: i % 2 === 0 ? [1, low, 1] : [low, 1, low] });
        return (
          <Animated.View
            key={i}
            style={[
              styles.bar,
              { height, backgroundColor: color, opacity: barPlayed(i, progress, playing) ? 1 : 0.3, transform: [{ scaleY }] },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bar: { width: BAR_WIDTH, borderRadius: BAR_WIDTH / 2 },
});

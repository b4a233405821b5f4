import { memo, useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export interface PulseRingsProps {
  readonly size: number;
  readonly color: string;
  readonly fill?: string;
  readonly count?: number;
  readonly duration?: number;
  readonly scaleTo?: number;
}

const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * How far below the middle of a box `box` high the rings still reach, beyond its edge: what a text
 * under the box keeps clear of, so no ring runs through it.
 */
export function ringsOverhang(size: number, scaleTo: number, box: number = size): number {
  return Math.max(0, Math.ceil((size * scaleTo) / 2 - box / 2));
}

/** Rings that swell and fade from behind an avatar, one after another, for as long as they show. */
export const PulseRings = memo(function PulseRings({
  size,
  color,
  fill = 'transparent',
  count = 3,
  duration = 2400,
  scaleTo = 2.2,
}: PulseRingsProps) {
  const progress = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count]);

  useEffect(() => {
    const loops = progress.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((index * duration) / count),
          Animated.timing(value, { toValue: 1, duration, easing: Easing.out(Easing.quad), useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false }),
        ]),
        { resetBeforeIteration: true },
      ),
    );
    for (const loop of loops) loop.start();
    return () => {
      for (const loop of loops) loop.stop();
    };
  }, [progress, duration, count]);

  return (
    <View style={styles.layer} pointerEvents="none">
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            { width: size, height: size, borderRadius: size / 2, borderColor: color, backgroundColor: fill },
            {
              opacity: value.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.7, 0] }),
              transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, scaleTo] }) }],
            },
          ]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', borderWidth: 2 },
});

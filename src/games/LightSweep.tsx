// A slanted light band that crosses its parent again and again: the shine on gold buttons and cards.
import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useLoopingProgress } from '../core/ui/useLoopingProgress';

export interface LightSweepProps {
  /** How long the band takes to cross. */
  readonly crossMs: number;
  /** The pause after each crossing; one run lasts crossMs + restMs. */
  readonly restMs: number;
  /** Where the band starts, left of the parent's left edge. */
  readonly startBefore?: number;
  /** Where the band stops, past the parent's right edge. */
  readonly endAfter?: number;
  readonly bandWidth?: number;
  readonly color?: string;
}

export function LightSweep({
  crossMs,
  restMs,
  startBefore = 60,
  endAfter = 40,
  bandWidth = 40,
  color = 'rgba(255, 255, 255, 0.18)',
}: LightSweepProps) {
  const [width, setWidth] = useState(0);
  // Nothing runs before the parent's width is known.
  const sweep = useLoopingProgress({ durationMs: crossMs + restMs, active: width > 0 });
  const bandX = sweep.interpolate({
    inputRange: [0, crossMs / (crossMs + restMs), 1],
    outputRange: [-startBefore, width + endAfter, width + endAfter],
  });
  return (
    <View
      pointerEvents="none"
      style={styles.lane}
      onLayout={(event: LayoutChangeEvent) => {
        setWidth(Math.round(event.nativeEvent.layout.width));
      }}
    >
      <Animated.View
        style={[styles.band, { width: bandWidth, backgroundColor: color, transform: [{ translateX: bandX }, { skewX: '-20deg' }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  band: { position: 'absolute', top: -10, bottom: -10, left: 0 },
});

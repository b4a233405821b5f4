// A slanted light band that crosses its parent again and again: the shine on gold buttons and cards.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { EASE_IN_OUT, LoopingView, type LoopSpec } from '../core/ui/loop';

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
  // A layer as wide as the parent carries the band: its own width is the parent's.
  const sweep = useMemo<LoopSpec>(() => {
    const crossed = crossMs / (crossMs + restMs);
    return {
      durationMs: crossMs + restMs,
      easing: EASE_IN_OUT,
      frames: [
        { at: 0, translateX: -startBefore, translateXShare: 0 },
        { at: crossed, translateX: endAfter, translateXShare: 1 },
        { at: 1, translateX: endAfter, translateXShare: 1 },
      ],
    };
  }, [crossMs, restMs, startBefore, endAfter]);
  return (
    <View pointerEvents="none" style={styles.lane}>
      <LoopingView loop={sweep} style={styles.carrier}>
        <View style={[styles.band, { width: bandWidth, backgroundColor: color }]} />
      </LoopingView>
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  carrier: StyleSheet.absoluteFill,
  band: { position: 'absolute', top: -10, bottom: -10, left: 0, transform: [{ skewX: '-20deg' }] },
});

// The unread count over the corner of an icon, with two rings that pulse out behind it.
import { memo } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily } from '../core/theme';
import { useLoopingProgress } from '../core/ui/useLoopingProgress';
import { useReduceMotion } from '../core/ui/useReduceMotion';

export interface RadarBadgeProps {
  readonly count: number;
  readonly color?: string;
}

const CYCLE_MS = 1600;
const EASE_OUT_QUAD = Easing.out(Easing.quad);
const SIZE = 18;

export function badgeLabel(count: number): string {
  return count > 99 ? '99+' : String(Math.floor(count));
}

export const RadarBadge = memo(function RadarBadge({ count, color = colors.brand.accent }: RadarBadgeProps) {
  const reduceMotion = useReduceMotion();
  const visible = count > 0;
  const rings = visible && !reduceMotion;
  const progress = useLoopingProgress({ durationMs: CYCLE_MS, easing: EASE_OUT_QUAD, active: rings });
  if (!visible) return null;
  const first = {
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.55, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] }) }],
  };
  const second = {
    opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.4, 0] }),
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.7] }) }],
  };
  return (
    <View pointerEvents="none" style={styles.anchor}>
      {rings ? (
        <>
          <Animated.View testID="radar-badge-ring" style={[styles.ring, { backgroundColor: color }, first]} />
          <Animated.View testID="radar-badge-ring" style={[styles.ring, { backgroundColor: color }, second]} />
        </>
      ) : null}
      <View style={[styles.body, { backgroundColor: color }]}>
        <Text allowFontScaling={false} style={styles.label}>
          {badgeLabel(count)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    top: -6,
    right: -12,
    minWidth: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  body: {
    minWidth: SIZE,
    height: SIZE,
    paddingHorizontal: 5,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.background.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamily.bold, fontSize: 10, lineHeight: 12, color: colors.text.inverse },
});

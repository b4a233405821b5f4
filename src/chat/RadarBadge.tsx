// The unread count over the corner of an icon, with two rings that pulse out behind it.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily } from '../core/theme';
import { EASE_OUT_QUAD, LoopingView, type LoopSpec } from '../core/ui/loop';
import { useReduceMotion } from '../core/ui/useReduceMotion';

export interface RadarBadgeProps {
  readonly count: number;
  readonly color?: string;
}

/**
 * Both loops take this one length, 1.6 s a turn, so the two rings keep in step.
 */
const CYCLE_MS = 1600;
/** The first ring grows to 2.4 times and fades; the second swells to 1.7 times and back to clear. */
const FIRST_RING: LoopSpec = {
  durationMs: CYCLE_MS,
  easing: EASE_OUT_QUAD,
  frames: [
    { at: 0, opacity: 0.55, scale: 1 },
    { at: 1, opacity: 0, scale: 2.4 },
  ],
};
/**
 * Opacity is 0 at both ends, so the jump from 1.7 times back to full size at each restart is not
 * seen.
 */
const SECOND_RING: LoopSpec = {
  durationMs: CYCLE_MS,
  easing: EASE_OUT_QUAD,
  frames: [
    { at: 0, opacity: 0, scale: 1 },
    { at: 0.5, opacity: 0.4 },
    { at: 1, opacity: 0, scale: 1.7 },
  ],
};
/**
 * Height and least width of the badge, and the rings' diameter; the body's radius of 9 is half of
 * it, written out by itself.
 */
const SIZE = 18;

/**
 * The limit is tested before rounding down: 99 gives "99", 99.5 and 100 give "99+", and 7.8 gives
 * "7".
 */
export function badgeLabel(count: number): string {
  return count > 99 ? '99+' : String(Math.floor(count));
}

export const RadarBadge = memo(function RadarBadge({ count, color = colors.brand.accent }: RadarBadgeProps) {
  const reduceMotion = useReduceMotion();
  const visible = count > 0;
  const rings = visible && !reduceMotion;
  // The hook above has to run on every render, so a zero, negative or NaN count returns only after
  // it.
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.anchor}>
      {rings ? (
        <>
          <LoopingView testID="radar-badge-ring" loop={FIRST_RING} style={[styles.ring, { backgroundColor: color }]} />
          <LoopingView testID="radar-badge-ring" loop={SECOND_RING} style={[styles.ring, { backgroundColor: color }]} />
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

/**
 * The rings set no top or left, so the anchor's centring places them behind the middle of the
 * body, even when "99+" makes the body wider than a ring.
 */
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

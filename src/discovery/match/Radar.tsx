// The scanning view's radar: three rings pulsing out from the fan's avatar, and the stepping dots.
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { GradientRingAvatar } from '../../calls/GradientRingAvatar';
import { circle, colors, fontFamily, fontSize, palette } from '../../core/theme';
import { useLoopingProgress } from '../../core/ui/useLoopingProgress';
import { useT } from '../../i18n';
import { MATCH_RULES } from './randomScan';

const EASE_OUT = Easing.out(Easing.quad);

export interface RadarRingProps {
  readonly size: number;
  readonly delay: number;
}

export const RadarRing = memo(function RadarRing({ size, delay }: RadarRingProps) {
  // The ring with no delay runs from its first render. The others start stopped and are set going
  // once by the timer below, which is cleared on unmount so that it can't set state on a ring that
  // is gone.
  const [running, setRunning] = useState(delay === 0);
  useEffect(() => {
    if (delay === 0) return undefined;
    const timer = setTimeout(() => {
      setRunning(true);
    }, delay);
    return () => {
      clearTimeout(timer);
    };
  }, [delay]);
  // The period is 2400 ms and the rings start 0, 800 and 1600 ms in, a third of a period apart.
  // Changing the ring count, the delay or the period alone makes the pulses uneven.
  const progress = useLoopingProgress({ durationMs: MATCH_RULES.ringPeriodMs, easing: EASE_OUT, active: running });
  // Opacity is 0 at both ends of the loop, so the jump from full size back to the smallest ring
  // isn't seen. It peaks at 0.7 when progress is 0.15, where the scale is 0.35 + 0.65 × 0.15,
  // about 0.45.
  const opacity = progress.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.7, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] });
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, { width: size, height: size, borderRadius: circle(size), opacity, transform: [{ scale }] }]}
    />
  );
});

export interface RadarProps {
  readonly avatarUrl: string | null;
  readonly size: number;
}

export const Radar = memo(function Radar({ avatarUrl, size }: RadarProps) {
  const guide = size * 0.66;
  return (
    <View style={[styles.radar, { width: size, height: size }]}>
      <View style={[styles.guide, { width: guide, height: guide, borderRadius: circle(guide) }]} />
      {Array.from({ length: MATCH_RULES.radarRings }, (_, index) => (
        <RadarRing key={index} size={size} delay={index * MATCH_RULES.ringDelayMs} />
      ))}
      {avatarUrl !== null && avatarUrl !== '' ? (
        <View style={styles.glow}>
          <GradientRingAvatar uri={avatarUrl} size={MATCH_RULES.radarAvatar} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The row is one accessible element labelled with the text alone, so the dots are not part of what
 * a screen reader is given.
 */
export function ScanningLabel() {
  const t = useT();
  const [step, setStep] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      // Steps run 0, 1, 2, 3 and back to 0, so a round takes 4 × 400 = 1600 ms. A dot is bright
      // once the step reaches its number: step 2 lights dots 1 and 2, step 0 none. Dim dots stay
      // in the row, so its width doesn't change.
      setStep((current) => (current + 1) % 4);
    }, MATCH_RULES.dotsStepMs);
    return () => {
      clearInterval(timer);
    };
  }, []);
  const label = t('match.scanning');
  return (
    <View accessible accessibilityLabel={label} style={styles.labelRow}>
      <Text style={styles.label}>{label}</Text>
      {[1, 2, 3].map((dot) => (
        <Text key={dot} style={[styles.label, step < dot ? styles.dim : null]}>
          .
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  radar: { alignItems: 'center', justifyContent: 'center' },
  guide: { position: 'absolute', borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.12)' },
  ring: { position: 'absolute', borderWidth: 2, borderColor: palette.magenta, backgroundColor: 'rgba(255, 42, 109, 0.08)' },
  glow: { borderRadius: circle(MATCH_RULES.radarAvatar), boxShadow: '0px 0px 32px 4px rgba(255, 42, 109, 0.45)' },
  labelRow: { flexDirection: 'row', alignItems: 'baseline' },
  label: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.inverse },
  dim: { opacity: 0.2 },
});

// The call-energy tank: free minutes that pay a call before wallet coins.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../i18n';
import { CALL_ENERGY_RULES } from '../core/rules';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../core/theme';
import { LoopingView, thereAndBack } from '../core/ui/loop';

/** The bolt while there is energy: 1 to 1.18 times its size and back, 900 ms each way. */
const BOLT_PULSE = thereAndBack('scale', 1, 1.18, 900);
/**
 * Length in milliseconds of one run of the fill towards a new width.
 */
const FILL_MS = 700;
const TRACK_HEIGHT = 10;
const ENERGY_GREEN = '#10B981';
const ENERGY_BORDER = '#A7F3D0';
const FILL_COLORS = ['#34D399', '#10B981'] as const;

/** The meter's fill: the share of the full scale, clamped to 0..1; a negative tank is empty. */
export function energyRatio(minutes: number): number {
  // NaN would pass through Math.max and Math.min unchanged and end up as a width, so it reads as
  // an empty tank. Infinity takes the same path and gives 0, not a full meter.
  if (!Number.isFinite(minutes)) return 0;
  // The lower bound is applied before the division and the upper one after it: -5 minutes becomes
  // 0, half of meterMinutes gives 0.5, and twice meterMinutes gives 2, which is cut to 1.
  return Math.min(1, Math.max(0, minutes) / CALL_ENERGY_RULES.meterMinutes);
}

export interface EnergyMeterProps {
  readonly minutes: number;
  /** Without it the card takes no touches. */
  readonly onPress?: () => void;
}

/**
 * Animates towards ratio times trackWidth in layout units. The track measures 0 until its first
 * layout, so the first target is 0; once a width of, say, 300 arrives with a ratio of 0.5, the
 * effect runs again and the fill grows to 150.
 */
function useFillWidth(ratio: number, trackWidth: number): Animated.Value {
  // The ref keeps one animated value for the life of the component, so a later change starts from
  // the width now on screen instead of from 0.
  const width = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // A width cannot run on the native driver; it changes once per change of the tank.
    const animation = Animated.timing(width, {
      toValue: ratio * trackWidth,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
      // Lists wait for the interaction manager before they render further rows.
      isInteraction: false,
    });
    animation.start();
    // Runs before the next animation starts and on unmount, so two timings never drive the same
    // value at once.
    return () => {
      animation.stop();
    };
  }, [ratio, trackWidth, width]);
  return width;
}

export function EnergyMeter({ minutes, onPress }: EnergyMeterProps) {
  const t = useT();
  // Stays 0 until onLayout reports the real width of the track.
  const [trackWidth, setTrackWidth] = useState(0);
  const fill = useFillWidth(energyRatio(minutes), trackWidth);
  const max = CALL_ENERGY_RULES.meterMinutes;
  // Above the full scale the text leaves out the maximum, since the bar cannot show more than
  // full. Exactly at the maximum the ordinary "minutes of max" values are still passed.
  const count = minutes > max ? t('energy.ready_over', { minutes }) : t('energy.ready', { minutes, max });
  const title = t('energy.title');
  const subtitle = t('energy.subtitle');
  // Gives a screen reader the title, count and subtitle as one phrase; both versions of the card
  // below use it.
  const label = `${title}: ${count}. ${subtitle}`;

  // Layout is reported again when the track changes size, and the new width then retargets the
  // fill.
  const onTrackLayout = (event: LayoutChangeEvent) => {
    setTrackWidth(event.nativeEvent.layout.width);
  };

  const body = (
    <>
      <View style={styles.header}>
        <LoopingView loop={BOLT_PULSE} active={minutes > 0}>
          <Text style={styles.bolt} testID="energy-bolt">
            ⚡
          </Text>
        </LoopingView>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.count} numberOfLines={1}>
          {count}
        </Text>
      </View>
      <View style={styles.track} onLayout={onTrackLayout}>
        <Animated.View style={[styles.fill, { width: fill }]} testID="energy-fill">
          <LinearGradient colors={FILL_COLORS} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </>
  );

  // The card without a handler is a plain view that lets touches through to what lies behind it;
  // `accessible` groups its texts into one element read with the label.
  if (onPress === undefined) {
    return (
      <View style={styles.card} accessible accessibilityLabel={label} pointerEvents="none" testID="energy-meter">
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="energy-meter"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

/**
 * The track and the fill share one height and both clip their content, which keeps the gradient
 * inside the rounded ends even when the fill is narrow.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    borderWidth: 1.5,
    borderColor: ENERGY_BORDER,
    padding: spacing.lg,
    gap: spacing.sm,
    ...shadows.card,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bolt: { fontSize: fontSize.lg },
  title: { flex: 1, fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  count: {
    fontFamily: fontFamily.bold,
    fontSize: fontSize.sm,
    color: ENERGY_GREEN,
    fontVariant: ['tabular-nums'],
  },
  track: {
    height: TRACK_HEIGHT,
    borderRadius: radii.pill,
    backgroundColor: '#ECFDF5',
    overflow: 'hidden',
  },
  fill: { height: TRACK_HEIGHT, borderRadius: radii.pill, overflow: 'hidden' },
  subtitle: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
});

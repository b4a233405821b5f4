// The labelled coin-rate control: minus and plus buttons and a track that can be tapped.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HOST_PRICING } from '../../core/rules';
import { colors, fontFamily, fontSize, gradients, radii, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';
import { useTrackTap } from './trackTap';

/**
 * Taken from Feather's own props, so a name outside its glyph set fails to compile.
 */
export type FeatherName = ComponentProps<typeof Feather>['name'];

/** A Feather glyph by name, or an element drawn as given. */
export type PanelIcon = FeatherName | ReactElement;

export interface RateStepperProps {
  readonly icon: PanelIcon;
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
  readonly min: number;
  readonly max: number;
  readonly step?: number;
  /**
   * Replaces the translated range text under the label; the bounds in force stay min and max.
   */
  readonly rangeLabel?: string;
}

/**
 * The thin track gets its touch height from padding: 6 + 2 × 8 = 22. The buttons reach 34 + 6 + 6
 * = 46 through their hit slop.
 */
const TRACK_HEIGHT = 6;
const TRACK_SLOP = 8;
const BUTTON = 34;
const BUTTON_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** Inside the bounds; a value that is not a number never becomes a rate (it reads as min). */
export function clampRate(value: number, min: number, max: number): number {
  // Math.min and Math.max would let NaN through. Infinity also ends up at min here, not at max.
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, value));
}

/**
 * The rate a tap on the track picks: a multiple of the step counted from 0 (halves upward),
 * kept inside the bounds. Null while the track has not been laid out.
 */
export function rateAtTrack(x: number, width: number, min: number, max: number, step: number): number | null {
  // Written as a negated test so that a NaN width is refused along with 0 and negative ones.
  if (!(width > 0) || !Number.isFinite(width) || !Number.isFinite(x)) return null;
  // With width 200, bounds 20 to 100 and step 5, a tap at 63 gives 20 + 0.315 × 80 = 45.2, which
  // rounds to 45. Taps beyond an end count as that end.
  const raw = min + (Math.min(width, Math.max(0, x)) / width) * (max - min);
  // Clamping comes after rounding because a multiple of the step can fall outside the bounds: with
  // min 12 and step 5, a tap at 0 rounds to 10 and is brought back to 12.
  return clampRate(Math.round(raw / step) * step, min, max);
}

/** How much of the track is filled, kept within the track for values outside the bounds. */
export function trackFill(value: number, min: number, max: number): number {
  // Equal bounds would divide by zero below, so the track is then either full or empty.
  if (max <= min) return value >= max ? 1 : 0;
  // Within 20 to 100, a value of 60 fills 0.5, while 120 gives 1.25 and is cut to 1.
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/**
 * A string is looked up as a Feather glyph; an element is drawn untouched and so brings its own
 * size and colour.
 */
export function PanelIconDisc({ icon }: { readonly icon: PanelIcon }) {
  return (
    <View style={styles.iconDisc}>
      {typeof icon === 'string' ? <Feather name={icon} size={16} color={colors.brand.accent} /> : icon}
    </View>
  );
}

/**
 * Keeps no value of its own: buttons and track compute a new rate, pass it through clampRate and
 * report it by onChange. The buttons step from the current value (32 becomes 37 with step 5),
 * whereas the track picks multiples of the step.
 */
export const RateStepper = memo(function RateStepper({
  icon,
  label,
  value,
  onChange,
  min,
  max,
  step = HOST_PRICING.RATE_STEP,
  rangeLabel,
}: RateStepperProps) {
  const t = useT();
  // A value outside the bounds can only move back towards them: with min 40, a value of 30
  // disables minus, and plus with step 5 computes 35 and reports 40.
  const canLower = value > min;
  const canRaise = value < max;

  const pick = useCallback(
    (x: number, width: number) => {
      const picked = rateAtTrack(x, width, min, max, step);
      // Null means the track has no usable width yet; the tap is then dropped and the rate stays.
      if (picked !== null) onChange(picked);
    },
    [min, max, step, onChange],
  );
  const track = useTrackTap(pick);

  // The track is hidden from screen readers, which have the labelled buttons and the spoken value
  // instead.
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <PanelIconDisc icon={icon} />
        <View style={styles.words}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.range} numberOfLines={2}>
            {rangeLabel ?? t('creator.coins_per_min_range', { min, max })}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('creator.lower_a11y', { label })}
          accessibilityState={{ disabled: !canLower }}
          disabled={!canLower}
          hitSlop={BUTTON_SLOP}
          onPress={() => { onChange(clampRate(value - step, min, max)); }}
          style={[styles.button, !canLower && styles.faded]}
        >
          <Feather name="minus" size={16} color={colors.text.primary} />
        </Pressable>
        <View accessible accessibilityLabel={t('creator.rate_value_a11y', { label, value })} style={styles.value}>
          <ThreeDCoin size={16} />
          <Text style={styles.valueText}>{value}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('creator.raise_a11y', { label })}
          accessibilityState={{ disabled: !canRaise }}
          disabled={!canRaise}
          hitSlop={BUTTON_SLOP}
          onPress={() => { onChange(clampRate(value + step, min, max)); }}
          style={[styles.button, !canRaise && styles.faded]}
        >
          <Feather name="plus" size={16} color={colors.text.primary} />
        </Pressable>
      </View>
      <Pressable
        ref={track.ref}
        testID="rate-track"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        onPress={track.onPress}
        style={styles.trackTouch}
      >
        <View style={styles.track} pointerEvents="none">
          <LinearGradient
            colors={gradients.brand.colors}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${trackFill(value, min, max) * 100}%` }]}
          />
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Exported so that other rows, such as the chat toggle, share the same panel look.
 */
export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: colors.background.canvas,
    borderRadius: radii.card,
    padding: spacing.md,
    gap: spacing.sm,
  },
});

/**
 * Tabular digits and a minimum width keep the buttons from shifting as the number changes. The
 * track clips its fill to the rounded ends.
 */
const styles = StyleSheet.create({
  panel: panelStyles.panel,
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  iconDisc: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 42, 109, 0.1)',
  },
  words: { flex: 1, minWidth: 0 },
  label: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  range: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  faded: { opacity: 0.35 },
  value: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minWidth: 52, justifyContent: 'center' },
  valueText: {
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.lg,
    color: colors.text.primary,
    fontVariant: ['tabular-nums'],
  },
  trackTouch: { paddingVertical: TRACK_SLOP },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, backgroundColor: '#E2E8F0', overflow: 'hidden' },
  fill: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
});

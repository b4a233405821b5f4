import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { boxShadows, colors, layout, radii, spacing, typography } from '../theme';

export interface GradientButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly trailing?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessibilityHint?: string;
  /** Read in place of the label when the label alone says too little. */
  readonly accessibilityLabel?: string;
  readonly disabled?: boolean;
  /** Refuses taps and shows a spinner in place of the trailing element; looks otherwise enabled. */
  readonly loading?: boolean;
}

const HEIGHT = layout.buttonHeight + 4;
// Left middle to right middle: a horizontal run, not the brand gradient's diagonal.
const START = { x: 0, y: 0.5 };
const END = { x: 1, y: 0.5 };

/** The client's primary button: a brand-gradient pill. */
export function GradientButton({
  label,
  onPress,
  trailing,
  style,
  accessibilityHint,
  accessibilityLabel,
  disabled = false,
  loading = false,
}: GradientButtonProps) {
  const handlePress = () => {
    if (disabled || loading) return;
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityHint={accessibilityHint}
      // Only `disabled` reaches the accessibility state; loading is announced as busy.
      disabled={disabled}
      accessibilityState={{ disabled, busy: loading }}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.touch,
        disabled ? styles.disabled : styles.enabled,
        pressed && !disabled && !loading && styles.pressed,
        style,
      ]}
    >
      <LinearGradient
        colors={[colors.brand.gradientStart, colors.brand.gradientEnd]}
        start={START}
        end={END}
        style={styles.fill}
      >
        <Text style={typography.button}>{label}</Text>
        {loading ? (
          <ActivityIndicator testID="gradient-button-spinner" size="small" color={colors.text.inverse} />
        ) : trailing !== undefined ? (
          <View>{trailing}</View>
        ) : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { height: HEIGHT, borderRadius: radii.pill },
  enabled: { boxShadow: boxShadows.cta },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.88 },
  fill: {
    flex: 1,
    borderRadius: radii.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    overflow: 'hidden',
  },
});

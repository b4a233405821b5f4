// A round call button with its word under it, both one pressable: a tap on the word presses it too.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontFamily, fontSize } from '../../core/theme';

export interface RoundCallButtonProps {
  /** The circle's diameter. */
  readonly size: number;
  /**
   * The height the circle is centred in, so buttons of different sizes in one row line up their
   * middles and their words (defaults to the circle's size).
   */
  readonly slot?: number;
  readonly circleStyle: StyleProp<ViewStyle>;
  readonly label?: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly a11yLabel: string;
  /** A "switch" tells accessibility whether it is on; a "button" does not. */
  readonly role?: 'switch' | 'button';
  readonly checked?: boolean;
  readonly disabled?: boolean;
  /** Drawn behind the circle inside its slot (the accept ripple). */
  readonly behind?: ReactNode;
  readonly width?: number;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

export const RoundCallButton = memo(function RoundCallButton({
  size,
  slot = size,
  circleStyle,
  label,
  labelStyle,
  a11yLabel,
  role = 'button',
  checked = false,
  disabled = false,
  behind = null,
  width,
  onPress,
  children,
}: RoundCallButtonProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={a11yLabel}
      accessibilityState={role === 'switch' ? { checked, ...(disabled ? { disabled } : {}) } : disabled ? { disabled } : undefined}
      aria-checked={role === 'switch' ? checked : undefined}
      // Left out unless set, so the accessibility state carries only what it says.
      disabled={disabled ? true : undefined}
      onPress={onPress}
      style={[styles.column, width === undefined ? null : { width }]}
    >
      {({ pressed }) => (
        <>
          <View style={[styles.slot, { height: slot, minWidth: size }]}>
            {behind}
            <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, circleStyle, pressed && styles.pressed]}>
              {children}
            </View>
          </View>
          {label === undefined ? null : (
            <Text style={[styles.label, labelStyle]} numberOfLines={1}>
              {label}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.95 }] },
  label: { marginTop: 6, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.inverse },
});

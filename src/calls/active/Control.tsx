// One round call control with its label under it.
import { memo, type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize } from '../../core/theme';

export interface ControlIconProps {
  readonly size: number;
  readonly color: string;
}

export interface ControlProps {
  readonly Icon: ComponentType<ControlIconProps>;
  readonly label: string;
  readonly a11yLabel?: string;
  readonly active?: boolean;
  /** A "switch" tells accessibility whether it is on; a "button" does not. */
  readonly role?: 'switch' | 'button';
  readonly highlight?: boolean;
  readonly onPress: () => void;
}

const SIZE = 58;

export const Control = memo(function Control({
  Icon,
  label,
  a11yLabel,
  active = false,
  role = 'switch',
  highlight = false,
  onPress,
}: ControlProps) {
  const iconColor = !highlight && active ? colors.background.callDark : colors.text.inverse;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={a11yLabel ?? label}
        accessibilityState={role === 'switch' ? { checked: active } : undefined}
        aria-checked={role === 'switch' ? active : undefined}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          highlight ? styles.highlight : active ? styles.active : styles.idle,
          pressed && styles.pressed,
        ]}
      >
        <Icon size={24} color={iconColor} />
      </Pressable>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 76 },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  idle: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  highlight: {
    backgroundColor: 'rgba(255, 42, 109, 0.9)',
    ...Platform.select({
      web: { boxShadow: '0 0 16px rgba(255, 42, 109, 0.7)' },
      default: { shadowColor: '#FF2A6D', shadowOpacity: 0.7, shadowRadius: 12, shadowOffset: { width: 0, height: 0 }, elevation: 8 },
    }),
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.95 }] },
  label: { marginTop: 6, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.inverse },
});

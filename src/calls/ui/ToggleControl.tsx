import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize } from '../../core/theme';

export interface ToggleIconProps {
  readonly size: number;
  readonly color: string;
}

export interface ToggleControlProps {
  readonly Icon: ComponentType<ToggleIconProps>;
  readonly label: string;
  readonly active: boolean;
  readonly onPress: () => void;
}

const SIZE = 60;

/** A round call switch with its label under it; announced as a switch with its checked state. */
export function ToggleControl({ Icon, label, active, onPress }: ToggleControlProps) {
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: active }}
        aria-checked={active}
        onPress={onPress}
        style={({ pressed }) => [styles.button, active ? styles.active : styles.inactive, pressed && styles.pressed]}
      >
        <Icon size={24} color={active ? colors.background.callNight : colors.text.inverse} />
      </Pressable>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 84 },
  button: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  inactive: { backgroundColor: 'rgba(255, 255, 255, 0.1)' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.95 }] },
  label: { marginTop: 8, color: colors.text.inverse, fontFamily: fontFamily.medium, fontSize: fontSize.sm },
});

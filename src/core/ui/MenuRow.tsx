/*
 * Draws a pressable row with an icon in a tinted disc and a label, both in the caller's one
 * `color`. It keeps no state: a press goes straight to `onPress`, and closing the menu around it
 * is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, spacing } from '../theme';
import { focusRing } from './focusRing';
import type { LineIcon } from './lineIcons';

const DISC = 36;

export interface MenuRowProps {
  readonly Icon: LineIcon;
  readonly label: string;
  /** "#" and six hex digits; the icon disc is the same colour at alpha 0x14. */
  readonly color: string;
  readonly onPress: () => void;
}

/** One pressable row of a sheet menu. */
export function MenuRow({ Icon, label, color, onPress }: MenuRowProps) {
  // The disc's tint is made by appending to the string: `#FF0000` becomes `#FF000014`, about 8%
  // opaque. A short form such as `#F00` would become `#F0014`, which is no colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, focusRing.insetRing, pressed && styles.pressed]}
    >
      <View testID="menu-row-disc" style={[styles.disc, { backgroundColor: `${color}14` }]}>
        <Icon size={18} color={color} strokeWidth={2.2} />
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  pressed: { backgroundColor: colors.border.soft },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: circle(DISC),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fontFamily.semibold, fontSize: 15 },
});

// One row of a profile menu card.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { focusRing } from '../../core/ui/focusRing';
import type { LineIcon } from '../../core/ui/lineIcons';

const PLATE = 36;

export interface MenuItemProps {
  readonly Icon: LineIcon;
  readonly label: string;
  /** Without it the row is not pressable. */
  readonly onPress?: () => void;
  /** Absent: a chevron; null: nothing. */
  readonly trailing?: ReactNode;
  /** "#" and six hex digits; the plate is the same colour at alpha 0x10. */
  readonly tint?: string;
  readonly isLast?: boolean;
}

export function MenuItem({ Icon, label, onPress, trailing, tint = colors.text.primary, isLast = false }: MenuItemProps) {
  const end = trailing === undefined ? <Feather name="chevron-right" size={18} color={colors.text.disabled} /> : trailing;
  const content = (
    <>
      <View style={[styles.plate, { backgroundColor: `${tint}10` }]}>
        <Icon size={18} color={tint} strokeWidth={2} />
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
        {label}
      </Text>
      {end}
    </>
  );
  if (onPress === undefined) {
    return (
      <View style={[styles.row, !isLast && styles.divider]} accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, focusRing.insetRing, !isLast && styles.divider, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 56,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E2E8F0' },
  pressed: { backgroundColor: colors.border.soft },
  plate: { width: PLATE, height: PLATE, borderRadius: circle(PLATE), alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md },
});

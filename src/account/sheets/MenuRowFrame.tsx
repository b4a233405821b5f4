// The frame of one row of a menu card: the row's line, the divider under all but the last, and the press.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, spacing } from '../../core/theme';
import { focusRing } from '../../core/ui/focusRing';

export interface MenuRowFrameProps {
  /** Without it the row is not pressable. */
  readonly onPress?: () => void;
  /** The pressable row's name. */
  readonly label: string;
  readonly hint?: string;
  /** The still row's name; unnamed when absent. */
  readonly stillLabel?: string;
  readonly minHeight: number;
  readonly isLast: boolean;
  readonly children: ReactNode;
}

export function MenuRowFrame({ onPress, label, hint, stillLabel, minHeight, isLast, children }: MenuRowFrameProps) {
  if (onPress === undefined) {
    return (
      <View style={[styles.row, { minHeight }, !isLast && styles.divider]} accessibilityLabel={stillLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { minHeight }, focusRing.insetRing, !isLast && styles.divider, pressed && styles.pressed]}
    >
      {children}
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
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E2E8F0' },
  pressed: { backgroundColor: colors.border.soft },
});

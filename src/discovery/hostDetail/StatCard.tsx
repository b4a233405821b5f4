// One figure of the detail sheet: a tinted icon over the value and its label.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';

/**
 * Shows a single figure as a centred column that a screen reader announces as one element, the
 * value followed by the label. The caller supplies the icon as a component along with its colours
 * and the tint, while the card fixes the icon's size, so any component that accepts these icon
 * props will fit.
 */
export interface StatIconProps {
  readonly size: number;
  readonly color: string;
  /**
   * Optional, so an icon drawn from plain lines can ignore it. The card hands its iconFill through
   * unchanged, undefined included.
   */
  readonly fill?: string;
}

export interface StatCardProps {
  readonly Icon: ComponentType<StatIconProps>;
  readonly iconColor: string;
  readonly iconFill?: string;
  readonly tint: string;
  readonly value: string;
  readonly label: string;
}

/**
 * Diameter of the tinted disc. The icon of 16 sits centred in it, which leaves 8 free on all
 * sides.
 */
const DISC = 32;

export function StatCard({ Icon, iconColor, iconFill, tint, value, label }: StatCardProps) {
  return (
    <View accessible accessibilityLabel={`${value} ${label}`} style={styles.card}>
      <View style={[styles.disc, { backgroundColor: tint }]}>
        <Icon size={16} color={iconColor} fill={iconFill} />
      </View>
      <Text numberOfLines={1} style={styles.value}>
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: colors.border.soft,
  },
  disc: { width: DISC, height: DISC, borderRadius: circle(DISC), alignItems: 'center', justifyContent: 'center' },
  value: { marginTop: 6, fontFamily: fontFamily.extrabold, fontSize: fontSize.md, color: colors.text.primary },
  label: { marginTop: 1, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
});

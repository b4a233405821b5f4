// The creator page's figures: one statistic, and one call rate row.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { ThreeDCoin } from '../../core/ui/ThreeDCoin';
import { useT } from '../../i18n';

/**
 * The contract an icon must meet to be used here: the figure passes in size and colour, so callers
 * hand over the component itself rather than a rendered element.
 */
export interface FigureIconProps {
  readonly size: number;
  readonly color: string;
}

export interface StatProps {
  readonly Icon: ComponentType<FigureIconProps>;
  /**
   * Already formatted text, shown as it stands and cut to one line.
   */
  readonly value: string;
  readonly label: string;
}

/** Icon, value and label, read as one element. */
export function Stat({ Icon, value, label }: StatProps) {
  // The label joins value and caption so a screen reader says them together, for example "120
  // Calls", instead of stopping at each text.
  return (
    <View accessible accessibilityLabel={`${value} ${label}`} style={styles.stat}>
      <Icon size={18} color={colors.brand.accent} />
      <Text numberOfLines={1} style={styles.statValue}>
        {value}
      </Text>
      <Text numberOfLines={1} style={styles.statLabel}>
        {label}
      </Text>
    </View>
  );
}

export interface RateRowProps {
  readonly Icon: ComponentType<FigureIconProps>;
  readonly label: string;
  /**
   * A plain number of coins per minute; the translated text adds the unit around it.
   */
  readonly rate: number;
}

/**
 * The label takes the free width, which pushes the coin and the rate to the right edge and keeps
 * them aligned across stacked rows.
 */
export function RateRow({ Icon, label, rate }: RateRowProps) {
  const t = useT();
  return (
    <View style={styles.rateRow}>
      <View style={styles.rateDisc}>
        <Icon size={16} color={colors.brand.accent} />
      </View>
      <Text style={styles.rateLabel}>{label}</Text>
      <ThreeDCoin size={16} />
      <Text style={styles.rateValue}>{t('common.per_min', { rate })}</Text>
    </View>
  );
}

/**
 * Width, height and radius all derive from this one number, so the disc stays round when it
 * changes.
 */
const DISC = 34;

const styles = StyleSheet.create({
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statValue: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  statLabel: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.md },
  rateDisc: {
    width: DISC,
    height: DISC,
    borderRadius: circle(DISC),
    backgroundColor: '#FFE4E6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateLabel: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  rateValue: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
});

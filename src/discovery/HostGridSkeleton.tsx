// Placeholder cards in the grid's shape while a creator list's first page loads.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, layout, spacing } from '../core/theme';
import { SkeletonGroup, SkeletonShape, SKELETON_TONES } from '../core/ui/Skeleton';
import { useT } from '../i18n';

/**
 * `aspectRatio` is width over height, and `gap` spaces the placeholders both across and down.
 * `count` is the number of cards wanted at least, since it is rounded up to whole rows.
 */
export interface HostGridSkeletonProps {
  readonly cardWidth: number;
  readonly aspectRatio: number;
  readonly gap: number;
  readonly count?: number;
}

/**
 * Translucent, so the card's light tone shows through each bar.
 */
const BAR = 'rgba(255, 255, 255, 0.75)';

/** Full rows of the grid's column count; an odd count still fills its last row. */
export function skeletonRows(count: number): number {
  // A negative count is clamped to zero and gives no rows. With two columns, a count of 5 gives
  // ceil(2.5) = 3 rows, so six cards are drawn.
  return Math.ceil(Math.max(0, count) / layout.hostGridColumns);
}

/**
 * The outer size comes from the caller, while the bars inside keep fixed sizes. The two percentage
 * widths are measured against the `lines` column, which takes whatever the 38-point circle and the
 * gap leave free.
 */
function Placeholder({ width, height }: { readonly width: number; readonly height: number }) {
  return (
    <SkeletonGroup style={[styles.card, { width, height }]}>
      <View style={styles.top}>
        <View style={styles.statusPill}>
          <View style={styles.statusDot} />
          <SkeletonShape width={34} height={8} radius={4} color={BAR} />
        </View>
        <View style={styles.rates}>
          <SkeletonShape width={58} height={20} radius={10} color={BAR} />
          <SkeletonShape width={50} height={20} radius={10} color={BAR} />
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.lines}>
          <SkeletonShape width="75%" height={14} radius={7} color={BAR} />
          <SkeletonShape width="50%" height={10} radius={5} color={BAR} />
        </View>
        <SkeletonShape width={38} height={38} radius={19} color={BAR} />
      </View>
    </SkeletonGroup>
  );
}

/**
 * `HostGrid` passes no `count`, so the default of 6 applies: three rows when the grid has two
 * columns.
 */
export const HostGridSkeleton = memo(function HostGridSkeleton({ cardWidth, aspectRatio, gap, count = 6 }: HostGridSkeletonProps) {
  const t = useT();
  // The same division `HostGrid` uses for its row height, before the gap is added. A 170-wide card
  // at a ratio of 0.85 is 200 high, so loaded cards take up the same space as their placeholders.
  const height = cardWidth / aspectRatio;
  // Rows and columns never reorder, so their indexes are stable enough to be keys.
  const rows = Array.from({ length: skeletonRows(count) }, (_, row) => row);
  const columns = Array.from({ length: layout.hostGridColumns }, (_, column) => column);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      accessibilityState={{ busy: true }}
      style={{ gap }}
    >
      {rows.map((row) => (
        <View key={row} style={[styles.row, { gap }]}>
          {columns.map((column) => (
            <Placeholder key={column} width={cardWidth} height={height} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  card: {
    borderRadius: 20,
    borderWidth: 3,
    borderColor: colors.background.surface,
    backgroundColor: SKELETON_TONES.light,
    padding: spacing.sm,
    justifyContent: 'space-between',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  statusPill: {
    height: 22,
    paddingHorizontal: spacing.sm,
    borderRadius: 11,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  statusDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.status.online },
  rates: { gap: spacing.xs, alignItems: 'flex-end' },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  lines: { flex: 1, gap: 6 },
});

// The live list's title, its count of creators online and the sort button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { Skeleton } from '../../core/ui/Skeleton';
import { useT } from '../../i18n';
import { SORT_ICONS } from './liveGlyphs';
import type { LiveSort } from './liveQuery';

/**
 * The header holds no state of its own: the total and loading flag decide the line under the
 * title, and the sort decides the button's text and icon.
 */
export interface LiveHeaderProps {
  /** The server's total; null while unknown. */
  readonly total: number | null;
  /**
   * Matters only while total is null; a known total stays on screen during a reload.
   */
  readonly loading: boolean;
  /**
   * The whole sort entry rather than its id, since both its label key and its glyph are read.
   */
  readonly sort: LiveSort;
  /**
   * Gets no argument: the button reports the tap, and the choice of a new sort is made elsewhere.
   */
  readonly onSort: () => void;
}

/**
 * The memo helps only while the parent passes the same sort object and the same onSort function
 * between renders.
 */
export const LiveHeader = memo(function LiveHeader({ total, loading, sort, onSort }: LiveHeaderProps) {
  const t = useT();
  const sortLabel = t(sort.labelKey);
  // Held under a capitalised name because JSX treats a lowercase tag as a built-in element.
  const SortIcon = SORT_ICONS[sort.glyph];
  let subtitle: React.ReactNode = null;
  // Compared with null rather than tested for truth, so a total of 0 is still shown as a count.
  if (total !== null) {
    subtitle = (
      <Text numberOfLines={1} style={styles.subtitle}>
        {t('live.subtitle', { count: total })}
      </Text>
    );
  } else if (loading) {
    // With no total and no loading, subtitle stays null and the slot is empty.
    subtitle = <Skeleton width={120} height={10} radius={5} />;
  }
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('live.title')}
        </Text>
        <View style={styles.subtitleSlot}>{subtitle}</View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('live.sort_a11y', { sort: sortLabel })}
        hitSlop={8}
        onPress={onSort}
        style={({ pressed }) => [styles.sort, pressed && styles.pressed]}
      >
        <SortIcon size={15} color={colors.brand.accent} strokeWidth={2} />
        <Text numberOfLines={1} style={styles.sortText}>
          {sortLabel}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * subtitleSlot has a fixed height of 18, so the header does not jump when the 10-high skeleton
 * gives way to text or to nothing.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, paddingTop: spacing.md },
  titles: { flex: 1, minWidth: 0 },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.primary },
  subtitleSlot: { height: 18, justifyContent: 'center' },
  subtitle: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  sort: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 36,
    paddingHorizontal: 14,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    backgroundColor: colors.background.surface,
  },
  sortText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.primary },
  pressed: { opacity: 0.85 },
});

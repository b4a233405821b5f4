// The pack area of the store tab: skeletons, the load failure, or the grid in the server's order.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import type { DisplayPack } from '../coinPacks';
import { PackCardBase, PackCardSkeleton } from './PackCard';

/**
 * Placeholder cards drawn while packs load. The numbers serve as React keys, so they must stay
 * distinct, and the array's length alone sets how many skeletons appear.
 */
const SKELETONS = [0, 1, 2, 3, 4, 5];

export interface StoreTabProps {
  readonly packs: readonly DisplayPack[];
  readonly loading: boolean;
  readonly failed: boolean;
  /**
   * The caller sizes the cards so that a row fits: the grid wraps, and `gap` counts between
   * columns as well as rows. In 320 units with a gap of 10, two cards of 155 fill a row exactly
   * (155 + 10 + 155), while 156 would leave one card a row.
   */
  readonly cardWidth: number;
  readonly gap: number;
  readonly onRetry: () => void;
  readonly onChoose: (pack: DisplayPack) => void;
}

export const StoreTab = memo(function StoreTab({ packs, loading, failed, cardWidth, gap, onRetry, onChoose }: StoreTabProps) {
  const t = useT();
  // Loading is checked first, so skeletons replace even packs already held.
  if (loading) {
    return (
      <View style={[styles.grid, { gap }]} accessible accessibilityLabel={t('common.loading')} accessibilityState={{ busy: true }} aria-busy>
        {SKELETONS.map((index) => (
          <PackCardSkeleton key={index} width={cardWidth} />
        ))}
      </View>
    );
  }
  // A failure takes over only when there is nothing to draw: with three packs held and `failed`
  // set, the three cards stay and no retry shows.
  if (failed && packs.length === 0) {
    return (
      <View style={styles.error}>
        <Text style={styles.errorText}>{t('wallet.packs_error')}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={[styles.grid, { gap }]}>
      {packs.map((pack) => (
        <PackCardBase key={pack.id} pack={pack} width={cardWidth} onChoose={onChoose} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  error: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xxl },
  errorText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.brand.accent },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
});

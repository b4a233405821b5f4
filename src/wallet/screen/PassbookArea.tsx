// The history tab: the fan's ledger entries from the paged list, with its loading and failure states.
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PagedList } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { PassbookRow } from '../PassbookRow';
import type { LedgerEntry } from '../walletRecords';

export interface PassbookAreaProps extends Pick<PagedList<LedgerEntry>, 'items' | 'loading' | 'loadingMore' | 'error'> {
  readonly onRetry: () => void;
  readonly onOpen: (entry: LedgerEntry) => void;
}

export const PassbookArea = memo(function PassbookArea({ items, loading, loadingMore, error, onRetry, onOpen }: PassbookAreaProps) {
  const t = useT();
  if (items.length === 0) {
    if (loading) {
      return (
        <View style={styles.state}>
          <ActivityIndicator color={colors.brand.accent} accessibilityLabel={t('common.loading')} />
        </View>
      );
    }
    if (error !== null && error !== undefined) {
      return (
        <View style={styles.state}>
          <Text style={styles.stateText}>{t('wallet.history_error')}</Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.state}>
        <Text style={styles.stateText}>{t('wallet.history_empty')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.card}>
      {items.map((entry) => (
        <PassbookRow key={entry.id} entry={entry} onPress={onOpen} />
      ))}
      {loadingMore ? <ActivityIndicator style={styles.more} size="small" color={colors.brand.accent} accessibilityLabel={t('common.loading')} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.huge, paddingHorizontal: spacing.lg },
  stateText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.brand.accent },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  card: { backgroundColor: colors.background.surface, borderRadius: radii.card, overflow: 'hidden', ...shadows.card },
  more: { paddingVertical: spacing.md },
});

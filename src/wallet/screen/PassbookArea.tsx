// The history tab's pieces inside the wallet's list: without entries the paged list's loading,
// failure or empty state; with entries, each row its band of one white card, and a small spinner
// closing the card while more entries load.
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PagedList } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { CardSlice, type CardLook, type SlicePlace } from '../../core/ui/CardSlice';
import { useT } from '../../i18n';
import { PassbookRow } from '../PassbookRow';
import type { LedgerEntry } from '../walletRecords';

/** The card the rows make up; its shadow reaches this far past it. */
export const PASSBOOK_CARD: CardLook = { backgroundColor: colors.background.surface, borderRadius: radii.card, shadow: shadows.card, shadowRoom: spacing.lg };

export interface PassbookStateProps extends Pick<PagedList<LedgerEntry>, 'loading' | 'error'> {
  readonly onRetry: () => void;
}

/** What the tab shows while it holds no entries. */
export const PassbookState = memo(function PassbookState({ loading, error, onRetry }: PassbookStateProps) {
  const t = useT();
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
});

export interface PassbookBandProps {
  readonly entry: LedgerEntry;
  readonly place: SlicePlace;
  readonly onOpen: (entry: LedgerEntry) => void;
}

/** One entry's row in its band of the card. */
export const PassbookBand = memo(function PassbookBand({ entry, place, onOpen }: PassbookBandProps) {
  return (
    <CardSlice look={PASSBOOK_CARD} place={place}>
      <PassbookRow entry={entry} onPress={onOpen} />
    </CardSlice>
  );
});

/** The card's last band while the next entries load. */
export const PassbookMore = memo(function PassbookMore() {
  const t = useT();
  return (
    <CardSlice look={PASSBOOK_CARD} place="last">
      <ActivityIndicator style={styles.more} size="small" color={colors.brand.accent} accessibilityLabel={t('common.loading')} />
    </CardSlice>
  );
});

const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.huge, paddingHorizontal: spacing.lg },
  stateText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.brand.accent },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  more: { paddingVertical: spacing.md },
});

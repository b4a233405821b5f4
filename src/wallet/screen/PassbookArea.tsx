// The history tab's pieces inside the wallet's list: without entries the paged list's loading,
// failure or empty state; with entries, the rows on one white card, and a small spinner closing
// the card while more entries load.
//
// The list keeps only some rows mounted, so no view holds them all. In the browser build rows have
// one height, and the card is drawn once behind them, as tall as the rows it holds: its shadow is
// painted once, not once a row. On the phone, where rows are measured, each row draws its band of
// the card.
import { memo } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PagedList } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { CardSlice, type CardLook, type SlicePlace } from '../../core/ui/CardSlice';
import { useT } from '../../i18n';
import { PASSBOOK_ROW_HEIGHT, PassbookRow } from '../PassbookRow';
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

/** The card is drawn once behind the rows (browser build), not by each row. */
export const CARD_BEHIND_ROWS = Platform.OS === 'web';
/** The spinner band's height while more entries load. */
const MORE_HEIGHT = 44;

export interface PassbookCardProps {
  readonly rows: number;
  readonly more: boolean;
}

/**
 * Browser build: the card behind `rows` rows (and the spinner band), hung below the view it is
 * placed in, which the rows follow; the rows, drawn later, lie over it.
 */
export const PassbookCard = memo(function PassbookCard({ rows, more }: PassbookCardProps) {
  if (!CARD_BEHIND_ROWS || rows === 0) return null;
  return <View pointerEvents="none" style={[styles.cardBehind, { height: rows * PASSBOOK_ROW_HEIGHT + (more ? MORE_HEIGHT : 0) }]} />;
});

export interface PassbookBandProps {
  readonly entry: LedgerEntry;
  readonly place: SlicePlace;
  readonly onOpen: (entry: LedgerEntry) => void;
}

/** One entry's row on the card. */
export const PassbookBand = memo(function PassbookBand({ entry, place, onOpen }: PassbookBandProps) {
  if (CARD_BEHIND_ROWS) {
    // The card's lower corners cut the last row's hairline, as the card once clipped its rows.
    const closes = place === 'last' || place === 'only';
    return (
      <View style={closes ? styles.closingRow : null}>
        <PassbookRow entry={entry} onPress={onOpen} />
      </View>
    );
  }
  return (
    <CardSlice look={PASSBOOK_CARD} place={place}>
      <PassbookRow entry={entry} onPress={onOpen} />
    </CardSlice>
  );
});

/** The card's last band while the next entries load. */
export const PassbookMore = memo(function PassbookMore() {
  const t = useT();
  const spinner = <ActivityIndicator style={styles.more} size="small" color={colors.brand.accent} accessibilityLabel={t('common.loading')} />;
  if (CARD_BEHIND_ROWS) return spinner;
  return (
    <CardSlice look={PASSBOOK_CARD} place="last">
      {spinner}
    </CardSlice>
  );
});

const styles = StyleSheet.create({
  state: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.huge, paddingHorizontal: spacing.lg },
  stateText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.brand.accent },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
  more: { paddingVertical: spacing.md, ...Platform.select({ web: { height: MORE_HEIGHT }, default: {} }) },
  cardBehind: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: PASSBOOK_CARD.backgroundColor,
    borderRadius: PASSBOOK_CARD.borderRadius,
    ...PASSBOOK_CARD.shadow,
  },
  closingRow: { overflow: 'hidden', borderBottomLeftRadius: PASSBOOK_CARD.borderRadius, borderBottomRightRadius: PASSBOOK_CARD.borderRadius },
});

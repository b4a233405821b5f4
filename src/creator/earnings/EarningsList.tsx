// The earnings tab's two paged lists as the items of the screen's one list: each list's title,
// then its rows as bands of one card (or, without rows, a card with the spinner, the failure or the
// empty text), closed by a Load more band while pages are left.
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';
import type { PagedItem, PagedList } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { CardSlice, slicePlace, type CardLook, type SlicePlace } from '../../core/ui/CardSlice';
import { useT } from '../../i18n';
import { PassbookRow } from '../../wallet/PassbookRow';
import type { LedgerEntry } from '../../wallet/walletRecords';
import type { PayoutRecord } from './payoutApi';
import { PayoutRowBase } from './PayoutRow';

/**
 * Flattens two paged lists into one array of tagged items and draws each item by its kind, so that
 * a single list component can scroll both. `section` turns one paged list into items,
 * `useEarningsItems` keeps the array while its inputs are unchanged, and the callback from
 * `useEarningsRenderItem` picks the component. A card is not one view here: every band draws a
 * slice of it and is told its place, which `section` works out beforehand. Stable items and stable
 * handlers have to go together, or the memoized bands are drawn again with the screen.
 */
export type EarningsListName = 'passbook' | 'payouts';

/**
 * `kind` decides which other fields exist. Keys must be unique over both lists, since they end up
 * in one array: the prefixes keep a ledger entry with id 7 (`entry-7`) apart from a payout with id
 * 7 (`payout-7`).
 */
export type EarningsItem =
  | { readonly kind: 'title'; readonly key: string; readonly list: EarningsListName }
  | { readonly kind: 'state'; readonly key: string; readonly list: EarningsListName; readonly loading: boolean; readonly failed: boolean }
  | { readonly kind: 'entry'; readonly key: string; readonly entry: LedgerEntry; readonly place: SlicePlace }
  | { readonly kind: 'payout'; readonly key: string; readonly payout: PayoutRecord; readonly place: SlicePlace }
  | { readonly kind: 'more'; readonly key: string; readonly list: EarningsListName; readonly loadingMore: boolean };

/**
 * Just the fields that shape the items. Leaving out the list's functions lets `useEarningsItems`
 * put such a view together from plain values.
 */
type ListView<T extends PagedItem> = Pick<PagedList<T>, 'items' | 'loading' | 'loadingMore' | 'error' | 'hasMore'>;

/**
 * `row` builds the item for one record, which keeps this function free of the difference between
 * ledger entries and payouts.
 */
function section<T extends PagedItem & { readonly id: string }>(
  list: EarningsListName,
  paged: ListView<T>,
  row: (item: T, place: SlicePlace) => EarningsItem,
): EarningsItem[] {
  const items: EarningsItem[] = [{ kind: 'title', key: `${list}-title`, list }];
  // Rows come before any state: a list that has rows keeps showing them while it loads or after an
  // error, and the state card appears for an empty list alone.
  if (paged.items.length === 0) {
    items.push({ kind: 'state', key: `${list}-state`, list, loading: paged.loading, failed: paged.error !== null });
    return items;
  }
  // The Load more band counts as part of the card. With 20 rows and more pages there are 21 bands,
  // so the row at index 19 is not the closing one; without more pages there are 20 and that row
  // closes the card.
  const bands = paged.items.length + (paged.hasMore ? 1 : 0);
  paged.items.forEach((item, index) => items.push(row(item, slicePlace(index, bands))));
  if (paged.hasMore) items.push({ kind: 'more', key: `${list}-more`, list, loadingMore: paged.loadingMore });
  return items;
}

/** The earnings passbook, then the payout history, as the items of one list. */
export function earningsItems(passbook: ListView<LedgerEntry>, payouts: ListView<PayoutRecord>): EarningsItem[] {
  // The order matters to `Title` too, which puts its extra space above the payouts because they
  // follow the passbook's card.
  return [
    ...section('passbook', passbook, (entry, place) => ({ kind: 'entry', key: `entry-${entry.id}`, entry, place })),
    ...section('payouts', payouts, (payout, place) => ({ kind: 'payout', key: `payout-${payout.id}`, payout, place })),
  ];
}

/** The items, built again only when what they show changes (the lists' objects are new at every drawing). */
export function useEarningsItems(passbook: ListView<LedgerEntry>, payouts: ListView<PayoutRecord>): EarningsItem[] {
  // Taken apart because the list objects are new at every drawing; as dependencies they would make
  // the memo below useless, while their fields can stay the same.
  const { items: entries, loading: entriesLoading, loadingMore: entriesMore, error: entriesError, hasMore: entriesLeft } = passbook;
  const { items: requests, loading: requestsLoading, loadingMore: requestsMore, error: requestsError, hasMore: requestsLeft } = payouts;
  // Each field read inside must also stand in the dependency array, or the items would go on
  // showing its old value.
  return useMemo(
    () =>
      earningsItems(
        { items: entries, loading: entriesLoading, loadingMore: entriesMore, error: entriesError, hasMore: entriesLeft },
        { items: requests, loading: requestsLoading, loadingMore: requestsMore, error: requestsError, hasMore: requestsLeft },
      ),
    [entries, entriesLoading, entriesMore, entriesError, entriesLeft, requests, requestsLoading, requestsMore, requestsError, requestsLeft],
  );
}

export const earningsItemKey = (item: EarningsItem) => item.key;

/**
 * One look shared by every band: the slices read as a single card only while their colour and
 * radius match.
 */
const CARD: CardLook = { backgroundColor: colors.background.surface, borderRadius: radii.lg };
/**
 * The `Record` over the list names makes the type check demand a title for any list name added
 * later; the empty texts below work the same way.
 */
const TITLE_KEYS: Readonly<Record<EarningsListName, string>> = { passbook: 'withdraw.statement', payouts: 'withdraw.history' };
const EMPTY_KEYS: Readonly<Record<EarningsListName, string>> = { passbook: 'withdraw.statement_empty', payouts: 'withdraw.history_empty' };

function Band({ place, children }: { readonly place: SlicePlace; readonly children: React.ReactNode }) {
  return (
    <CardSlice look={CARD} place={place} paddingHorizontal={spacing.lg} paddingVertical={spacing.xs}>
      {children}
    </CardSlice>
  );
}

/**
 * Redrawn when `entry`, `place` or `onOpen` changes, compared by identity, so the caller has to
 * pass a handler that stays the same between drawings.
 */
const EntryBand = memo(function EntryBand({ entry, place, onOpen }: { readonly entry: LedgerEntry; readonly place: SlicePlace; readonly onOpen: (entry: LedgerEntry) => void }) {
  return (
    <Band place={place}>
      <PassbookRow entry={entry} onPress={onOpen} />
    </Band>
  );
});

const PayoutBand = memo(function PayoutBand({ payout, place }: { readonly payout: PayoutRecord; readonly place: SlicePlace }) {
  return (
    <Band place={place}>
      <PayoutRowBase payout={payout} />
    </Band>
  );
});

/**
 * Loading is asked first, so a retry after a failure shows the spinner and not the old error. The
 * empty text needs both flags to be false. It is the sole band of its card, hence the fixed place.
 */
const StateBand = memo(function StateBand({ list, loading, failed }: { readonly list: EarningsListName; readonly loading: boolean; readonly failed: boolean }) {
  const t = useT();
  return (
    <Band place="only">
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={colors.brand.accent} />
      ) : (
        <Text style={styles.emptyText}>{failed ? t('withdraw.load_error') : t(EMPTY_KEYS[list])}</Text>
      )}
    </Band>
  );
});

/**
 * The place can be fixed because `section` adds this band after the rows and has counted it among
 * the bands. While a page is loading the button is disabled, so a second press does nothing.
 */
const MoreBand = memo(function MoreBand({ loadingMore, onPress }: { readonly loadingMore: boolean; readonly onPress: () => void }) {
  const t = useT();
  return (
    <Band place="last">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: loadingMore, busy: loadingMore }}
        disabled={loadingMore}
        onPress={onPress}
        style={styles.loadMore}
      >
        {loadingMore ? <ActivityIndicator color={colors.brand.accent} /> : <Text style={styles.loadMoreText}>{t('common.load_more')}</Text>}
      </Pressable>
    </Band>
  );
});

const Title = memo(function Title({ list }: { readonly list: EarningsListName }) {
  const t = useT();
  return <Text style={[styles.title, list === 'payouts' && styles.titleAfterCard]}>{t(TITLE_KEYS[list])}</Text>;
});

export interface EarningsListHandlers {
  readonly onOpenEntry: (entry: LedgerEntry) => void;
  readonly loadMore: Readonly<Record<EarningsListName, () => void>>;
}

/** Draws the items; kept the same while the handlers are, so rows redraw only when their own inputs change. */
export function useEarningsRenderItem({ onOpenEntry, loadMore }: EarningsListHandlers): ListRenderItem<EarningsItem> {
  // The two functions are taken out because the screen passes `loadMore` as a fresh object literal
  // at every drawing; depending on that object would make a new callback each time and redraw the
  // rows.
  const { passbook: morePassbook, payouts: morePayouts } = loadMore;
  return useCallback<ListRenderItem<EarningsItem>>(
    ({ item }) => {
      // All five kinds return an element, so there is no default; a new kind of item needs its own
      // case here.
      switch (item.kind) {
        case 'title':
          return <Title list={item.list} />;
        case 'state':
          return <StateBand list={item.list} loading={item.loading} failed={item.failed} />;
        case 'entry':
          return <EntryBand entry={item.entry} place={item.place} onOpen={onOpenEntry} />;
        case 'payout':
          return <PayoutBand payout={item.payout} place={item.place} />;
        case 'more':
          return <MoreBand loadingMore={item.loadingMore} onPress={item.list === 'passbook' ? morePassbook : morePayouts} />;
      }
    },
    [onOpenEntry, morePassbook, morePayouts],
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary, marginBottom: spacing.sm },
  titleAfterCard: { marginTop: spacing.lg },
  spinner: { marginVertical: spacing.xl },
  emptyText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center', paddingVertical: spacing.xl },
  loadMore: { alignItems: 'center', paddingVertical: spacing.md },
  loadMoreText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});

// The earnings tab's two paged lists as the items of the screen's one list: each list's title,
// then its rows as bands of one card (or, without rows, a card with the spinner, the failure or the
// empty text), closed by a Load more band while pages are left.
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import type { PagedItem, PagedList } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { CardSlice, slicePlace, type CardLook, type SlicePlace } from '../../core/ui/CardSlice';
import { useT } from '../../i18n';
import { PASSBOOK_ROW_HEIGHT, PassbookRow } from '../../wallet/PassbookRow';
import type { LedgerEntry } from '../../wallet/walletRecords';
import { layoutOf, type ItemLayout } from '../../core/ui/fixedRowLayout';
import { itemOffsets, type EarningsHeights } from './earningsLayout';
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

const CARD: CardLook = { backgroundColor: colors.background.surface, borderRadius: radii.lg };
/** Browser build: the list places its items from known heights, measuring only the rows whose words vary. */
const PLACED = Platform.OS === 'web';
const TITLE_LINE = 24;
const MORE_HEIGHT = 44;
const HEIGHTS: EarningsHeights = {
  title: TITLE_LINE + spacing.sm,
  titleAfterCard: spacing.lg + TITLE_LINE + spacing.sm,
  entry: PASSBOOK_ROW_HEIGHT,
  more: MORE_HEIGHT,
  cardEdge: spacing.xs,
  payoutGuess: 64,
  stateGuess: 64,
};

/** Reports a drawn item's height under its key. */
type OnMeasured = (key: string, height: number) => void;
const TITLE_KEYS: Readonly<Record<EarningsListName, string>> = { passbook: 'withdraw.statement', payouts: 'withdraw.history' };
const EMPTY_KEYS: Readonly<Record<EarningsListName, string>> = { passbook: 'withdraw.statement_empty', payouts: 'withdraw.history_empty' };

function Band({ place, onLayout, children }: { readonly place: SlicePlace; readonly onLayout?: (event: LayoutChangeEvent) => void; readonly children: React.ReactNode }) {
  return (
    <CardSlice look={CARD} place={place} paddingHorizontal={spacing.lg} paddingVertical={spacing.xs} onLayout={onLayout}>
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

/** The height of a band whose words vary, for the list's placing (browser build only). */
function useMeasured(itemKey: string, onMeasured: OnMeasured | undefined): ((event: LayoutChangeEvent) => void) | undefined {
  return useMemo(
    () => (onMeasured === undefined ? undefined : (event: LayoutChangeEvent) => { onMeasured(itemKey, event.nativeEvent.layout.height); }),
    [itemKey, onMeasured],
  );
}

interface MeasuredBandProps {
  readonly itemKey: string;
  readonly onMeasured?: OnMeasured;
}

const PayoutBand = memo(function PayoutBand({ payout, place, itemKey, onMeasured }: MeasuredBandProps & { readonly payout: PayoutRecord; readonly place: SlicePlace }) {
  return (
    <Band place={place} onLayout={useMeasured(itemKey, onMeasured)}>
      <PayoutRowBase payout={payout} />
    </Band>
  );
});

const StateBand = memo(function StateBand({
  list,
  loading,
  failed,
  itemKey,
  onMeasured,
}: MeasuredBandProps & { readonly list: EarningsListName; readonly loading: boolean; readonly failed: boolean }) {
  const t = useT();
  return (
    <Band place="only" onLayout={useMeasured(itemKey, onMeasured)}>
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
  /** Takes the heights of drawn bands whose words vary, where the list places its items itself. */
  readonly onMeasured?: OnMeasured;
}

/** Draws the items; kept the same while the handlers are, so rows redraw only when their own inputs change. */
export function useEarningsRenderItem({ onOpenEntry, loadMore, onMeasured }: EarningsListHandlers): ListRenderItem<EarningsItem> {
  const { passbook: morePassbook, payouts: morePayouts } = loadMore;
  return useCallback<ListRenderItem<EarningsItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'title':
          return <Title list={item.list} />;
        case 'state':
          return <StateBand list={item.list} loading={item.loading} failed={item.failed} itemKey={item.key} onMeasured={onMeasured} />;
        case 'entry':
          return <EntryBand entry={item.entry} place={item.place} onOpen={onOpenEntry} />;
        case 'payout':
          return <PayoutBand payout={item.payout} place={item.place} itemKey={item.key} onMeasured={onMeasured} />;
        case 'more':
          return <MoreBand loadingMore={item.loadingMore} onPress={item.list === 'passbook' ? morePassbook : morePayouts} />;
      }
    },
    [onOpenEntry, morePassbook, morePayouts, onMeasured],
  );
}

export interface EarningsLayout {
  /** Absent on the phone, where text follows the user's font size and the list measures its items. */
  readonly getItemLayout?: (data: unknown, index: number) => ItemLayout;
  readonly onMeasured?: OnMeasured;
  /** For the view above the items, whose height the first item follows. */
  readonly onTopLayout?: (event: LayoutChangeEvent) => void;
}

/** Places the items from their known heights (browser build), the first `contentTop` below the list's top plus the view above them. */
export function useEarningsLayout(items: readonly EarningsItem[], contentTop: number): EarningsLayout {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [topHeight, setTopHeight] = useState(0);
  const onMeasured = useCallback<OnMeasured>((key, height) => {
    setMeasured((known) => {
      const previous = known.get(key);
      return previous !== undefined && Math.abs(previous - height) < 0.5 ? known : new Map(known).set(key, height);
    });
  }, []);
  const onTopLayout = useCallback((event: LayoutChangeEvent) => {
    setTopHeight(event.nativeEvent.layout.height);
  }, []);
  const getItemLayout = useMemo(() => layoutOf(itemOffsets(items, HEIGHTS, measured), contentTop + topHeight), [items, measured, contentTop, topHeight]);
  return PLACED ? { getItemLayout, onMeasured, onTopLayout } : {};
}

const styles = StyleSheet.create({
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, lineHeight: TITLE_LINE, color: colors.text.primary, marginBottom: spacing.sm },
  titleAfterCard: { marginTop: spacing.lg },
  spinner: { marginVertical: spacing.xl },
  emptyText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center', paddingVertical: spacing.xl },
  loadMore: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.md, ...Platform.select({ web: { height: MORE_HEIGHT }, default: {} }) },
  loadMoreText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});

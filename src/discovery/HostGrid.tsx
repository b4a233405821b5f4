// The paged two-column grid of creator cards that Home and the live list share: rows of one height,
// the next page asked for near the end, pull-to-refresh, the loading-more spinner, and while it has
// no cards the skeleton, the load error with Retry, or the screen's empty state.
import { useCallback, useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { HostRecord } from '../core/hosts/hostRecord';
import type { PagedList } from '../core/lists/usePagedList';
import { listScheduling } from '../core/platform/listScheduling';
import { useQuietWhileScrolling } from '../core/platform/scrollQuiet';
import { colors, fontFamily, fontSize, layout, radii, spacing } from '../core/theme';
import { CONTAINED_ROW } from '../core/ui/containedRow';
import { VIRTUALIZED_LIST_PROPS } from '../core/ui/listSettings';
import { useT } from '../i18n';
import { nearEnd } from './gridPaging';
import { HostGridSkeleton } from './HostGridSkeleton';

/** The gap between cards, across and down. */
export const HOST_GRID_GAP = spacing.md;
const END_THRESHOLD = 0.5;
const COLUMNS = layout.hostGridColumns;

const keyOf = (host: HostRecord) => host.id;

function RowGap() {
  return <View style={styles.rowGap} />;
}

export interface HostGridProps {
  readonly testID: string;
  /** A new list (another filter or order) gets a new grid, which starts at its top. */
  readonly listKey: string;
  readonly hosts: readonly HostRecord[];
  readonly list: Pick<PagedList<HostRecord>, 'loading' | 'error' | 'refreshing' | 'loadingMore' | 'refresh' | 'loadMore'>;
  readonly renderCard: ListRenderItem<HostRecord>;
  readonly cardWidth: number;
  readonly cardAspectRatio: number;
  /** Shown when a load succeeded with no cards. */
  readonly emptyState: React.ReactElement;
  /** The load error's message key. */
  readonly errorKey: string;
  /** Retry as an outlined button rather than a filled one. */
  readonly outlinedRetry?: boolean;
  readonly header?: React.ReactElement;
  /** The header's height with its margins; rows are placed below it. */
  readonly headerHeight?: number;
  readonly sidePadding: number;
  readonly paddingTop?: number;
  readonly paddingBottom: number;
}

export function HostGrid({
  testID,
  listKey,
  hosts,
  list,
  renderCard,
  cardWidth,
  cardAspectRatio,
  emptyState,
  errorKey,
  outlinedRetry = false,
  header,
  headerHeight = 0,
  sidePadding,
  paddingTop,
  paddingBottom,
}: HostGridProps) {
  const t = useT();
  const { refresh, loadMore } = list;
  const quiet = useQuietWhileScrolling();
  useEffect(() => {
    listScheduling.keepRowsRendering();
  }, []);
  const rowHeight = cardWidth / cardAspectRatio + HOST_GRID_GAP;
  // Rows are all one height: the list places them without measuring each.
  const getItemLayout = useCallback(
    (_data: ArrayLike<HostRecord> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: headerHeight + rowHeight * index,
      index,
    }),
    [rowHeight, headerHeight],
  );
  // The list's own end event waits until its last row is drawn, which the browser build batches
  // late; the scroll position is checked as well. `loadMore` ignores calls while a load runs.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event.nativeEvent, END_THRESHOLD)) loadMore();
    },
    [loadMore],
  );
  const reload = useCallback(() => {
    void refresh();
  }, [refresh]);

  let empty = emptyState;
  if (list.loading) {
    empty = <HostGridSkeleton cardWidth={cardWidth} aspectRatio={cardAspectRatio} gap={HOST_GRID_GAP} />;
  } else if (list.error !== null) {
    empty = (
      <View accessibilityRole="alert" style={styles.error}>
        <Text style={styles.errorText}>{t(errorKey)}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          onPress={reload}
          style={({ pressed }) => [styles.retry, outlinedRetry ? styles.retryOutlined : styles.retryFilled, pressed && styles.pressed]}
        >
          <Text style={[styles.retryText, { color: outlinedRetry ? colors.brand.accent : colors.text.inverse }]}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <FlatList
      {...VIRTUALIZED_LIST_PROPS}
      key={listKey}
      ref={quiet}
      testID={testID}
      data={hosts}
      keyExtractor={keyOf}
      renderItem={renderCard}
      numColumns={COLUMNS}
      columnWrapperStyle={styles.columns}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.more} color={colors.brand.accent} /> : null}
      getItemLayout={getItemLayout}
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={reload} tintColor={colors.brand.accent} colors={[colors.brand.accent]} />
      }
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingHorizontal: sidePadding, paddingTop, paddingBottom }}
    />
  );
}

const styles = StyleSheet.create({
  columns: { gap: HOST_GRID_GAP, ...CONTAINED_ROW },
  rowGap: { height: HOST_GRID_GAP },
  more: { marginVertical: spacing.lg },
  error: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.huge, paddingHorizontal: spacing.lg },
  errorText: { textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary },
  retry: {
    height: 44,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryFilled: { backgroundColor: colors.brand.accent },
  retryOutlined: { borderWidth: 1.5, borderColor: colors.brand.accent },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.md },
  pressed: { opacity: 0.85 },
});

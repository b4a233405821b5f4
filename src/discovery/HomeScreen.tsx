// The fan's home: header, filter chips, the game-zone banner over a paged grid of creators, the
// random-match button, the coins dialog of the one-tap call, and the welcome tour.
import { useCallback, useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HostRecord } from '../core/hosts/hostRecord';
import { listScheduling } from '../core/platform/listScheduling';
import { InsufficientCoinsModal } from '../core/startCall/InsufficientCoinsModal';
import { colors, fontFamily, fontSize, radii, screenPadding, spacing } from '../core/theme';
import { VIRTUALIZED_LIST_PROPS } from '../core/ui/listSettings';
import { GAME_ZONE_BANNER_HEIGHT, GameZoneBanner } from '../games/GameZoneBanner';
import { useT } from '../i18n';
import { FeedEmptyState } from './FeedEmptyState';
import { ChipBar } from './ChipBar';
import { HomeHeader } from './home/HomeHeader';
import { RANDOM_MATCH_HEIGHT, RandomMatchButton } from './home/RandomMatchButton';
import { useHomeActions } from './home/useHomeActions';
import { useHomeFeed } from './home/useHomeFeed';
import { HOST_CARD_ASPECT_RATIO, HostCard } from './HostCard';
import { HostGridSkeleton } from './HostGridSkeleton';
import { nearEnd } from './gridPaging';
import { DEFAULT_CHIP_ID, FILTER_CHIPS, hostCardWidth } from './homeFeed';
import { WelcomeTour } from './WelcomeTour';

const GAP = spacing.md;
const BANNER_MARGIN_TOP = spacing.xs;
/** The banner above the first row, with its margins. */
const GRID_HEADER_HEIGHT = BANNER_MARGIN_TOP + GAME_ZONE_BANNER_HEIGHT + GAP;
const END_THRESHOLD = 0.5;
/** The last row clears the floating random-match button. */
const GRID_BOTTOM = RANDOM_MATCH_HEIGHT + spacing.xxxl;

const keyOf = (host: HostRecord) => host.id;

export { nearEnd } from './gridPaging';

function RowGap() {
  return <View style={styles.rowGap} />;
}

export function HomeScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const sidePadding = screenPadding + Math.max(insets.left, insets.right);
  const cardWidth = hostCardWidth(windowWidth, sidePadding, GAP);
  const { chipId, selectChip, list, hosts } = useHomeFeed();
  const actions = useHomeActions();
  const { openHost, callHost, openGameZone, openRandomMatch } = actions;
  const { refresh, loadMore } = list;
  useEffect(() => {
    listScheduling.keepRowsRendering();
  }, []);
  const rowHeight = cardWidth / HOST_CARD_ASPECT_RATIO + GAP;
  // Rows are all one height: the list places them without measuring each.
  const getItemLayout = useCallback(
    (_data: ArrayLike<HostRecord> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: GRID_HEADER_HEIGHT + rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  // The list's own end event waits until its last row is drawn, which the browser build batches
  // late; the scroll position is checked as well. `loadMore` ignores calls while a load runs.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event.nativeEvent, END_THRESHOLD)) loadMore();
    },
    [loadMore],
  );

  const renderItem = useCallback<ListRenderItem<HostRecord>>(
    ({ item }) => <HostCard host={item} width={cardWidth} onPress={openHost} onCall={callHost} />,
    [cardWidth, openHost, callHost],
  );

  const reload = useCallback(() => {
    void refresh();
  }, [refresh]);
  const clearFilters = useCallback(() => {
    selectChip(DEFAULT_CHIP_ID);
  }, [selectChip]);

  const header = useMemo(
    () => (
      <View style={styles.banner}>
        <GameZoneBanner onPress={openGameZone} />
      </View>
    ),
    [openGameZone],
  );

  const filtered = chipId !== DEFAULT_CHIP_ID;
  let empty: React.ReactElement;
  if (list.loading) {
    empty = <HostGridSkeleton cardWidth={cardWidth} aspectRatio={HOST_CARD_ASPECT_RATIO} gap={GAP} />;
  } else if (list.error !== null) {
    empty = (
      <View accessibilityRole="alert" style={styles.error}>
        <Text style={styles.errorText}>{t('home.load_error')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
          onPress={reload}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  } else {
    empty = (
      <FeedEmptyState
        filtered={filtered}
        onRandomMatch={openRandomMatch}
        secondaryLabel={t(filtered ? 'feed_empty.clear_filters' : 'feed_empty.refresh')}
        onSecondary={filtered ? clearFilters : reload}
      />
    );
  }

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: sidePadding }}>
        <HomeHeader onCoins={actions.openWallet} onBell={actions.openNotifications} />
      </View>
      <ChipBar chips={FILTER_CHIPS} selectedId={chipId} onSelect={selectChip} sidePadding={sidePadding} />
      <FlatList
        {...VIRTUALIZED_LIST_PROPS}
        testID="home-grid"
        data={hosts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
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
        contentContainerStyle={{ paddingHorizontal: sidePadding, paddingBottom: GRID_BOTTOM }}
      />
      <RandomMatchButton onPress={openRandomMatch} />
      {actions.coinsDialog.host !== null ? (
        <InsufficientCoinsModal
          visible={actions.coinsDialog.visible}
          name={actions.coinsDialog.host.name}
          kind="audio"
          rate={actions.coinsDialog.host.ratePerMinute}
          onTopUp={actions.topUp}
          onCancel={actions.hideCoinsDialog}
        />
      ) : null}
      <WelcomeTour />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  banner: { marginTop: BANNER_MARGIN_TOP, marginBottom: GAP },
  columns: { gap: GAP },
  rowGap: { height: GAP },
  more: { marginVertical: spacing.lg },
  error: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.huge, paddingHorizontal: spacing.lg },
  errorText: { textAlign: 'center', fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.secondary },
  retry: {
    height: 44,
    paddingHorizontal: spacing.xxl,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.accent,
  },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  pressed: { opacity: 0.85 },
});

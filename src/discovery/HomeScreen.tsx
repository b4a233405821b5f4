// The fan's home: header, filter chips, the game-zone banner over a paged grid of creators, the
// random-match button, the coins dialog of the one-tap call, and the welcome tour.
import { useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HostRecord } from '../core/hosts/hostRecord';
import { InsufficientCoinsModal } from '../core/startCall/InsufficientCoinsModal';
import { colors, screenPadding, spacing } from '../core/theme';
import { GAME_ZONE_BANNER_HEIGHT, GameZoneBanner } from '../games/GameZoneBanner';
import { useT } from '../i18n';
import { FeedEmptyState } from './FeedEmptyState';
import { ChipBar } from './ChipBar';
import { HomeHeader } from './home/HomeHeader';
import { RANDOM_MATCH_HEIGHT, RandomMatchButton } from './home/RandomMatchButton';
import { useHomeActions } from './home/useHomeActions';
import { useHomeFeed } from './home/useHomeFeed';
import { HOST_CARD_ASPECT_RATIO, HostCard } from './HostCard';
import { HOST_GRID_GAP, HostGrid } from './HostGrid';
import { DEFAULT_CHIP_ID, FILTER_CHIPS, hostCardWidth } from './homeFeed';
import { WelcomeTour } from './WelcomeTour';

/**
 * One gap feeds the card width, the header height and the margin under the banner, so the three
 * stay in agreement.
 */
const GAP = HOST_GRID_GAP;
/**
 * Counted in the header height and also applied in the banner style; both must keep using this
 * constant.
 */
const BANNER_MARGIN_TOP = spacing.xs;
/** The banner above the first row, with its margins. */
const GRID_HEADER_HEIGHT = BANNER_MARGIN_TOP + GAME_ZONE_BANNER_HEIGHT + GAP;
/** The last row clears the floating random-match button. */
const GRID_BOTTOM = RANDOM_MATCH_HEIGHT + spacing.xxxl;

export function HomeScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The larger side inset is used on both sides to keep the layout centred: insets of 44 and 0 add
  // 44 to the left and to the right.
  const sidePadding = screenPadding + Math.max(insets.left, insets.right);
  // Follows the window, so a rotation gives a new width. The cards and the grid receive the same
  // value.
  const cardWidth = hostCardWidth(windowWidth, sidePadding, GAP);
  const { chipId, selectChip, list, hosts } = useHomeFeed();
  const actions = useHomeActions();
  // Taken out one by one so that the callbacks below depend on single functions and not on the
  // whole actions object.
  const { openHost, callHost, openGameZone, openRandomMatch } = actions;
  const { refresh } = list;

  // HostCard is memoized on its host, width and two handlers. Inline handlers here would be new at
  // each render and redraw every mounted card.
  const renderItem = useCallback<ListRenderItem<HostRecord>>(
    ({ item }) => <HostCard host={item} width={cardWidth} onPress={openHost} onCall={callHost} />,
    [cardWidth, openHost, callHost],
  );

  const reload = useCallback(() => {
    void refresh();
  }, [refresh]);
  // Going back to the default chip also turns the filtered flag off, so the empty state then
  // offers a refresh instead.
  const clearFilters = useCallback(() => {
    selectChip(DEFAULT_CHIP_ID);
  }, [selectChip]);

  // The grid is told this element's height and does not get it from here: the margins in the
  // banner style plus the banner's own height must add up to GRID_HEADER_HEIGHT.
  const header = useMemo(
    () => (
      <View style={styles.banner}>
        <GameZoneBanner onPress={openGameZone} />
      </View>
    ),
    [openGameZone],
  );

  // Any chip but the default counts as a filter. This one value picks the title, the label and the
  // action of the empty state.
  const filtered = chipId !== DEFAULT_CHIP_ID;
  const emptyState = (
    <FeedEmptyState
      filtered={filtered}
      onRandomMatch={openRandomMatch}
      secondaryLabel={t(filtered ? 'feed_empty.clear_filters' : 'feed_empty.refresh')}
      onSecondary={filtered ? clearFilters : reload}
    />
  );

  // The coins dialog is mounted while a host is set, and its visibility is a separate flag, so it
  // can be hidden while the host still supplies its name and rate. It is fixed to audio and shows
  // the per-minute rate, matching the card's one-tap voice call.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: sidePadding }}>
        <HomeHeader onCoins={actions.openWallet} onBell={actions.openNotifications} />
      </View>
      <ChipBar chips={FILTER_CHIPS} selectedId={chipId} onSelect={selectChip} sidePadding={sidePadding} />
      <HostGrid
        testID="home-grid"
        listKey={chipId}
        hosts={hosts}
        list={list}
        renderCard={renderItem}
        cardWidth={cardWidth}
        cardAspectRatio={HOST_CARD_ASPECT_RATIO}
        emptyState={emptyState}
        errorKey="home.load_error"
        header={header}
        headerHeight={GRID_HEADER_HEIGHT}
        sidePadding={sidePadding}
        paddingBottom={GRID_BOTTOM}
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
});

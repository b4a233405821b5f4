// The fan's LiveRooms tab: who is live now, by availability or language, with a one-tap voice call.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HostRecord } from '../core/hosts/hostRecord';
import { navigateIfRegistered } from '../core/navigation/useRouteRegistered';
import type { LiveCreatorSort } from '../core/rules';
import { InsufficientCoinsModal } from '../core/startCall/InsufficientCoinsModal';
import { acceptsCall } from '../core/startCall/startCallRules';
import { useStartCall } from '../core/startCall/useStartCall';
import { colors, screenPadding, spacing } from '../core/theme';
import { MenuRow } from '../core/ui/MenuRow';
import { MiniSheet } from '../core/ui/MiniSheet';
import { useDeferredSheet } from '../core/ui/useDeferredSheet';
import { useLoopClock } from '../core/ui/loop';
import { useT } from '../i18n';
import { BusyCreatorSheet } from './BusyCreatorSheet';
import { ChipBar } from './ChipBar';
import { FeedEmptyState } from './FeedEmptyState';
import { HOST_GRID_GAP, HostGrid } from './HostGrid';
import { hostCardWidth } from './homeFeed';
import { LIVE_CARD_ASPECT_RATIO, LiveCreatorCard } from './live/LiveCreatorCard';
import { SORT_ICONS } from './live/liveGlyphs';
import { LiveHeader } from './live/LiveHeader';
import { LIVE_PULSE } from './live/LiveStatusBadge';
import { DEFAULT_LIVE_CHIP, LIVE_CHIPS, LIVE_SORTS, liveSortById } from './live/liveQuery';
import { useLiveList } from './live/useLiveList';

export { LiveCreatorCard, LiveCreatorCardBase, RateBadge, LIVE_CARD_ASPECT_RATIO } from './live/LiveCreatorCard';
export { LiveStatusBadge } from './live/LiveStatusBadge';
export { LIVE_CHIPS, LIVE_SORTS, livePageLoader, liveQueryOf } from './live/liveQuery';

/**
 * The card width must be worked out with the same gap the grid draws between columns, or a row
 * would come out too wide or too narrow.
 */
const GAP = HOST_GRID_GAP;
/** The live list's chips stand taller than Home's, with a smaller glyph. */
const CHIP_HEIGHT = 38;
/**
 * Passed to `ChipBar` together with the height; both apply to this screen's chips only.
 */
const CHIP_GLYPH = 15;
/**
 * Colour of the sort rows that are not the current choice; the chosen one takes the accent colour.
 */
const SORT_ROW_IDLE = '#0F172A';

/**
 * The sort, busy and coins sheets share one `sheet` value, so at most one is visible at a time.
 * Each also hands `runAfterSheet` to its `onDismiss`, which is where work deferred by
 * `closeSheetThen` gets its turn; a sheet added here needs the same wiring.
 */
export function LiveScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width: windowWidth } = useWindowDimensions();
  // The larger inset is used on both sides so the grid stays centred when only one side has a
  // cutout. With insets of 44 and 0, both sides get `screenPadding` + 44.
  const sidePadding = screenPadding + Math.max(insets.left, insets.right);
  // Follows the window width, so turning the device resizes the cards and, through `renderItem`,
  // redraws them.
  const cardWidth = hostCardWidth(windowWidth, sidePadding, GAP);
  const { chip, chooseChip, sort, chooseSort, list, hosts } = useLiveList();
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();
  // The host whose call did not start. It is not cleared when a sheet closes, so the name and rate
  // stay in place while the sheet animates away.
  const [selected, setSelected] = useState<HostRecord | null>(null);
  // One clock is handed to every card, which keeps their pulses in step and avoids a timer per
  // card.
  const pulse = useLoopClock(LIVE_PULSE);
  const startCall = useStartCall();

  // Kept stable because `renderItem` depends on it; a new function on each render would make the
  // list redraw its cards.
  const openHost = useCallback(
    (host: HostRecord) => {
      navigateIfRegistered(navigation, 'HostDetailModal', { hostId: host.id });
    },
    [navigation],
  );

  const callHost = useCallback(
    (host: HostRecord) => {
      // A host who does not take audio calls right now gets their detail screen instead, and
      // `startCall` is not reached.
      if (!acceptsCall(host, 'audio')) {
        navigateIfRegistered(navigation, 'HostDetailModal', { hostId: host.id });
        return;
      }
      // The answer is used at once, without awaiting. Only 'started' leads to the connecting
      // screen; the other answers keep the fan here and open a sheet.
      const answer = startCall(host, host.ratePerMinute);
      if (answer === 'started') {
        navigateIfRegistered(navigation, 'CallConnecting', { hostId: host.id, callType: 'AUDIO' });
        return;
      }
      // Set along with the sheet, because the coins modal is mounted only once a host is selected
      // and reads its name and rate from it. 'needs_coins' opens that modal, and any other answer
      // that reaches this point opens the busy sheet.
      setSelected(host);
      openSheet(answer === 'needs_coins' ? 'coins' : 'busy');
    },
    [navigation, startCall, openSheet],
  );

  // Everything the card uses must be listed as a dependency, or rows would keep an old width or
  // call handler.
  const renderItem = useCallback<ListRenderItem<HostRecord>>(
    ({ item }) => <LiveCreatorCard host={item} width={cardWidth} pulse={pulse} onPress={openHost} onCall={callHost} />,
    [cardWidth, pulse, openHost, callHost],
  );

  // Calls `closeSheetThen` with no argument, so nothing a sheet passes to `onClose` can be taken
  // for a follow-up action.
  const closeSheet = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);
  const openSort = useCallback(() => {
    openSheet('sort');
  }, [openSheet]);
  // The new order is applied as the sheet's follow-up rather than on the press itself. It changes
  // the grid's `listKey`, which replaces the whole list and starts it at the top, work better kept
  // out of the closing animation.
  const pickSort = (next: LiveCreatorSort) => {
    closeSheetThen(() => {
      chooseSort(next);
    });
  };
  // Offered by the busy sheet: switches the chip to the available creators and leaves the chosen
  // sort as it was.
  const showAvailable = () => {
    closeSheetThen(() => {
      chooseChip('AVAILABLE');
    });
  };
  // Leaving for the wallet is deferred the same way, so the screen change does not compete with a
  // modal that is still closing.
  const topUp = () => {
    closeSheetThen(() => {
      navigation.navigate('Wallet');
    });
  };

  // Decides both the label and the action of the empty state's second button, so the two must
  // change together: with a chip other than the default it clears the filter, otherwise it leads
  // to Home.
  const filtered = chip !== DEFAULT_LIVE_CHIP;
  const emptyState = (
    <FeedEmptyState
      filtered={filtered}
      onRandomMatch={() => {
        navigateIfRegistered(navigation, 'RandomMatch');
      }}
      secondaryLabel={t(filtered ? 'feed_empty.clear_filters' : 'feed_empty.view_all')}
      onSecondary={() => {
        if (filtered) chooseChip(DEFAULT_LIVE_CHIP);
        else navigation.navigate('Home');
      }}
    />
  );

  // The header and chips sit outside the grid, so they stay put while the cards scroll and remain
  // usable while the list loads, fails or is empty. That is also why no `headerHeight` is passed:
  // the rows start at offset 0.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: sidePadding }}>
        <LiveHeader total={list.total} loading={list.loading} sort={liveSortById(sort)} onSort={openSort} />
      </View>
      <ChipBar
        chips={LIVE_CHIPS}
        selectedId={chip}
        onSelect={chooseChip}
        sidePadding={sidePadding}
        chipHeight={CHIP_HEIGHT}
        glyphSize={CHIP_GLYPH}
      />
      <HostGrid
        testID="live-grid"
        listKey={`${chip}:${sort}`}
        hosts={hosts}
        list={list}
        renderCard={renderItem}
        cardWidth={cardWidth}
        cardAspectRatio={LIVE_CARD_ASPECT_RATIO}
        emptyState={emptyState}
        errorKey="live.load_error"
        outlinedRetry
        sidePadding={sidePadding}
        paddingTop={spacing.xs}
        paddingBottom={spacing.xxxl}
      />
      <MiniSheet visible={sheet === 'sort'} onClose={closeSheet} onDismiss={runAfterSheet}>
        {LIVE_SORTS.map((option) => (
          <MenuRow
            key={option.id}
            Icon={SORT_ICONS[option.glyph]}
            label={t(option.labelKey)}
            color={option.id === sort ? colors.brand.accent : SORT_ROW_IDLE}
            onPress={() => {
              pickSort(option.id);
            }}
          />
        ))}
      </MiniSheet>
      <BusyCreatorSheet
        visible={sheet === 'busy'}
        name={selected?.name ?? ''}
        offline={selected?.status === 'offline'}
        onClose={closeSheet}
        onDismiss={runAfterSheet}
        onShowAvailable={showAvailable}
      />
      {selected !== null ? (
        <InsufficientCoinsModal
          visible={sheet === 'coins'}
          name={selected.name}
          kind="audio"
          rate={selected.ratePerMinute}
          onTopUp={topUp}
          onCancel={closeSheet}
          onDismiss={runAfterSheet}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
});

// The fan's Wallet tab: balance, coin packs with the messenger recharge, rewards and the passbook.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { celebrationHaptic } from '../core/haptics';
import { usePagedList, type PagedResult } from '../core/lists/usePagedList';
import type { FanTabParamList } from '../core/navigation/routes';
import { selectCoinBalance, selectIsFirstRechargeBonusAvailable, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, spacing } from '../core/theme';
import { slicePlace } from '../core/ui/CardSlice';
import { fixedRowLayout } from '../core/ui/fixedRowLayout';
import { VIRTUALIZED_LIST_PROPS } from '../core/ui/listSettings';
import { useT } from '../i18n';
import { toCoinPacks, type DisplayPack } from './coinPacks';
import { ConfettiBurst } from './ConfettiBurst';
import { EnergyUnlockedModal } from './EnergyUnlockedModal';
import { LoyaltyPanel } from './LoyaltyPanel';
import { PassbookDetailsSheet } from './PassbookDetailsSheet';
import { PASSBOOK_ROW_HEIGHT } from './PassbookRow';
import { BalanceCardBase } from './screen/BalanceCard';
import { CreditToast } from './screen/CreditToast';
import { FirstRechargeBannerBase } from './screen/FirstRechargeBanner';
import { applyPacksAnswer } from './screen/packsLoad';
import { PassbookBand, PassbookCard, PassbookMore, PassbookState } from './screen/PassbookArea';
import { StoreTab } from './screen/StoreTab';
import { TrustFooterBase } from './screen/TrustFooter';
import { WalletHeaderBase } from './screen/WalletHeader';
import { isWalletTab, WalletTabsBase, type WalletTab } from './screen/WalletTabs';
import { fetchCoinPackages, fetchWalletTransactions } from './walletApi';
import type { LedgerEntry } from './walletRecords';
import { WhatsappRechargeModal } from './WhatsappRechargeModal';

export type WalletScreenProps = BottomTabScreenProps<FanTabParamList, 'Wallet'>;

const HISTORY_PAGE_SIZE = 20;
/**
 * Shortest time in milliseconds between two checks for the end of the list.
 */
const SCROLL_TEST_MS = 100;
/**
 * Distance from the end of the content, in points, at which the next passbook page is asked for.
 */
const LOAD_MORE_REACH = 240;
/**
 * Goes both into the card width and to `StoreTab` as its gap; two different values would make a
 * pair of cards miss the content width.
 */
const GRID_GAP = 12;
/**
 * Serves as the list's top padding and as part of the row offsets given to `fixedRowLayout`, which
 * would be off by the difference if the two were set apart.
 */
const CONTENT_TOP = spacing.sm;
/**
 * One shared empty array, so the list's `data` keeps its identity between drawings while another
 * tab is open.
 */
const NO_ENTRIES: readonly LedgerEntry[] = [];

const keyOf = (entry: LedgerEntry) => entry.id;

/** One page of the fan's coin wallet for the paged list. */
export async function fetchHistoryPage(page: number): Promise<PagedResult<LedgerEntry>> {
  const answer = await fetchWalletTransactions({ page, limit: HISTORY_PAGE_SIZE, balance: 'WALLET' });
  return { items: answer.entries, pagination: answer.pagination };
}

/** A key later than the last one even within one millisecond. */
function nextKey(previous: number | null): number {
  // The first key is the current time. With a previous key of 1000 and a clock that reads 1000, or
  // has stepped back to 990, the result is 1001, so two celebrations in quick succession still get
  // different keys.
  const now = Date.now();
  return previous !== null && now <= previous ? previous + 1 : now;
}

export function WalletScreen({ navigation, route }: WalletScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const balance = useAppStore(selectCoinBalance);
  const offerOpen = useAppStore(selectIsFirstRechargeBonusAvailable);

  const requestedTab = route.params?.tab;
  // Covers the tab asked for when the screen first mounts; an unknown name falls back to the
  // store. Requests that reach the mounted screen are handled by the effect below.
  const [tab, setTab] = useState<WalletTab>(isWalletTab(requestedTab) ? requestedTab : 'store');
  const [packs, setPacks] = useState<readonly DisplayPack[]>([]);
  // Starts as true because the first focus loads the packs at once.
  const [packsLoading, setPacksLoading] = useState(true);
  const [packsError, setPacksError] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [burstKey, setBurstKey] = useState<number | null>(null);
  const [credit, setCredit] = useState<{ coins: number; key: number } | null>(null);
  // Set when a recharge is celebrated and cleared when the passbook tab is chosen through
  // `chooseTab`.
  const [unseenRecharge, setUnseenRecharge] = useState(false);
  const [openEntry, setOpenEntry] = useState<LedgerEntry | null>(null);
  const [chosenPack, setChosenPack] = useState<DisplayPack | null>(null);
  const [unlocked, setUnlocked] = useState<{ minutes: number; tank: number } | null>(null);
  const passbook = usePagedList(fetchHistoryPage);
  // Read through a ref: the list's object is new at every drawing, its functions are not.
  const passbookRef = useRef(passbook);
  // Assigned at every drawing so that the callbacks below, which never change, still reach the
  // latest list.
  passbookRef.current = passbook;
  // The stable identity matters further down: `celebrate`, `loadPacks` and the focus effect depend
  // on this function in a chain. If it changed with each drawing, the focus effect would run again
  // and fetch the packs after every state change.
  const refreshPassbook = useCallback(() => passbookRef.current.refresh(), []);
  const retryPassbook = useCallback(() => {
    void refreshPassbook();
  }, [refreshPassbook]);
  const mountedRef = useRef(true);
  const lastScrollTestRef = useRef(0);

  useEffect(() => {
    // Set again here because React's strict mode in development runs the cleanup once and then the
    // effect again; without this line the flag would stay false on a live screen.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  // A requested tab is taken and cleared at once, so the same request works again next time.
  useEffect(() => {
    // Clearing the parameter below runs this effect once more, and that second run ends here. An
    // unknown tab name is cleared too, without switching.
    if (requestedTab === undefined) return;
    if (isWalletTab(requestedTab)) setTab(requestedTab);
    navigation.setParams({ tab: undefined });
  }, [requestedTab, navigation]);

  // Runs when a packs answer shows a rise in coins: haptic, confetti, toast and the unseen mark,
  // then a reload of the passbook so that the new entry can appear there.
  const celebrate = useCallback(
    (coins: number) => {
      celebrationHaptic();
      // `nextKey` is passed as a state updater, so React calls it with the current key, or null
      // when no burst is showing.
      setBurstKey(nextKey);
      setCredit((previous) => ({ coins, key: nextKey(previous?.key ?? null) }));
      setUnseenRecharge(true);
      void refreshPassbook();
    },
    [refreshPassbook],
  );

  // Shared by focus, pull to refresh and retry. It handles its own failures and does not reject;
  // after a failed fetch the packs already loaded stay in state beside the error flag.
  const loadPacks = useCallback(async () => {
    try {
      const answer = await fetchCoinPackages();
      // An answer that arrives after unmounting is dropped before it touches state, and
      // `applyPacksAnswer` is not run for it either.
      if (!mountedRef.current) return;
      setPacks(toCoinPacks(answer.packages));
      setPacksLoading(false);
      setPacksError(false);
      // Called after the packs are stored; a number is the count of coins to celebrate, null means
      // nothing to celebrate.
      const rise = applyPacksAnswer(answer);
      if (rise !== null) celebrate(rise);
    } catch {
      if (!mountedRef.current) return;
      setPacksLoading(false);
      setPacksError(true);
    }
  }, [celebrate]);

  // Runs on every focus, not just on mount, so coming back to the tab fetches the packs again. The
  // inner function returns nothing, since an effect may return a cleanup function but not the
  // promise of `loadPacks`.
  useFocusEffect(
    useCallback(() => {
      void loadPacks();
    }, [loadPacks]),
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stays until both reloads have ended, and `allSettled` ends it even when one of
    // them fails.
    void Promise.allSettled([loadPacks(), refreshPassbook()]).then(() => {
      if (mountedRef.current) setRefreshing(false);
    });
  }, [loadPacks, refreshPassbook]);

  // Shows the loading state again, unlike a reload on focus or by pulling, which leaves
  // `packsLoading` as it is.
  const retryPacks = useCallback(() => {
    setPacksLoading(true);
    setPacksError(false);
    void loadPacks();
  }, [loadPacks]);

  const chooseTab = useCallback((next: WalletTab) => {
    setTab(next);
    if (next === 'history') setUnseenRecharge(false);
  }, []);

  const openPassbook = useCallback(() => {
    chooseTab('history');
  }, [chooseTab]);

  // Home is the way out when there is no earlier screen to return to.
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  }, [navigation]);

  // A null `minutes` still brings the confetti but leaves the unlocked window closed.
  const onCredited = useCallback((minutes: number | null, tank: number) => {
    setBurstKey(nextKey);
    if (minutes !== null) setUnlocked({ minutes, tank });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The other tabs scroll the same list, so without this test reaching their end would load
      // passbook pages.
      if (tab !== 'history') return;
      const now = Date.now();
      if (now - lastScrollTestRef.current < SCROLL_TEST_MS) return;
      lastScrollTestRef.current = now;
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      // With a visible height of 700 scrolled to 1100, the lower edge is at 1800; in content 2000
      // high the limit is 2000 - 240 = 1760, so more is loaded.
      if (layoutMeasurement.height + contentOffset.y >= contentSize.height - LOAD_MORE_REACH) passbookRef.current.loadMore();
    },
    [tab],
  );

  const closeEntry = useCallback(() => {
    setOpenEntry(null);
  }, []);
  const closeRecharge = useCallback(() => {
    setChosenPack(null);
  }, []);
  const hideCredit = useCallback(() => {
    setCredit(null);
  }, []);
  const endBurst = useCallback(() => {
    setBurstKey(null);
  }, []);

  // The larger of the two side insets is applied on both sides, which keeps the content centred on
  // a phone held sideways with a cutout on one edge.
  const margin = spacing.lg + Math.max(insets.left, insets.right);
  const contentWidth = Math.max(0, width - 2 * margin);
  // Two cards and one gap fill the width: 358 gives (358 - 12) / 2 = 173. Rounding down keeps the
  // pair from growing wider than the row.
  const cardWidth = Math.floor((contentWidth - GRID_GAP) / 2);

  const history = tab === 'history';
  const entries = history ? passbook.items : NO_ENTRIES;
  // The spinner under the last row, while more entries load, closes the card in its place.
  const moreShown = history && passbook.loadingMore && entries.length > 0;
  // The spinner counts as one more band: with 20 entries loaded and more on the way there are 21,
  // so the row at index 19 is not the last slice and leaves the closing to `PassbookMore`.
  const bands = entries.length + (moreShown ? 1 : 0);
  // Depends on `bands` so that the list gets a new function when the count changes and redraws its
  // rows; otherwise the former last row would keep its closing slice after more rows were added
  // below it.
  const renderEntry = useCallback<ListRenderItem<LedgerEntry>>(
    ({ item, index }) => <PassbookBand entry={item} place={slicePlace(index, bands)} onOpen={setOpenEntry} />,
    [bands],
  );
  // Rows are all one height: in the browser build the list places them under the top part without
  // measuring each.
  const [topHeight, setTopHeight] = useState(0);
  // Measured because the top part differs in height from tab to tab. Until the first layout the
  // height counts as 0.
  const onTopLayout = useCallback((event: LayoutChangeEvent) => {
    setTopHeight(event.nativeEvent.layout.height);
  }, []);
  // The first row begins after the list's top padding and the whole top part, so both are added to
  // the offset. It is rebuilt when the measured height changes and otherwise keeps its identity.
  const getItemLayout = useMemo(() => fixedRowLayout(PASSBOOK_ROW_HEIGHT, CONTENT_TOP + topHeight), [topHeight]);

  // The whole screen below the header is the one list: the passbook's rows are its items, so only
  // those near the visible area stay mounted however far it has paged.
  const top = (
    <View style={[styles.top, history && styles.topOverList]} onLayout={onTopLayout}>
      <BalanceCardBase balance={balance} contentWidth={contentWidth} />
      <WalletTabsBase tab={tab} onChoose={chooseTab} />
      {tab === 'store' ? (
        <>
          {offerOpen ? <FirstRechargeBannerBase /> : null}
          <StoreTab
            packs={packs}
            loading={packsLoading}
            failed={packsError}
            cardWidth={cardWidth}
            gap={GRID_GAP}
            onRetry={retryPacks}
            onChoose={setChosenPack}
          />
          <View style={styles.secureRow}>
            <Feather name="shield" size={12} color={colors.text.secondary} />
            <Text style={styles.secureNote}>{t('recharge.secure_note')}</Text>
          </View>
          <TrustFooterBase />
        </>
      ) : null}
      {tab === 'rewards' ? <LoyaltyPanel onCredited={onCredited} /> : null}
      <PassbookCard rows={entries.length} more={moreShown} />
    </View>
  );

  // The toast, the dialogs, the confetti and the details sheet are siblings after the list, not
  // items in it, so they do not scroll away and are not unmounted with rows outside the visible
  // area.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={{ paddingHorizontal: margin }}>
        <WalletHeaderBase unseenRecharge={unseenRecharge} onBack={goBack} onPassbook={openPassbook} />
      </View>
      <FlatList
        {...VIRTUALIZED_LIST_PROPS}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderEntry}
        getItemLayout={getItemLayout}
        ListHeaderComponent={top}
        ListEmptyComponent={history ? <PassbookState loading={passbook.loading} error={passbook.error} onRetry={retryPassbook} /> : null}
        ListFooterComponent={moreShown ? <PassbookMore /> : null}
        contentContainerStyle={[styles.content, { paddingHorizontal: margin, paddingBottom: insets.bottom + spacing.xxxl }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.brand.accent} />}
        testID="wallet-scroll"
        onScroll={onScroll}
      />
      <CreditToast credit={credit} top={insets.top} onHide={hideCredit} />
      <WhatsappRechargeModal pack={chosenPack} onClose={closeRecharge} />
      <EnergyUnlockedModal
        minutes={unlocked?.minutes ?? null}
        tank={unlocked?.tank ?? 0}
        onCallNow={() => {
          // The window is closed before leaving, so it is not still open when the fan comes back
          // to this tab.
          setUnlocked(null);
          navigation.navigate('Home');
        }}
        onClose={() => {
          setUnlocked(null);
        }}
      />
      {burstKey !== null ? <ConfettiBurst burstKey={burstKey} onDone={endBurst} /> : null}
      <PassbookDetailsSheet entry={openEntry} onClose={closeEntry} />
    </View>
  );
}

/**
 * The space between the top part and the first row is padding inside `top`, so it is included in
 * the height `onLayout` reports. As a margin it would be missing from `topHeight`, and the
 * computed row offsets would fall short by that amount.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  content: { paddingTop: CONTENT_TOP },
  top: { gap: spacing.lg },
  topOverList: { paddingBottom: spacing.lg },
  secureRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  secureNote: { flexShrink: 1, fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary, textAlign: 'center' },
});

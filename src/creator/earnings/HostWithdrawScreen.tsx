// The earnings tab: what can be withdrawn, the payout form, the earnings passbook and the payouts.
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isApiRequestError } from '../../core/api/apiError';
import { usePagedList, type PagedResult } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { Toast } from '../../core/toast/Toast';
import { VIRTUALIZED_LIST_PROPS } from '../../core/ui/listSettings';
import { useRevealFocusedInput } from '../../core/ui/useRevealFocusedInput';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { PassbookDetailsSheet } from '../../wallet/PassbookDetailsSheet';
import { fetchWalletTransactions } from '../../wallet/walletApi';
import type { LedgerEntry } from '../../wallet/walletRecords';
import { wholeRupees } from '../dashboard/dashboardStats';
import { useCreatorDashboardStats } from '../dashboard/useCreatorDashboardStats';
import { usePlatformLimits } from '../rates/platformLimits';
import { BalanceCardBase } from './BalanceCard';
import { earningsItemKey, useEarningsItems, useEarningsRenderItem, type EarningsItem } from './EarningsList';
import { fetchPayoutHistory, requestPayout, type PayoutRecord } from './payoutApi';
import { PayoutFormCard } from './PayoutFormCard';
import { amountOf, canRequestPayout, EMPTY_PAYOUT_FORM, payoutRequestOf, type PayoutForm } from './payoutForm';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

/**
 * Joins the creator's stats, the platform limits and two paged lists in one scrolling list, whose
 * header holds the balance card and the payout form. The form's values live here: the form card
 * sends partial changes up and gets the merged form back. A submit checks the form, sends the
 * request and then refreshes the stats, and after a success the payouts as well. The page fetchers
 * stand at module level, so the paged lists get the same function at every drawing. Passbook pages
 * also load by themselves near the end of the scroll, while further payouts wait for their button.
 */
const PASSBOOK_PAGE_SIZE = 20;
const PAYOUT_PAGE_SIZE = 10;
/**
 * Measured from the end of the whole content. With 2000 of content in an 800 high window, loading
 * starts at offset 960, since 800 + 960 reaches 2000 - 240.
 */
const AUTO_LOAD_DISTANCE = 240;

/**
 * Asks for the earnings balance alone and renames `entries` to the `items` that a paged list
 * expects. A failed request is not caught here, so it rejects to the caller.
 */
export async function fetchLedgerPage(page: number): Promise<PagedResult<LedgerEntry>> {
  const { entries, pagination } = await fetchWalletTransactions({ page, limit: PASSBOOK_PAGE_SIZE, balance: 'EARNINGS' });
  return { items: entries, pagination };
}

export async function fetchPayoutPage(page: number): Promise<PagedResult<PayoutRecord>> {
  const { payouts, pagination } = await fetchPayoutHistory({ page, limit: PAYOUT_PAGE_SIZE });
  return { items: payouts, pagination };
}

/** The table key of a refused request. */
export function payoutFailureKey(error: unknown): string {
  // Just two codes have a text of their own. Anything else, including an error that is not an API
  // error, ends at the generic key. The result is a key, which `submit` still has to translate.
  if (isApiRequestError(error) && error.code === 'INSUFFICIENT_COINS') return 'withdraw.error_balance';
  if (isApiRequestError(error) && error.code === 'VALIDATION_ERROR') return 'withdraw.error_details';
  return 'withdraw.error_generic';
}

export function HostWithdrawScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  const focused = useIsFocused();
  const statistics = useCreatorDashboardStats();
  const { stats, error: statsError } = statistics;
  const limits = usePlatformLimits();
  const passbook = usePagedList(fetchLedgerPage);
  const payouts = usePagedList(fetchPayoutPage);
  const { scrollRef, scrollProps, reveal } = useRevealFocusedInput<FlatList<EarningsItem>>();
  const [form, setForm] = useState<PayoutForm>(EMPTY_PAYOUT_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  const [shownEntry, setShownEntry] = useState<LedgerEntry | null>(null);
  // Kept apart from the stats' own `refreshing`, so the pull spinner does not appear for the
  // refresh that follows a submit, and it lasts until the lists are done too.
  const [pulling, setPulling] = useState(false);
  // A ref changes at once, while `submitting` reaches the code with the next drawing. Two quick
  // presses could both see `submitting` as false, and the second would send another payout
  // request.
  const sending = useRef(false);

  // An unknown balance counts as 0, so any minimum above 0 keeps the form closed until the stats
  // arrive.
  const available = stats?.redeemableInr === null || stats?.redeemableInr === undefined ? 0 : wholeRupees(stats.redeemableInr);
  const minimum = limits.minWithdrawalInr;

  // Merges into the newest form, not the one last drawn, so two changes in a row are both kept.
  const onChange = useCallback((change: Partial<PayoutForm>) => { setForm((current) => ({ ...current, ...change })); }, []);
  const hideToast = useCallback(() => { setToast(null); }, []);

  const submit = async () => {
    if (sending.current || !canRequestPayout(form, available, minimum, submitting)) return;
    sending.current = true;
    Keyboard.dismiss();
    setSubmitting(true);
    setSubmitError(null);
    // Built before the wait, because the fields can still be edited while the request is on its
    // way.
    const request = payoutRequestOf(form);
    try {
      await requestPayout(request);
      // Empties the amount alone; the method and the account details stay for the next payout.
      setForm((current) => ({ ...current, amountText: '' }));
      // `form` is still the value from the drawing in which the button was pressed, so the toast
      // names the requested amount although the field has just been emptied.
      setToast(t('withdraw.requested_toast', { amount: formatCoins(amountOf(form.amountText)) }));
      // Neither refresh is awaited, so the button is released without waiting for the new figures.
      void statistics.refresh();
      void payouts.refresh();
    } catch (error) {
      setSubmitError(t(payoutFailureKey(error)));
      // A refusal can mean that the balance shown is out of date, so it is fetched again and the
      // form's limit follows it.
      void statistics.refresh();
    } finally {
      // Runs after success and failure alike; if the ref stayed true, every later press would be
      // ignored.
      sending.current = false;
      setSubmitting(false);
    }
  };

  const onRefresh = useCallback(() => {
    setPulling(true);
    // `allSettled` waits for all three even when one rejects. `Promise.all` would reject at the
    // first failure, and the spinner's reset in `then` would not run.
    void Promise.allSettled([statistics.refresh(), passbook.refresh(), payouts.refresh()]).then(() => { setPulling(false); });
  }, [statistics, passbook, payouts]);

  // The form sits above both lists; the lists' rows are the items, so only those near the visible
  // area stay mounted however far either list has paged.
  const items = useEarningsItems(passbook, payouts);
  // `setShownEntry` can be passed directly: a state setter keeps its identity, so the rows'
  // handler never changes.
  const renderItem = useEarningsRenderItem({ onOpenEntry: setShownEntry, loadMore: { passbook: passbook.loadMore, payouts: payouts.loadMore } });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The list takes one scroll handler, so the one from `useRevealFocusedInput` has to be called
    // from here or that hook would get no scroll events.
    scrollProps.onScroll(event);
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // True for each scroll event within the distance, so `loadMore` can be called many times in a
    // row.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - AUTO_LOAD_DISTANCE) passbook.loadMore();
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style="dark" /> : null}
      <View {...toastAnchor} style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('withdraw.title')}
        </Text>
      </View>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          {...VIRTUALIZED_LIST_PROPS}
          ref={scrollRef}
          data={items}
          keyExtractor={earningsItemKey}
          renderItem={renderItem}
          ListHeaderComponent={
            <View style={styles.top}>
              <BalanceCardBase stats={stats} failed={statsError !== null} />
              <PayoutFormCard
                form={form}
                onChange={onChange}
                available={available}
                minimum={minimum}
                submitting={submitting}
                submitError={submitError}
                onSubmit={() => void submit()}
                onFieldFocus={reveal}
              />
            </View>
          }
          onLayout={scrollProps.onLayout}
          onScroll={onScroll}
          scrollEventThrottle={scrollProps.scrollEventThrottle}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.brand.accent} />}
        />
      </KeyboardAvoidingView>
      <Toast message={toast} onHide={hideToast} />
      <PassbookDetailsSheet entry={shownEntry} onClose={() => { setShownEntry(null); }} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  flex: { flex: 1 },
  titleBar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.background.surface },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  content: { padding: spacing.lg, paddingBottom: spacing.huge },
  top: { gap: spacing.lg, paddingBottom: spacing.lg },
});

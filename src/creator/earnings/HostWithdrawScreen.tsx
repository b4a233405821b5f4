// The earnings tab: what can be withdrawn, the payout form, the earnings passbook and the payouts.
import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isApiRequestError } from '../../core/api/apiError';
import { usePagedList, type PagedResult } from '../../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { Toast } from '../../core/toast/Toast';
import { useRevealFocusedInput } from '../../core/ui/useRevealFocusedInput';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { PassbookDetailsSheet } from '../../wallet/PassbookDetailsSheet';
import { PassbookRow } from '../../wallet/PassbookRow';
import { fetchWalletTransactions } from '../../wallet/walletApi';
import type { LedgerEntry } from '../../wallet/walletRecords';
import { wholeRupees } from '../dashboard/dashboardStats';
import { useCreatorDashboardStats } from '../dashboard/useCreatorDashboardStats';
import { usePlatformLimits } from '../rates/platformLimits';
import { BalanceCardBase } from './BalanceCard';
import { fetchPayoutHistory, requestPayout, type PayoutRecord } from './payoutApi';
import { PayoutFormCard } from './PayoutFormCard';
import { amountOf, canRequestPayout, EMPTY_PAYOUT_FORM, payoutRequestOf, type PayoutForm } from './payoutForm';
import { PayoutRowBase } from './PayoutRow';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

const PASSBOOK_PAGE_SIZE = 20;
const PAYOUT_PAGE_SIZE = 10;
const AUTO_LOAD_DISTANCE = 240;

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
  if (isApiRequestError(error) && error.code === 'INSUFFICIENT_COINS') return 'withdraw.error_balance';
  if (isApiRequestError(error) && error.code === 'VALIDATION_ERROR') return 'withdraw.error_details';
  return 'withdraw.error_generic';
}

function ListCard({
  loading,
  failed,
  emptyText,
  hasMore,
  loadingMore,
  onLoadMore,
  children,
}: {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly emptyText: string;
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  readonly onLoadMore: () => void;
  readonly children: readonly ReactNode[];
}) {
  const t = useT();
  let body: ReactNode;
  if (children.length > 0) body = children;
  else if (loading) body = <ActivityIndicator style={styles.spinner} color={colors.brand.accent} />;
  else body = <Text style={styles.emptyText}>{failed ? t('withdraw.load_error') : emptyText}</Text>;
  return (
    <View style={styles.listCard}>
      {body}
      {children.length > 0 && hasMore ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: loadingMore, busy: loadingMore }}
          disabled={loadingMore}
          onPress={onLoadMore}
          style={styles.loadMore}
        >
          {loadingMore ? <ActivityIndicator color={colors.brand.accent} /> : <Text style={styles.loadMoreText}>{t('common.load_more')}</Text>}
        </Pressable>
      ) : null}
    </View>
  );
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
  const { scrollRef, scrollProps, reveal } = useRevealFocusedInput();
  const [form, setForm] = useState<PayoutForm>(EMPTY_PAYOUT_FORM);
  const [submitting, setSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  const [shownEntry, setShownEntry] = useState<LedgerEntry | null>(null);
  const [pulling, setPulling] = useState(false);
  const sending = useRef(false);

  const available = stats?.redeemableInr === null || stats?.redeemableInr === undefined ? 0 : wholeRupees(stats.redeemableInr);
  const minimum = limits.minWithdrawalInr;

  const onChange = useCallback((change: Partial<PayoutForm>) => { setForm((current) => ({ ...current, ...change })); }, []);
  const hideToast = useCallback(() => { setToast(null); }, []);

  const submit = async () => {
    if (sending.current || !canRequestPayout(form, available, minimum, submitting)) return;
    sending.current = true;
    Keyboard.dismiss();
    setSubmitting(true);
    setSubmitError(null);
    const request = payoutRequestOf(form);
    try {
      await requestPayout(request);
      setForm((current) => ({ ...current, amountText: '' }));
      setToast(t('withdraw.requested_toast', { amount: formatCoins(amountOf(form.amountText)) }));
      void statistics.refresh();
      void payouts.refresh();
    } catch (error) {
      setSubmitError(t(payoutFailureKey(error)));
      void statistics.refresh();
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  const onRefresh = useCallback(() => {
    setPulling(true);
    void Promise.allSettled([statistics.refresh(), passbook.refresh(), payouts.refresh()]).then(() => { setPulling(false); });
  }, [statistics, passbook, payouts]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollProps.onScroll(event);
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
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
        <ScrollView
          ref={scrollRef}
          onLayout={scrollProps.onLayout}
          onScroll={onScroll}
          scrollEventThrottle={scrollProps.scrollEventThrottle}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={onRefresh} tintColor={colors.brand.accent} />}
        >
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
          <Text style={styles.section}>{t('withdraw.statement')}</Text>
          <ListCard
            loading={passbook.loading}
            failed={passbook.error !== null}
            emptyText={t('withdraw.statement_empty')}
            hasMore={passbook.hasMore}
            loadingMore={passbook.loadingMore}
            onLoadMore={passbook.loadMore}
          >
            {passbook.items.map((entry) => (
              <PassbookRow key={entry.id} entry={entry} onPress={setShownEntry} />
            ))}
          </ListCard>
          <Text style={styles.section}>{t('withdraw.history')}</Text>
          <ListCard
            loading={payouts.loading}
            failed={payouts.error !== null}
            emptyText={t('withdraw.history_empty')}
            hasMore={payouts.hasMore}
            loadingMore={payouts.loadingMore}
            onLoadMore={payouts.loadMore}
          >
            {payouts.items.map((payout) => (
              <PayoutRowBase key={payout.id} payout={payout} />
            ))}
          </ListCard>
        </ScrollView>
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
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.huge },
  section: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary, marginBottom: -spacing.sm },
  listCard: { backgroundColor: colors.background.surface, borderRadius: radii.lg, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  spinner: { marginVertical: spacing.xl },
  emptyText: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center', paddingVertical: spacing.xl },
  loadMore: { alignItems: 'center', paddingVertical: spacing.md },
  loadMoreText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});

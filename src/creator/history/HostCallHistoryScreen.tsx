// The creator's call records: today's figures, a filter, the calls page by page and call-backs.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { resolveMediaUrl } from '../../core/api/restClient';
import { usePagedList } from '../../core/lists/usePagedList';
import type { RootStackParamList } from '../../core/navigation/routes';
import { selectCreatorProfile, useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { fixedRowLayout } from '../../core/ui/fixedRowLayout';
import { VIRTUALIZED_LIST_PROPS } from '../../core/ui/listSettings';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import type { CallbackTarget } from '../callbackTarget';
import { figure } from '../dashboard/dashboardStats';
import { useCreatorDashboardStats } from '../dashboard/useCreatorDashboardStats';
import { FigureCell } from '../FigureCell';
import { CALL_FILTERS, fetchCallHistoryPage, type CallFilter, type CallHistoryEntry, type CallKind } from './callHistory';
import { CallbackConfirmModal, type CallbackRates } from './CallbackConfirmModal';
import { CALL_ROW_HEIGHT, CallRowBase } from './CallRow';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

/**
 * Shows the creator's calls and leads from a pressed row to a call-back. The filter decides which
 * page function usePagedList loads from, and the list draws the result below a header with today's
 * figures and the filter itself. Pressing a row puts its call in pending, which opens the dialog;
 * confirming turns that call into a target and navigates to the dialling screen, cancelling only
 * clears it. A second state, shown, trails behind pending so the closing dialog still has a fan to
 * draw. Figures and calls come from separate hooks and are refreshed together.
 */
const keyOf = (row: CallHistoryEntry) => row.id;

/** The fan handed to the dialling screen; the name stays absent when the row had none. */
export function callbackTargetOf(row: CallHistoryEntry): CallbackTarget {
  // The name passes through without the "unknown fan" wording, which is added only where a name is
  // drawn. The avatar is resolved here because the dialog hands it on unchanged; null stays null.
  const { id, name, avatarUrl } = row.caller;
  return { id, name, avatarUrl: avatarUrl === null ? null : resolveMediaUrl(avatarUrl) };
}

/**
 * An empty result under a filter says little about the other calls, so it gets one plain line; the
 * full card with icon and title is kept for an unfiltered history without calls.
 */
export const EmptyState = function EmptyState({ filtered }: { readonly filtered: boolean }) {
  const t = useT();
  if (filtered) return <Text style={styles.emptyLine}>{t('creator.no_calls')}</Text>;
  return (
    <View style={styles.empty}>
      <View style={styles.emptyDisc}>
        <Feather name="phone-incoming" size={26} color={colors.brand.accent} />
      </View>
      <Text style={styles.emptyTitle}>{t('creator.no_calls_title')}</Text>
      <Text style={styles.emptySub}>{t('creator.no_calls_sub')}</Text>
    </View>
  );
};

export function HostCallHistoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const t = useT();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  // A stack keeps this screen mounted beneath the ones opened from it, so the status bar style is
  // rendered only while it has focus and does not compete with the screen on top.
  const focused = useIsFocused();
  const profile = useAppStore(selectCreatorProfile);
  const { stats, refresh: refreshStats } = useCreatorDashboardStats();
  const [filter, setFilter] = useState<CallFilter>('all');
  // The call whose dialog is open, and at the same time the dialog's visible flag: null means
  // closed.
  const [pending, setPending] = useState<CallHistoryEntry | null>(null);
  // Its identity changes only with the filter, so usePagedList is handed a new source for a new
  // filter and the same one on other renders.
  const pageFunction = useCallback((page: number) => fetchCallHistoryPage(filter, page), [filter]);
  const list = usePagedList(pageFunction);

  // A missing profile or rate becomes null. A rate of 0 passes through here and is dropped later
  // by shownRate in the dialog.
  const rates: CallbackRates = useMemo(
    () => ({ audio: profile?.audioRatePerMin ?? null, video: profile?.videoRatePerMin ?? null }),
    [profile],
  );

  // Both reloads run side by side and neither is awaited; the pull-down spinner follows
  // list.refreshing alone, so the figures may arrive before or after it stops.
  const onRefresh = useCallback(() => {
    void refreshStats();
    void list.refresh();
  }, [refreshStats, list]);

  const onConfirm = useCallback(
    (callType: CallKind) => {
      // Also narrows the type for the lines below; with no call pending there is nobody to ring.
      if (pending === null) return;
      const target = callbackTargetOf(pending);
      // Closes the dialog along with the navigation; this screen stays mounted, so the dialog
      // would otherwise still be open on the way back.
      setPending(null);
      // callType is the dialog's choice, not the row's kind: a missed video call can be returned
      // as audio.
      navigation.navigate('CallConnecting', { callType, callback: target });
    },
    [pending, navigation],
  );

  // Rows are placed below the header, whose height its texts set.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The height is 0 until the first layout event, so row offsets are right only from then on. The
  // event comes again when the header's height changes, for example through longer texts, and the
  // offsets follow.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  // setPending is passed as it is because React keeps a setter's identity for good. That allows
  // the empty dependency list and lets the memoised rows skip redrawing when the dialog opens or
  // closes.
  const renderItem = useCallback<ListRenderItem<CallHistoryEntry>>(({ item }) => <CallRowBase call={item} onCallBack={setPending} />, []);

  // Passed to the list as an element, not as a component made during render, so React updates it
  // in place and does not remount it each time. While there are no stats, the cells hand undefined
  // to figure.
  const header = (
    <View onLayout={onHeaderLayout}>
      <View style={styles.strip}>
        <FigureCell label={t('creator.calls_today')} value={figure(stats?.todayCallsCount)} />
        <FigureCell
          label={t('creator.talktime_today')}
          value={figure(stats?.todayCallMinutes.total, (minutes) => t('common.minutes_short', { minutes }))}
        />
        <FigureCell label={t('creator.earned_today')} value={figure(stats?.todayEarningsCoins, formatCoins)} />
      </View>
      <View accessibilityRole="radiogroup" style={styles.segment}>
        {CALL_FILTERS.map((option) => {
          // Exactly one part is chosen, since filter holds a single key; pressing the chosen one
          // again sets the same value and changes nothing.
          const chosen = option.key === filter;
          return (
            <Pressable
              key={option.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => { setFilter(option.key); }}
              style={[styles.segmentPart, chosen && styles.segmentChosen]}
            >
              <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{t(option.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Loading wins over an error and an error over the empty state, so "no calls" is claimed only
  // after a load that did not fail. FlatList draws this element only while it has no items; rows
  // already in the list are not replaced by it.
  let empty: ReactElement;
  if (list.loading) empty = <ActivityIndicator testID="history-loading" style={styles.spinner} color={colors.brand.accent} />;
  else if (list.error !== null)
    empty = (
      <View style={styles.empty}>
        <Text style={styles.emptyLine}>{t('creator.history_error')}</Text>
        <Pressable accessibilityRole="button" onPress={() => void list.refresh()} style={styles.retry}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  else empty = <EmptyState filtered={filter !== 'all'} />;

  // While it fades out the dialog keeps the fan it showed last, not an empty name.
  const [shown, setShown] = useState(pending);
  // Setting state during render makes React run the component again before anything is painted,
  // and the comparison ends that loop after one extra pass. Press A: shown becomes A. Cancel:
  // pending is null and shown stays A through the fade. Press B: shown becomes B before the dialog
  // appears.
  if (pending !== null && pending !== shown) setShown(pending);
  // Null only until the first row is pressed. callbackTargetOf is used again for its resolved
  // avatar, while the name gets the translated fallback that the target itself leaves out.
  const fan = shown === null ? null : { name: shown.caller.name ?? t('creator.unknown_fan'), avatarUrl: callbackTargetOf(shown).avatarUrl };

  // The step given to fixedRowLayout is the row's height plus the separator's hairline. If either
  // changes without the other, the computed places drift further from the drawn rows with each row
  // down the list.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style="dark" /> : null}
      <View {...toastAnchor} style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('nav.records')}
        </Text>
      </View>
      <FlatList
        {...VIRTUALIZED_LIST_PROPS}
        data={list.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={fixedRowLayout(CALL_ROW_HEIGHT + StyleSheet.hairlineWidth, headerHeight)}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.spinner} color={colors.brand.accent} /> : null}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={onRefresh} tintColor={colors.brand.accent} />}
        contentContainerStyle={styles.content}
      />
      <CallbackConfirmModal
        visible={pending !== null}
        fan={fan ?? { name: '', avatarUrl: null }}
        defaultType={shown?.type ?? 'AUDIO'}
        rates={rates}
        onCancel={() => { setPending(null); }}
        onConfirm={onConfirm}
      />
    </View>
  );
}

/**
 * Declared outside the screen so its identity is stable; a component created during render would
 * be a new type each time and make React remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator's height must stay the hairline counted in getItemLayout. Its left margin of 72 is
 * a fixed number that does not follow the avatar size or the spacing in CallRow, so a change there
 * has to be matched here by hand.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  titleBar: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.background.surface },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  content: { paddingBottom: spacing.xxl },
  strip: {
    flexDirection: 'row',
    margin: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.card,
    backgroundColor: colors.background.surface,
  },
  segment: {
    flexDirection: 'row',
    marginHorizontal: spacing.lg,
    marginBottom: spacing.md,
    padding: 3,
    borderRadius: radii.pill,
    backgroundColor: '#E2E8F0',
  },
  segmentPart: { flex: 1, alignItems: 'center', paddingVertical: 7, borderRadius: radii.pill },
  segmentChosen: { backgroundColor: colors.background.surface },
  segmentText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  segmentTextChosen: { fontFamily: fontFamily.bold, color: colors.text.primary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E2E8F0', marginLeft: 72 },
  spinner: { marginVertical: spacing.xl },
  empty: { alignItems: 'center', padding: spacing.xxl, gap: spacing.sm },
  emptyDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 42, 109, 0.1)',
  },
  emptyTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  emptySub: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center' },
  emptyLine: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary, textAlign: 'center', padding: spacing.xl },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: colors.brand.accent },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse },
});

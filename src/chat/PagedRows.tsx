// The paged list of the chat list and the notification centre: rows with pull-to-refresh and a
// next-page spinner; without rows, skeletons on the first load, the failure with a retry, else the
// empty state.
import { useCallback, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { PagedItem, PagedList } from '../core/lists/usePagedList';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import type { LineIconProps } from '../core/ui/lineIcons';
import { fixedRowLayout } from '../core/ui/fixedRowLayout';
import { VIRTUALIZED_LIST_PROPS } from '../core/ui/listSettings';
import { useT } from '../i18n';

export interface ListPlaceholderProps {
  readonly loading: boolean;
  readonly failed: boolean;
  readonly skeletonRows: number;
  /** One skeleton row by its index from 0. */
  readonly renderSkeleton: (index: number) => ReactNode;
  readonly errorText: string;
  readonly onRetry: () => void;
  readonly Icon: ComponentType<LineIconProps>;
  readonly title: string;
  readonly line: string;
}

export function ListPlaceholder(props: ListPlaceholderProps) {
  const { loading, failed, skeletonRows, renderSkeleton, errorText, onRetry, Icon, title, line } = props;
  const t = useT();
  if (loading) {
    return (
      <View accessible accessibilityLabel={t('common.loading')} accessibilityState={{ busy: true }} aria-busy>
        {Array.from({ length: skeletonRows }, (_, index) => (
          <View key={index}>{renderSkeleton(index)}</View>
        ))}
      </View>
    );
  }
  if (failed) {
    return (
      <View style={styles.centre}>
        <Text style={styles.line}>{errorText}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <View style={styles.disc}>
        <Icon size={32} color={colors.brand.accent} strokeWidth={2} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

export interface PagedRowsProps<T extends PagedItem & { readonly id: string }> {
  readonly list: PagedList<T>;
  /** Kept the same from draw to draw (a callback), so that rows redraw only when their own inputs change. */
  readonly renderRow: (item: T) => ReactElement;
  /** The height every row has, when its layout fixes it; the hairline below it is added here. */
  readonly rowHeight?: number;
  /** What shows while there are no rows; `loading`, `failed` and `onRetry` come from the list. */
  readonly placeholder: Omit<ListPlaceholderProps, 'loading' | 'failed' | 'onRetry'>;
  /** Left edge of the hairline between rows. */
  readonly separatorInset: number;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

const keyOf = (item: { readonly id: string }) => item.id;

export function PagedRows<T extends PagedItem & { readonly id: string }>(props: PagedRowsProps<T>) {
  const { list, renderRow, rowHeight, placeholder, separatorInset, contentContainerStyle } = props;
  const { refresh } = list;
  const Separator = useCallback(() => <View style={[styles.separator, { marginLeft: separatorInset }]} />, [separatorInset]);
  const renderItem = useCallback<ListRenderItem<T>>(({ item }) => renderRow(item), [renderRow]);
  return (
    <FlatList
      {...VIRTUALIZED_LIST_PROPS}
      data={list.items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowHeight === undefined ? undefined : fixedRowLayout(rowHeight + StyleSheet.hairlineWidth)}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<ListPlaceholder {...placeholder} loading={list.loading} failed={list.error !== null} onRetry={() => void refresh()} />}
      ListFooterComponent={list.loadingMore ? <ActivityIndicator style={styles.spinner} color={colors.brand.accent} /> : null}
      onEndReached={list.loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={
        <RefreshControl refreshing={list.refreshing} onRefresh={() => void refresh()} tintColor={colors.brand.accent} colors={[colors.brand.accent]} />
      }
      contentContainerStyle={contentContainerStyle}
    />
  );
}

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.soft },
  spinner: { marginVertical: spacing.xl },
  centre: { alignItems: 'center', paddingHorizontal: spacing.xxl, paddingVertical: 64, gap: spacing.md },
  disc: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFF1F2' },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary, textAlign: 'center' },
  line: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 20, color: colors.text.secondary, textAlign: 'center' },
  retry: { paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderRadius: radii.pill, backgroundColor: '#FFE4EC' },
  retryText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});

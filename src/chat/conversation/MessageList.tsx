// The message list, running upwards from the bottom edge: newest (and own messages on their way) lowest.
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { Showcase } from '../../core/rules';
import { colors, fontFamily, fontSize } from '../../core/theme';
import { VIRTUALIZED_LIST_PROPS } from '../../core/ui';
import { bubbleLookOf } from '../../games/cosmetics';
import { useT } from '../../i18n';
import type { ChatMessage } from './chatMessage';
import { gapAbove, measuredWhereDrawn } from './messageLayout';
import { MessageRow, type RowLookOf } from './MessageRow';
import { useMessageLayout } from './useMessageLayout';

/**
 * Messages are expected newest first: the inverted list puts index 0 at the bottom edge, and
 * neither this component nor its gap map sorts them.
 */
export interface MessageListProps {
  readonly messages: readonly ChatMessage[];
  readonly userId: string | null;
  readonly ownShowcase: Showcase;
  readonly peerShowcase: Showcase;
  readonly headerName: string;
  readonly firstLoadRunning: boolean;
  /**
   * Read only while no message is held; once there are messages, a failed load leaves the list as
   * it is.
   */
  readonly loadFailed: boolean;
  readonly olderLoading: boolean;
  readonly onOlder: () => void;
  /**
   * Handed to each row through renderItem, so a function recreated on each render of the parent
   * would redraw the rows.
   */
  readonly onRetry?: (item: ChatMessage) => void;
  readonly listRef?: React.Ref<FlatList<ChatMessage>>;
}

const keyOf = (item: ChatMessage) => item.id;
/** The list's padding above its first row and below its last. */
const CONTENT_PADDING = 12;

/** The space above each message, by id: a row's gap depends on the next older message. */
function gapsOf(messages: readonly ChatMessage[]): ReadonlyMap<string, number> {
  const gaps = new Map<string, number>();
  messages.forEach((message, index) => {
    // Keyed by id, not index: when older or newer messages shift the positions, a row whose own
    // gap is unchanged still gets an equal number and its memo holds.
    gaps.set(message.id, gapAbove(messages, index));
  });
  return gaps;
}

export const MessageList = memo(function MessageList(props: MessageListProps) {
  const { messages, userId, ownShowcase, peerShowcase, headerName, firstLoadRunning, loadFailed, olderLoading, onOlder, onRetry, listRef } = props;
  const t = useT();
  const ownLook = bubbleLookOf(ownShowcase.chatBubble);
  const peerLook = bubbleLookOf(peerShowcase.chatBubble);
  const gaps = useMemo(() => gapsOf(messages), [messages]);
  // Shared by the layout hook and renderItem, so a row is measured with the same side and look it
  // is drawn with. Its identity changes with the user or either look, which renews renderItem too.
  const lookOf = useCallback<RowLookOf>(
    (item) => {
      // While the user id is null, every message takes the peer's side and look.
      const mine = userId !== null && item.senderId === userId;
      return { mine, look: mine ? ownLook : peerLook };
    },
    [userId, ownLook, peerLook],
  );
  // Called before the early returns below, because hooks must run in the same order on every
  // render, including those that show the spinner or the empty text.
  const { getItemLayout, onRowMeasured, header } = useMessageLayout({ messages, lookOf, contentTop: CONTENT_PADDING });

  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => {
      const { mine, look } = lookOf(item);
      // Left undefined for the other rows, for which MessageRow then attaches no layout handler.
      const onMeasured = measuredWhereDrawn(item) ? onRowMeasured : undefined;
      return <MessageRow item={item} mine={mine} look={look} gap={gaps.get(item.id) ?? 0} onRetry={onRetry} onMeasured={onMeasured} />;
    },
    [gaps, lookOf, onRetry, onRowMeasured],
  );

  // The spinner needs an empty list as well: messages already held stay visible while the first
  // load runs.
  if (firstLoadRunning && messages.length === 0) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.brand.accent} />
      </View>
    );
  }
  if (messages.length === 0) {
    return (
      <View style={styles.center} onTouchStart={Keyboard.dismiss}>
        <Text style={styles.empty}>{loadFailed ? t('chat.load_error') : t('chat.say_hi', { name: headerName })}</Text>
      </View>
    );
  }
  // Inverted, so the header lies at the bottom edge and the footer spinner above the oldest
  // message; reaching the "end" means scrolling up, within 0.3 of a visible length, and asks for
  // older messages. Props after the spread override the shared ones. With the view within 80 of
  // the newest edge, an arriving message is scrolled to.
  return (
    <FlatList
      ref={listRef}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      {...VIRTUALIZED_LIST_PROPS}
      initialNumToRender={15}
      removeClippedSubviews={false}
      maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: 80 }}
      onEndReached={onOlder}
      onEndReachedThreshold={0.3}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      ListFooterComponent={olderLoading ? <ActivityIndicator style={styles.older} color={colors.brand.accent} /> : null}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: CONTENT_PADDING },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary, textAlign: 'center' },
  older: { marginVertical: 12 },
});

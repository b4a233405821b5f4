// The message list, running upwards from the bottom edge: newest (and own messages on their way) lowest.
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { Showcase } from '../../core/rules';
import { colors, fontFamily, fontSize } from '../../core/theme';
import { VIRTUALIZED_LIST_PROPS } from '../../core/ui';
import { CONTAINED_ROW } from '../../core/ui/containedRow';
import { bubbleLookOf, type BubbleLook } from '../../games/cosmetics';
import { useT } from '../../i18n';
import { BubbleBase } from '../bubbles/BubbleBase';
import type { ChatMessage } from './chatMessage';

export interface MessageListProps {
  /**
   * Must be newest first: the inverted list draws index 0 at the bottom, and gapAbove takes the
   * next index as the older message.
   */
  readonly messages: readonly ChatMessage[];
  /**
   * While this is null no message counts as the user's own, so every row gets the peer's look.
   */
  readonly userId: string | null;
  readonly ownShowcase: Showcase;
  readonly peerShowcase: Showcase;
  readonly headerName: string;
  readonly firstLoadRunning: boolean;
  /**
   * Read only while there are no messages; a failure with messages already on screen changes
   * nothing in this list.
   */
  readonly loadFailed: boolean;
  readonly olderLoading: boolean;
  readonly onOlder: () => void;
  readonly onRetry?: (item: ChatMessage) => void;
  readonly listRef?: React.Ref<FlatList<ChatMessage>>;
}

/** Space above a row: none above the oldest, 4 under the same sender, 12 when the sender changes. */
export function gapAbove(messages: readonly ChatMessage[], index: number): number {
  // The list runs newest first, so the older neighbour sits one index higher. With senders [A, A,
  // B], index 0 gives 4, index 1 gives 12 and index 2, the oldest, gives 0.
  const older = messages[index + 1];
  const row = messages[index];
  if (older === undefined || row === undefined) return 0;
  return older.senderId === row.senderId ? 4 : 12;
}

const keyOf = (item: ChatMessage) => item.id;

/** The space above each message, by id: a row's gap depends on the next older message. */
function gapsOf(messages: readonly ChatMessage[]): ReadonlyMap<string, number> {
  const gaps = new Map<string, number>();
  messages.forEach((message, index) => {
    gaps.set(message.id, gapAbove(messages, index));
  });
  return gaps;
}

interface MessageRowProps {
  readonly item: ChatMessage;
  readonly mine: boolean;
  readonly look: BubbleLook | null;
  /**
   * Handed over as a plain number so that the row's memo compares it by value; passing the whole
   * map would redraw every row whenever a message arrives.
   */
  readonly gap: number;
  readonly onRetry?: (item: ChatMessage) => void;
}

/** One row: redrawn only when its message, its look or its gap changes, not when another row does. */
const MessageRow = memo(function MessageRow({ item, mine, look, gap, onRetry }: MessageRowProps) {
  return (
    <View style={[CONTAINED_ROW, { marginTop: gap }]}>
      <BubbleBase item={item} mine={mine} look={look} onRetry={onRetry} />
    </View>
  );
});

export const MessageList = memo(function MessageList(props: MessageListProps) {
  const { messages, userId, ownShowcase, peerShowcase, headerName, firstLoadRunning, loadFailed, olderLoading, onOlder, onRetry, listRef } = props;
  const t = useT();
  // The looks, the gaps and renderItem are all worked out before the early returns below, because
  // React needs the same hooks in the same order on every render, including those that show only
  // the spinner or the empty text.
  const ownLook = bubbleLookOf(ownShowcase.chatBubble);
  const peerLook = bubbleLookOf(peerShowcase.chatBubble);
  // Recomputed only when the array itself is a different one, so a changed list has to arrive as a
  // new array; editing it in place would leave old gaps on screen.
  const gaps = useMemo(() => gapsOf(messages), [messages]);

  // A change in any dependency gives the list a new function and makes it render its rows again;
  // the memo on MessageRow then stops those whose props stayed the same.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => {
      const mine = userId !== null && item.senderId === userId;
      return <MessageRow item={item} mine={mine} look={mine ? ownLook : peerLook} gap={gaps.get(item.id) ?? 0} onRetry={onRetry} />;
    },
    [gaps, userId, ownLook, peerLook, onRetry],
  );

  // Comes before the empty check so that a conversation still loading does not briefly show the
  // greeting. Messages already held are drawn even while the first load runs.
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
  // Inversion swaps the ends: onEndReached fires near the top, where the oldest message is, and
  // the footer spinner appears there too. maintainVisibleContentPosition keeps a reader of older
  // messages in place when a new one enters at index 0, and scrolls to it only within 80 of the
  // bottom.
  return (
    <FlatList
      ref={listRef}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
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
  content: { paddingVertical: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary, textAlign: 'center' },
  older: { marginVertical: 12 },
});

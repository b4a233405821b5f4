// The Chats tab of both roles: the conversations in the server's order, kept fresh by realtime
// messages or, while the link is down, by a poll.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePagedList } from '../../core/lists/usePagedList';
import { ChatBubbleTabIcon } from '../../core/navigation/tabIcons';
import { useRealtimeEvent, useRealtimeStatus } from '../../core/realtime';
import { selectActiveRole, useAppStore } from '../../core/session';
import { colors, fontFamily, fontSize, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { fetchConversations } from '../chatApi';
import { recipientFromParticipant } from '../chatRecipient';
import { PagedRows } from '../PagedRows';
import { readConversationPage, type ConversationSummary } from './conversationSummary';
import { ConversationRowBase, ConversationRowSkeleton } from './ConversationRow';
import { useToastAnchor } from '../../core/toast/useToastAnchor';

/**
 * Lists the conversations page by page and opens the tapped one. loadConversationPage fetches and
 * parses a page for usePagedList, whose `list` goes on to PagedRows for drawing. Two sources call
 * the same `refresh`: a `message:new` event, and a timer that runs only while the screen is
 * focused and the realtime status is anything but `open`. A tap hands the row's summary to `open`,
 * which navigates with the conversation id and a recipient built from the peer.
 */
export const CONVERSATION_PAGE_SIZE = 30;
/** While the realtime link is not open, the focused list reloads this often. */
export const CHAT_LIST_POLL_MS = 15000;
const SKELETON_ROWS = 8;

/**
 * readConversationPage skips rows without an id, so a page may hold fewer rows than the server
 * sent.
 */
async function loadConversationPage(page: number) {
  return readConversationPage(await fetchConversations({ page, limit: CONVERSATION_PAGE_SIZE }));
}

export function ChatListScreen() {
  const t = useT();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const toastAnchor = useToastAnchor();
  const focused = useIsFocused();
  const status = useRealtimeStatus();
  const isCreator = useAppStore(selectActiveRole) === 'creator';
  const list = usePagedList(loadConversationPage);
  const { refresh } = list;
  // Focus is asked for when the event arrives, so the answer does not depend on which render the
  // handler comes from.
  useRealtimeEvent((message) => {
    // Dropped while another screen is in front: the next focus reloads anyway.
    if (message.event === 'message:new' && navigation.isFocused()) void refresh();
  });

  // A change of focus or status clears the old timer first, so two never run together. The first
  // reload comes 15 seconds after the last such change, not at once.
  useEffect(() => {
    if (!focused || status === 'open') return undefined;
    const timer = setInterval(() => void refresh(), CHAT_LIST_POLL_MS);
    return () => {
      clearInterval(timer);
    };
  }, [focused, status, refresh]);

  // Keeps its identity between renders, which the memo around ConversationRowBase relies on to
  // skip unchanged rows.
  const open = useCallback(
    (summary: ConversationSummary) => {
      navigation.navigate('ChatConversation', { conversationId: summary.id, recipient: recipientFromParticipant(summary.peer) });
    },
    [navigation],
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      {focused ? <StatusBar style="dark" /> : null}
      <View {...toastAnchor} style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('nav.chats')}
        </Text>
      </View>
      <PagedRows
        list={list}
        renderRow={(item) => <ConversationRowBase summary={item} onPress={open} />}
        separatorInset={80}
        placeholder={{
          skeletonRows: SKELETON_ROWS,
          renderSkeleton: (index) => <ConversationRowSkeleton index={index} />,
          errorText: t('chat.list_error'),
          Icon: ChatBubbleTabIcon,
          title: t('chat.empty_title'),
          line: t(isCreator ? 'chat.empty_creator' : 'chat.empty_fan'),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.surface },
  header: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.primary },
});

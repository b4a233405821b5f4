// One conversation between the signed-in user and one peer: the messages, the composer, gifts,
// calls and the safety menu.
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { CallGiftTray, ChatGiftCelebration } from '../../calls/gifts';
import { resolveMediaUrl } from '../../core/api/restClient';
import type { RootStackParamList } from '../../core/navigation/routes';
import { selectActiveRole, selectCoinBalance, selectUser, useAppStore, type SafetyTarget } from '../../core/session';
import { colors } from '../../core/theme';
import { showToast } from '../../core/toast';
import { useDeferredSheet } from '../../core/ui';
import { useCosmetics } from '../../games/cosmetics';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import { recipientFromParticipant, type ChatRecipient } from '../chatRecipient';
import { GifPickerModal } from '../gifs/GifPickerModal';
import type { GifItem } from '../gifs/gifItem';
import { BlockUserModal } from '../safety/BlockUserModal';
import { ReportUserModal, type ReportSubmission } from '../safety/ReportUserModal';
import { useUserSafety } from '../safety/useUserSafety';
import type { VoiceNoteResult } from '../voice/useVoiceRecorder';
import { ChatComposer } from './ChatComposer';
import type { ChatMessage } from './chatMessage';
import { ConversationActions } from './ConversationActions';
import { ConversationHeader } from './ConversationHeader';
import { ChatMenuSheet, ChatRechargeSheet, type RechargeReason } from './ConversationSheets';
import { MessageList } from './MessageList';
import { useAppActive } from './useAppActive';
import { useChatCall } from './useChatCall';
import { useChatGifts } from './useChatGifts';
import { useConversation } from './useConversation';
import { useOutgoing } from './useOutgoing';
import { useTypingSignal } from './useTypingSignal';
import { rememberGifSize } from '../bubbles/ChatGifImage';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatConversation'>;

/**
 * The sheets share one state value, so at most one of them is visible. The `satisfies Sheet` at
 * each `openSheet` call checks the spelling at compile time; the `visible` tests in the markup
 * must use the same names.
 */
type Sheet = 'menu' | 'report' | 'block' | 'recharge';

/** The route's peer, read as loosely as any record from outside. */
export function recipientFromParam(raw: unknown): ChatRecipient {
  // Null, undefined and plain values all become the empty peer: id "", no name, no avatar,
  // offline.
  if (typeof raw !== 'object' || raw === null) return recipientFromParticipant(null);
  const loose = raw as Readonly<Record<string, unknown>>;
  // The participant reader looks for "avatarUrl" while a `ChatRecipient` carries "avatar", so the
  // key is mapped here, after the spread so that it wins. With { avatar: null, avatarUrl: "a.png"
  // } the result is "a.png"; an empty "avatar" is not replaced and ends as null.
  return recipientFromParticipant({ ...loose, avatarUrl: loose.avatar ?? loose.avatarUrl });
}

export function ChatConversationScreen({ navigation, route }: Props) {
  // Checked at run time despite the route's types; anything that is not a string becomes "".
  const conversationId = typeof route.params.conversationId === 'string' ? route.params.conversationId : '';
  const rawRecipient: unknown = route.params.recipient;
  // Keyed on the raw parameter, so the recipient object stays the same between draws until the
  // route is given another one.
  const recipient = useMemo(() => recipientFromParam(rawRecipient), [rawRecipient]);
  // All the screen holds belongs to one conversation: another id starts afresh, and what the
  // old one still awaits lands in a view that is gone.
  return <ConversationView key={conversationId} navigation={navigation} conversationId={conversationId} recipient={recipient} />;
}

interface ConversationViewProps {
  readonly navigation: Props['navigation'];
  readonly conversationId: string;
  readonly recipient: ChatRecipient;
}

/**
 * Joins the hooks that do the work. `useConversation` owns the message list and hands out
 * `update`; `useOutgoing` and `useChatGifts` write through that same function, so received
 * messages, own messages and gifts end up in one list. Balance problems from messages and calls
 * meet in one recharge sheet. The component itself keeps only the typed text, the GIF picker's
 * flag and the recharge details.
 */
function ConversationView({ navigation, conversationId, recipient }: ConversationViewProps) {
  const t = useT();
  const userId = useAppStore((state) => selectUser(state)?.id ?? null);
  const isFan = useAppStore(selectActiveRole) === 'fan';
  const balance = useAppStore(selectCoinBalance);
  const focused = useIsFocused();
  const appActive = useAppActive();

  // The gift step is made below, from the list's own update; events reach it through this.
  const celebrate = useRef<(message: ChatMessage) => void>(() => undefined);
  // Keeps one identity for the life of the view and looks into the ref only when a message
  // arrives, so `useConversation` never needs a new callback when the gift step changes.
  const onIncoming = useCallback((message: ChatMessage) => {
    celebrate.current(message);
  }, []);
  // Both flags are needed for `visible`: the screen can be focused while the app is in the
  // background, and the app can be active while another screen covers this one.
  const conversation = useConversation({ conversationId, recipient, userId, visible: focused && appActive, onIncoming });
  const { update, ensureDetail, reload } = conversation;
  // Null until the detail is there, or when it carries no pricing; the composer then shows no cost
  // pill and the GIF picker no price.
  const pricing = conversation.detail?.pricing ?? null;
  const ownShowcase = useCosmetics(userId);
  const peerShowcase = useCosmetics(recipient.id);
  const headerName = conversation.peer.name ?? t('chat.unnamed');
  const { onTextChange, stopTyping } = useTypingSignal(conversationId);
  // The composer scrolls to the newest end through this (offset 0 of the inverted list).
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const scrollToNewest = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  // A step that must follow a sheet goes through `closeSheetThen`, and each of the four sheets
  // passes `runAfterSheet` as its `onDismiss`. A new sheet needs the same pairing to take part in
  // this.
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();
  const [recharge, setRecharge] = useState<{ coins: number; reason: RechargeReason }>({ coins: 0, reason: 'message' });
  // The amount and the reason are stored along with the opening, so the sheet is drawn with the
  // details of the request that opened it and not with those of an earlier one.
  const openRecharge = useCallback(
    (coins: number, reason: RechargeReason) => {
      setRecharge({ coins, reason });
      openSheet('recharge' satisfies Sheet);
    },
    [openSheet],
  );
  // Fixes the reason, so that `useOutgoing` only has to report the coins; `rechargeCall` does the
  // same for calls.
  const rechargeMessage = useCallback((coins: number) => {
    openRecharge(coins, 'message');
  }, [openRecharge]);
  const rechargeCall = useCallback((coins: number) => {
    openRecharge(coins, 'call');
  }, [openRecharge]);

  const showBlocked = useCallback(() => {
    showToast(t('chat.blocked'), 'error');
  }, [t]);
  const { enqueueOutgoing, resend } = useOutgoing({
    conversationId,
    userId,
    peerId: recipient.id,
    detail: conversation.detail,
    ensureDetail,
    update,
    reload,
    scrollToNewest,
    openRecharge: rechargeMessage,
    onBlocked: showBlocked,
  });
  const gifts = useChatGifts({ conversationId, userId, headerName, update, scrollToNewest });
  // Set again on every draw, after both hooks have run. This closes the circle in which the gifts
  // need the list's `update` and the list needs the gifts' queue function.
  celebrate.current = gifts.queueGiftCelebration;
  const call = useChatCall(recipient.id, rechargeCall);

  const [text, setText] = useState('');
  // Read by the send button at once, so that a second tap before the next draw sends nothing.
  const typed = useRef('');
  // The ref and the state must change together: the field draws from the state, but sending reads
  // the ref. The text is stored untrimmed, so spaces typed between words are not lost.
  const changeText = useCallback(
    (value: string) => {
      typed.current = value;
      setText(value);
      onTextChange(value);
    },
    [onTextChange],
  );
  // "  hi " is sent as "hi", and blank text returns before anything else happens. The field is
  // emptied only after `enqueueOutgoing` has accepted the message; if it answers false, the typed
  // text stays for another try.
  const sendText = useCallback(() => {
    const content = typed.current.trim();
    if (content === '') return;
    stopTyping();
    if (!enqueueOutgoing({ kind: 'text', content })) return;
    typed.current = '';
    setText('');
  }, [stopTyping, enqueueOutgoing]);

  const [gifShown, setGifShown] = useState(false);
  const openGif = useCallback(() => {
    setGifShown(true);
  }, []);
  const closeGif = useCallback(() => {
    setGifShown(false);
  }, []);
  // The size is noted before the message is queued, so it is already known when the new bubble is
  // first drawn. The picker closes whether or not the message is accepted.
  const sendGif = useCallback(
    (gif: GifItem) => {
      setGifShown(false);
      rememberGifSize(gif.url, gif.width, gif.height);
      enqueueOutgoing({ kind: 'gif', gif });
    },
    [enqueueOutgoing],
  );
  const sendVoice = useCallback(
    (note: VoiceNoteResult) => {
      enqueueOutgoing({ kind: 'voice', note });
    },
    [enqueueOutgoing],
  );

  // The target's `id` has a prefix while `userId` is the bare one: peer "u7" gives "user:u7" and
  // "u7". A missing avatar becomes "" and is not sent through `resolveMediaUrl`. Memoised because
  // `useUserSafety` takes the object itself.
  const safetyTarget = useMemo<SafetyTarget>(
    () => ({
      id: `user:${recipient.id}`,
      name: headerName,
      avatarUrl: conversation.peer.avatarUrl !== null ? resolveMediaUrl(conversation.peer.avatarUrl) : '',
      userId: recipient.id,
    }),
    [recipient.id, headerName, conversation.peer.avatarUrl],
  );
  // Handed to `useUserSafety` as its way off the screen. With nothing to go back to, it does
  // nothing.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const safety = useUserSafety(safetyTarget, leave);

  // Calls `closeSheetThen` without a step, and also keeps arguments that a sheet may pass to
  // `onClose` from being taken for one.
  const closeSheet = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);
  const openMenu = useCallback(() => {
    openSheet('menu' satisfies Sheet);
  }, [openSheet]);
  // The report sheet is opened from the follow-up step rather than straight away, because the menu
  // has to be closed first; `menuBlock` goes the same way.
  const menuReport = useCallback(() => {
    closeSheetThen(() => {
      openSheet('report' satisfies Sheet);
    });
  }, [closeSheetThen, openSheet]);
  const menuBlock = useCallback(() => {
    closeSheetThen(() => {
      openSheet('block' satisfies Sheet);
    });
  }, [closeSheetThen, openSheet]);
  // The report is held by the closure until the follow-up step runs, so it does not depend on the
  // sheet still being there.
  const submitReport = useCallback(
    (report: ReportSubmission) => {
      closeSheetThen(() => {
        safety.submitReport(report);
      });
    },
    [closeSheetThen, safety],
  );
  const confirmBlock = useCallback(() => {
    closeSheetThen(safety.confirmBlock);
  }, [closeSheetThen, safety]);
  // Navigation waits for the sheet to close, so that the wallet is not opened underneath it.
  const goRecharge = useCallback(() => {
    closeSheetThen(() => {
      navigation.navigate('MainTabs', { screen: 'Wallet' });
    });
  }, [closeSheetThen, navigation]);

  const goBack = useCallback(() => {
    navigation.goBack();
  }, [navigation]);

  // Only the first gift in the queue is drawn. Its id is the key below, so when `done` moves the
  // queue on, the next gift gets a newly mounted celebration instead of the state of the last one.
  const head = gifts.celebration.head;
  // The sheets, the picker and the celebration are siblings of the safe area, outside the keyboard
  // view, so its padding does not move them. That padding is applied on iOS only.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
          <ConversationHeader
            name={headerName}
            peer={conversation.peer}
            presence={conversation.presence}
            peerTyping={conversation.peerTyping}
            showcase={peerShowcase}
            onBack={goBack}
            actions={<ConversationActions isFan={isFan} name={headerName} kindInProgress={call.kindInProgress} onCall={call.startCall} onMore={openMenu} />}
          />
          <View style={styles.body}>
            <MessageList
              messages={conversation.messages}
              userId={userId}
              ownShowcase={ownShowcase}
              peerShowcase={peerShowcase}
              headerName={headerName}
              firstLoadRunning={conversation.firstLoadRunning}
              loadFailed={conversation.loadFailed}
              olderLoading={conversation.olderLoading}
              onOlder={conversation.loadOlder}
              onRetry={resend}
              listRef={listRef}
            />
          </View>
          <ChatComposer
            isFan={isFan}
            pricing={pricing}
            text={text}
            onChangeText={changeText}
            onBlur={stopTyping}
            onSend={sendText}
            onOpenGif={openGif}
            onOpenGift={gifts.openTray}
            onVoiceNote={sendVoice}
            beforeRecording={stopTyping}
          />
        </KeyboardAvoidingView>
      </SafeAreaView>
      <GifPickerModal
        visible={gifShown}
        priceLabel={pricing !== null ? t('chat.cost_gif', { coins: formatCoins(pricing.textCoins) }) : null}
        onClose={closeGif}
        onPick={sendGif}
      />
      {isFan ? (
        <CallGiftTray visible={gifts.trayShown} balance={balance} sending={gifts.sending} includeStickers onClose={gifts.closeTray} onSend={gifts.sendGift} />
      ) : null}
      <ChatRechargeSheet
        visible={sheet === 'recharge'}
        reason={recharge.reason}
        coins={recharge.coins}
        balance={balance}
        name={headerName}
        onClose={closeSheet}
        onRecharge={goRecharge}
        onDismiss={runAfterSheet}
      />
      <ChatMenuSheet visible={sheet === 'menu'} onClose={closeSheet} onReport={menuReport} onBlock={menuBlock} onDismiss={runAfterSheet} />
      <ReportUserModal visible={sheet === 'report'} onClose={closeSheet} onSubmit={submitReport} onDismiss={runAfterSheet} />
      <BlockUserModal visible={sheet === 'block'} name={headerName} onCancel={closeSheet} onConfirm={confirmBlock} onDismiss={runAfterSheet} />
      {head !== null ? <ChatGiftCelebration key={head.id} gift={head} onDone={gifts.celebration.done} /> : null}
    </View>
  );
}

/**
 * `screen` is used on three nested containers; each needs `flex: 1`, or the message list inside
 * would have no height to fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  body: { flex: 1 },
});

// One conversation between the signed-in user and one peer.
import Feather from '@expo/vector-icons/Feather';
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View, type FlatList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackParamList } from '../../core/navigation/routes';
import { selectUser, useAppStore } from '../../core/session';
import { colors } from '../../core/theme';
import { useCosmetics } from '../../games/cosmetics';
import { useT } from '../../i18n';
import { recipientFromParticipant, type ChatRecipient } from '../chatRecipient';
import type { ChatMessage } from './chatMessage';
import { ConversationHeader } from './ConversationHeader';
import { MessageList } from './MessageList';
import { useAppActive } from './useAppActive';
import { useConversation } from './useConversation';
import { useTypingSignal } from './useTypingSignal';
import { VoiceComposer } from './VoiceComposer';

type Props = NativeStackScreenProps<RootStackParamList, 'ChatConversation'>;

/** The route's peer, read as loosely as any record from outside. */
export function recipientFromParam(raw: unknown): ChatRecipient {
  if (typeof raw !== 'object' || raw === null) return recipientFromParticipant(null);
  const loose = raw as Readonly<Record<string, unknown>>;
  return recipientFromParticipant({ ...loose, avatarUrl: loose.avatar ?? loose.avatarUrl });
}

export function ChatConversationScreen({ navigation, route }: Props) {
  const t = useT();
  const conversationId = typeof route.params.conversationId === 'string' ? route.params.conversationId : '';
  const rawRecipient: unknown = route.params.recipient;
  const recipient = useMemo(() => recipientFromParam(rawRecipient), [rawRecipient]);
  const userId = useAppStore((state) => selectUser(state)?.id ?? null);
  const focused = useIsFocused();
  const appActive = useAppActive();

  const conversation = useConversation({ conversationId, recipient, userId, visible: focused && appActive });
  const ownShowcase = useCosmetics(userId);
  const peerShowcase = useCosmetics(recipient.id);
  const headerName = conversation.peer.name ?? t('chat.unnamed');
  const { stopTyping } = useTypingSignal(conversationId);
  // The composer scrolls to the newest end through this (offset 0 of the inverted list).
  const listRef = useRef<FlatList<ChatMessage>>(null);

  const goBack = useCallback(() => {
    navigation.goBack();
  }, [navigation]);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.screen}>
        <ConversationHeader
          name={headerName}
          peer={conversation.peer}
          presence={conversation.presence}
          peerTyping={conversation.peerTyping}
          showcase={peerShowcase}
          onBack={goBack}
          actions={
            <Pressable accessibilityRole="button" accessibilityLabel={t('chat.more_options')} hitSlop={8} style={styles.action}>
              <Feather name="more-vertical" size={22} color={colors.text.primary} />
            </Pressable>
          }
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
            listRef={listRef}
          />
        </View>
        <VoiceComposer beforeRecording={stopTyping} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  body: { flex: 1 },
  action: { padding: 6 },
});

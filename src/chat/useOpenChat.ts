// Opens (creating on the server if need be) the conversation with a user and shows it.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiRequestError, isApiRequestError } from '../core/api/restClient';
import { showToast } from '../core/toast';
import { t } from '../i18n';
import { initiateChat } from './chatApi';
import { recipientFromInitiate, type ChatRecipient } from './chatRecipient';

export interface OpenChatOptions {
  /** The chat takes the current screen's place on the stack. */
  readonly replace?: boolean;
}

export interface OpenChat {
  openChat: (userId: string) => Promise<void>;
  /** The user whose chat is being opened; chat buttons are disabled while set. */
  openingId: string | null;
}

export interface ChatRouteParams {
  conversationId: string;
  recipient: ChatRecipient;
}

/** The route parameters of an initiate answer; a garbled answer fails like a server error. */
export function chatRouteFromInitiate(answer: unknown): ChatRouteParams {
  const record = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  const conversationId = record.conversationId;
  if (typeof conversationId !== 'string' || conversationId === '') {
    throw new ApiRequestError(200, 'INTERNAL_ERROR', "The server's answer holds no conversation");
  }
  return { conversationId, recipient: recipientFromInitiate(record.recipient) };
}

export function openChatErrorKey(error: unknown): string {
  return isApiRequestError(error) && error.code === 'USER_BLOCKED' ? 'chat.blocked' : 'creator_detail.chat_error';
}

export function useOpenChat(options: OpenChatOptions = {}): OpenChat {
  const replace = options.replace === true;
  const navigation = useNavigation();
  const [openingId, setOpeningId] = useState<string | null>(null);
  // Set before anything else, so a double tap sends one request.
  const runningRef = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const openChat = useCallback(
    async (userId: string) => {
      if (userId === '' || runningRef.current) return;
      runningRef.current = true;
      setOpeningId(userId);
      try {
        const params = chatRouteFromInitiate(await initiateChat(userId));
        if (replace) navigation.dispatch(StackActions.replace('ChatConversation', params));
        else navigation.navigate('ChatConversation', params);
      } catch (error) {
        showToast(t(openChatErrorKey(error)), 'error');
      } finally {
        runningRef.current = false;
        if (mountedRef.current) setOpeningId(null);
      }
    },
    [navigation, replace],
  );

  return { openChat, openingId };
}

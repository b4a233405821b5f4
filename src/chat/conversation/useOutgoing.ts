// Own messages: they show at once, go to the server without waiting for each other, and are
// confirmed by the answer, or marked failed to be sent again with a tap.
import { useCallback, useEffect, useRef } from 'react';
import { ApiRequestError } from '../../core/api/restClient';
import { selectCoinBalance, useAppStore } from '../../core/session';
import { sendMessage, uploadVoiceNote } from '../chatApi';
import type { ChatMessage, ConversationDetail } from './chatMessage';
import { mergeMessages, mergeStoredCopy } from './mergeMessages';
import { buildLocalMessage, messageCost, readSendAnswer, readUploadedUrl, sendBodyOf, type OutgoingMessage } from './outgoing';
import type { MessagesUpdate } from './useConversation';

export interface OutgoingOptions {
  readonly conversationId: string;
  readonly userId: string | null;
  readonly peerId: string;
  /** The details as far as they are loaded: null until then (or when they could not be). */
  readonly detail: ConversationDetail | null;
  readonly ensureDetail: () => Promise<ConversationDetail | null>;
  readonly update: (change: MessagesUpdate) => void;
  /** Loads the newest page: the stored copy of a message whose answer did not carry it. */
  readonly reload: () => void;
  readonly scrollToNewest: () => void;
  /** A message needs this many coins that the balance does not hold. */
  readonly openRecharge: (coins: number) => void;
  /** The peer's block refused a message. */
  readonly onBlocked: () => void;
}

export interface Outgoing {
  /**
   * Answers whether the message shows in the list. A text the balance is known not to pay is not
   * taken (it stays in the field); a GIF or voice note is kept as not sent, to be sent again after
   * recharging, and so is a message whose price turns out short once the details arrive.
   */
  readonly enqueueOutgoing: (outgoing: OutgoingMessage) => boolean;
  /** The tap on a failed own message: the same message, without a new balance check. */
  readonly resend: (message: ChatMessage) => void;
}

/** A paid conversation whose price the balance cannot pay. */
function isShort(detail: ConversationDetail | null, cost: number): boolean {
  return detail !== null && detail.pricing !== null && selectCoinBalance(useAppStore.getState()) < cost;
}

function withPending(id: string, pending: ChatMessage['pending']): MessagesUpdate {
  return (list) => list.map((message) => (message.id === id ? { ...message, pending } : message));
}

export function useOutgoing(options: OutgoingOptions): Outgoing {
  const counter = useRef(0);
  const live = useRef(true);
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const deliver = useCallback(async (message: ChatMessage, detail: ConversationDetail | null) => {
    const { conversationId, update, reload, openRecharge, onBlocked } = latest.current;
    const outgoing = message.outgoing;
    if (outgoing === undefined) return;
    try {
      if (outgoing.kind === 'voice' && outgoing.uploadedUrl === undefined) {
        const url = readUploadedUrl(await uploadVoiceNote(conversationId, outgoing.note.uri));
        if (url === null) throw new ApiRequestError(0, 'NETWORK_ERROR', 'The upload answered no address');
        // Kept on the shared record, so that a resend does not upload again.
        outgoing.uploadedUrl = url;
      }
      const answer = readSendAnswer(await sendMessage(conversationId, sendBodyOf(outgoing)));
      // Only a conversation known to be free leaves the balance alone.
      const knownFree = detail !== null && detail.pricing === null;
      if (!knownFree && answer.coinsBalance !== null) useAppStore.getState().setCoinBalance(answer.coinsBalance);
      const stored = answer.message;
      update((list) => (stored === null ? list.filter((item) => item.id !== message.id) : mergeStoredCopy(list, stored, message.id)));
      if (stored === null && live.current) reload();
    } catch (error) {
      // A copy whose echo has already replaced it was stored: it has nothing left to fail.
      update(withPending(message.id, 'failed'));
      const code = error instanceof ApiRequestError ? error.code : '';
      if (!live.current) return;
      if (code === 'INSUFFICIENT_COINS') openRecharge(message.coinsCharged);
      // Without a word the user would retry forever.
      else if (code === 'USER_BLOCKED') onBlocked();
    }
  }, []);

  const enqueueOutgoing = useCallback(
    (outgoing: OutgoingMessage): boolean => {
      const { userId, detail, conversationId, peerId, update, scrollToNewest, openRecharge, ensureDetail } = latest.current;
      if (userId === null) return false;
      const show = (cost: number, pending: ChatMessage['pending']): ChatMessage => {
        counter.current += 1;
        const local = buildLocalMessage(outgoing, { counter: counter.current, conversationId, senderId: userId, receiverId: peerId, cost });
        update((list) => mergeMessages(list, [{ ...local, pending }]));
        scrollToNewest();
        return local;
      };
      if (detail === null) {
        // The price is not known yet: the message shows at once and leaves once it is checked.
        const local = show(0, 'sending');
        void ensureDetail().then((known) => {
          const cost = messageCost(outgoing, known?.pricing ?? null);
          const priced: ChatMessage = { ...local, coinsCharged: cost };
          update((list) => list.map((message) => (message.id === local.id ? { ...message, coinsCharged: cost } : message)));
          if (!isShort(known, cost)) return deliver(priced, known);
          // As the server would refuse it: kept as not sent, to be sent again after recharging.
          update(withPending(local.id, 'failed'));
          if (live.current) latest.current.openRecharge(cost);
          return undefined;
        });
        return true;
      }
      const cost = messageCost(outgoing, detail.pricing);
      const short = isShort(detail, cost);
      if (short && outgoing.kind === 'text') {
        openRecharge(cost);
        return false;
      }
      const local = show(cost, short ? 'failed' : 'sending');
      if (short) openRecharge(cost);
      else void deliver(local, detail);
      return true;
    },
    [deliver],
  );

  const resend = useCallback(
    (message: ChatMessage) => {
      if (message.pending !== 'failed' || message.outgoing === undefined) return;
      const again: ChatMessage = { ...message, pending: 'sending' };
      latest.current.update(withPending(message.id, 'sending'));
      void latest.current.ensureDetail().then((detail) => deliver(again, detail));
    },
    [deliver],
  );

  return { enqueueOutgoing, resend };
}

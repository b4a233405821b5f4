// Gifts and stickers from the chat's tray, and the celebration of every gift that arrives while
// the conversation is open, each once, with the chime as it begins.
import { useCallback, useRef, useState } from 'react';
import { nativeCall } from '../../calls/nativeCall';
import { ApiRequestError } from '../../core/api/restClient';
import { useAppStore } from '../../core/session';
import { showToast } from '../../core/toast';
import { giftArt, useCatalogueGiftName, useCelebrationQueue, type CelebrationQueue, type TrayGift } from '../../calls/gifts';
import { useT } from '../../i18n';
import { sendChatGift } from '../chatApi';
import type { ChatMessage } from './chatMessage';
import { mergeMessages } from './mergeMessages';
import { readSendAnswer } from './outgoing';
import type { MessagesUpdate } from './useConversation';

export interface ChatGiftsOptions {
  readonly conversationId: string;
  /**
   * Compared with a gift's sender to choose between the "you sent" and the "received" caption.
   */
  readonly userId: string | null;
  readonly headerName: string;
  readonly update: (change: MessagesUpdate) => void;
  readonly scrollToNewest: () => void;
}

export interface ChatGifts {
  readonly trayShown: boolean;
  readonly openTray: () => void;
  readonly closeTray: () => void;
  /**
   * True from an accepted tap until the answer or the failure.
   */
  readonly sending: boolean;
  readonly sendGift: (gift: TrayGift) => void;
  /** Every "message:new" of this conversation, and every gift answer; never loaded pages. */
  readonly queueGiftCelebration: (message: ChatMessage) => void;
  readonly celebration: Pick<CelebrationQueue, 'head' | 'done'>;
}

/**
 * A code without an entry here shows the general "send failed" text.
 */
const FAILURE_KEY: Readonly<Record<string, string>> = {
  INSUFFICIENT_COINS: 'gift_tray.not_enough',
  USER_BLOCKED: 'chat.blocked',
};

/**
 * Own gifts reach the celebration from the send's answer, and `queueGiftCelebration` is also
 * handed out for those that arrive by event; both pass the same filter.
 */
export function useChatGifts(options: ChatGiftsOptions): ChatGifts {
  const t = useT();
  const giftName = useCatalogueGiftName();
  const [trayShown, setTrayShown] = useState(false);
  const [sending, setSending] = useState(false);
  // Blocks a second tap before the redraw shows `sending`, which could otherwise send, and charge,
  // the gift twice.
  const sendingNow = useRef(false);
  const queue = useCelebrationQueue(() => {
    nativeCall.playGiftChime();
  });
  // The callbacks read the options from here when they run, so an answer uses the `update` and
  // `scrollToNewest` of the newest draw.
  const latest = useRef(options);
  latest.current = options;

  const queueGiftCelebration = useCallback(
    (message: ChatMessage) => {
      const gift = message.gift;
      // A sticker stops here: it shows in the list but gets no celebration or chime.
      if (message.type !== 'GIFT' || gift === null || gift.type === 'STICKER') return;
      const { userId, headerName } = latest.current;
      const name = giftName(gift.slug, gift.name);
      const caption = message.senderId === userId ? t('chat.gift_you_sent', { gift: name }) : t('call.gift_received', { name: headerName, gift: name });
      // Carries the message's id because one own gift can come here twice, as its realtime echo
      // and as the send's answer. The animation key is left out, not set to null, when the gift
      // has none.
      queue.enqueue({
        id: message.id,
        image: giftArt(gift.slug, gift.iconUrl ?? ''),
        caption,
        ...(gift.animationAsset !== null ? { animationAsset: gift.animationAsset } : {}),
      });
    },
    [giftName, queue, t],
  );

  const sendGift = useCallback(
    (gift: TrayGift) => {
      // A tap during a send is dropped, not kept for later.
      if (sendingNow.current) return;
      sendingNow.current = true;
      setSending(true);
      sendChatGift(latest.current.conversationId, gift.id)
        .then(
          (raw) => {
            // A null balance means the answer held no usable number, so the known one stays.
            const answer = readSendAnswer(raw);
            // A gift's balance is written in every conversation, paid or free.
            if (answer.coinsBalance !== null) useAppStore.getState().setCoinBalance(answer.coinsBalance);
            // Closes on an answered send, even one without a message; a failed send leaves the
            // tray open for another try.
            setTrayShown(false);
            const stored = answer.message;
            if (stored === null) return;
            // Merged instead of appended, as the echo may have put the same message in the list
            // already. The scroll follows the merge.
            latest.current.update((list) => mergeMessages(list, [stored]));
            latest.current.scrollToNewest();
            queueGiftCelebration(stored);
          },
          (error: unknown) => {
            // Only an `ApiRequestError` carries a code to look up; other errors get the general
            // text.
            const code = error instanceof ApiRequestError ? error.code : '';
            showToast(t(FAILURE_KEY[code] ?? 'gift_tray.send_failed'), 'error');
          },
        )
        .finally(() => {
          // Both guards are released after success and failure, or no further gift could be sent.
          sendingNow.current = false;
          setSending(false);
        });
    },
    [queueGiftCelebration, t],
  );

  const openTray = useCallback(() => {
    setTrayShown(true);
  }, []);
  const closeTray = useCallback(() => {
    setTrayShown(false);
  }, []);

  // `enqueue` is kept inside, so callers can add a gift only through the filter above.
  return { trayShown, openTray, closeTray, sending, sendGift, queueGiftCelebration, celebration: { head: queue.head, done: queue.done } };
}

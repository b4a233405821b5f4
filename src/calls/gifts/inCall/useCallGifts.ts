// Gifts during a call: the caller's tray and sends, every gift of the call shown once on both
// sides (from the send answer or the realtime echo, whichever comes first), the celebration
// queue with its chime, and the creator's running share of them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isApiRequestError } from '../../../core/api/apiError';
import { useRealtimeEvent } from '../../../core/realtime/hooks';
import { useAppStore } from '../../../core/session';
import { showToast } from '../../../core/toast';
import { useT } from '../../../i18n';
import type { CallBilling, CallSession } from '../../callRecords';
import { rtcSession } from '../../rtc/rtcSession';
import type { CelebrationItem } from '../celebrationItem';
import { giftArt } from '../giftArt';
import { sendCallGift } from '../giftApi';
import { readCallGiftEvent, type CallGiftEvent } from '../giftRecords';
import { useCatalogueGiftName, type TrayGift } from '../trayGift';
import { useCelebrationQueue } from '../useCelebrationQueue';
import { giftFailureKey, giftHostShare, lowAfterGift } from './callGiftRules';

export interface CallGiftsOptions {
  readonly call: Pick<CallSession, 'id' | 'ratePerMin'>;
  readonly billing: CallBilling | null;
  readonly isCaller: boolean;
  /** A send answers the caller's balance; the screen mirrors it into its bill. */
  readonly onBalance?: (balance: number, lowBalance: boolean) => void;
  /** The host's share of a gift just shown. */
  readonly onHostShare?: (coins: number) => void;
  /** Plays once as each celebration begins; the RTC engine's gift chime by default. */
  readonly chime?: () => void;
}

export interface CallGifts {
  readonly trayOpen: boolean;
  readonly openTray: () => void;
  readonly closeTray: () => void;
  readonly sending: boolean;
  /** The balance the tray shows and tests prices against: the bill's, 0 without one. */
  readonly trayBalance: number;
  readonly send: (gift: TrayGift) => void;
  /** The celebration to draw now, and its stable done report. */
  readonly celebration: CelebrationItem | null;
  readonly celebrationDone: (id: string) => void;
  /** Shows a gift event of this call (for events that reach the screen another way). */
  readonly show: (event: CallGiftEvent) => void;
}

function playChime(): void {
  rtcSession.playGiftChime();
}

export function useCallGifts({ call, billing, isCaller, onBalance, onHostShare, chime = playChime }: CallGiftsOptions): CallGifts {
  const t = useT();
  const giftName = useCatalogueGiftName();
  const queue = useCelebrationQueue(chime);
  const [trayOpen, setTrayOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // Read synchronously: a second press before the next drawing must find the send running.
  const sendingRef = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ call, billing, isCaller, onBalance, onHostShare, t, giftName, queue });
  latest.current = { call, billing, isCaller, onBalance, onHostShare, t, giftName, queue };

  const show = useCallback((event: CallGiftEvent) => {
    const current = latest.current;
    if (event.callId !== current.call.id || current.queue.hasSeen(event.id)) return;
    const gift = current.giftName(event.slug, event.name);
    const caption = current.isCaller
      ? current.t('call.gift_you_sent', { gift })
      : current.t('call.gift_received', { name: event.senderName, gift });
    if (!current.queue.enqueue({ id: event.id, image: giftArt(event.slug, event.iconUrl), caption })) return;
    if (!current.isCaller) current.onHostShare?.(giftHostShare(event.coinPrice));
  }, []);

  useRealtimeEvent((message) => {
    if (message.event !== 'call:gift') return;
    const event = readCallGiftEvent(message.data);
    if (event !== null) show(event);
  });

  const send = useCallback(
    (gift: TrayGift) => {
      if (sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      const { call: sentIn } = latest.current;
      void (async () => {
        try {
          const answer = await sendCallGift(sentIn.id, gift.id);
          const current = latest.current;
          if (answer.balance !== null) {
            const low = current.billing === null ? false : lowAfterGift(answer.balance, current.call.ratePerMin, current.billing);
            if (current.billing !== null) current.onBalance?.(answer.balance, low);
            useAppStore.getState().setCoinBalance(answer.balance);
          }
          if (mounted.current) setTrayOpen(false);
          if (answer.gift !== null) show(answer.gift);
        } catch (error) {
          const code = isApiRequestError(error) ? error.code : null;
          if (mounted.current) showToast(latest.current.t(giftFailureKey(code)), 'error');
        } finally {
          sendingRef.current = false;
          if (mounted.current) setSending(false);
        }
      })();
    },
    [show],
  );

  // The screen's lifetime bounds every late answer's effect on the view.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return {
    trayOpen,
    openTray: useCallback(() => {
      setTrayOpen(true);
    }, []),
    closeTray: useCallback(() => {
      setTrayOpen(false);
    }, []),
    sending,
    trayBalance: billing?.balance ?? 0,
    send,
    celebration: queue.head,
    celebrationDone: queue.done,
    show,
  };
}

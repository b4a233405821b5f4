// A fan calls the creator from the chat: the creator's state is asked again first, and a balance
// short of the first minute leads to the recharge sheet.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { fetchCreatorProfile } from '../../core/api/creatorsApi';
import { hostFromCreator } from '../../core/hosts/hostRecord';
import { useAppStore } from '../../core/session';
import { acceptsCall, canCoverFirstMinute, rateOfKind } from '../../core/startCall/startCallRules';
import { showToast } from '../../core/toast';
import { useT } from '../../i18n';

export type ChatCallKind = 'AUDIO' | 'VIDEO';

export interface ChatCall {
  /** The kind being checked; both call buttons are disabled meanwhile. */
  readonly kindInProgress: ChatCallKind | null;
  readonly startCall: (kind: ChatCallKind) => void;
}

/**
 * The checks run in the answer of a fresh profile request, not on the tap, and each ends the
 * attempt with one outcome: a toast, the recharge sheet or the call screen.
 */
export function useChatCall(peerId: string, openRecharge: (coins: number) => void): ChatCall {
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [kindInProgress, setKindInProgress] = useState<ChatCallKind | null>(null);
  // Set at once, while the state shows only after a redraw: a second tap in between would still
  // read null there and ask again.
  const running = useRef(false);
  // Rewritten on each draw, so an answer that comes late opens the newest sheet and `startCall`
  // need not change with the callback.
  const recharge = useRef(openRecharge);
  recharge.current = openRecharge;

  const startCall = useCallback(
    (kind: ChatCallKind) => {
      if (running.current) return;
      running.current = true;
      setKindInProgress(kind);
      fetchCreatorProfile(peerId)
        .then(
          ({ creator }) => {
            const host = hostFromCreator(creator);
            const store = useAppStore.getState();
            // Stored before the checks, so a refused call leaves the fresh record behind too.
            store.upsertHosts([host]);
            // Busy and offline come before the kind check: an offline creator with video off is
            // told as offline.
            if (host.status === 'busy') {
              showToast(t('chat.creator_busy'), 'error');
              return;
            }
            if (host.status === 'offline') {
              showToast(t('chat.creator_offline', { name: host.name }), 'error');
              return;
            }
            // The host rules take the kind in lower case; the navigation below still gets `kind`
            // in upper case.
            const callKind = kind === 'VIDEO' ? 'video' : 'audio';
            if (!acceptsCall(host, callKind)) {
              showToast(t(kind === 'VIDEO' ? 'call.video_disabled' : 'call.audio_disabled', { name: host.name }), 'error');
              return;
            }
            const rate = rateOfKind(host, callKind);
            // A rate of 30 that the balance cannot cover opens the sheet with 30.
            if (canCoverFirstMinute(useAppStore.getState(), rate)) navigation.navigate('CallConnecting', { hostId: host.id, callType: kind });
            else recharge.current(rate);
          },
          () => {
            showToast(t('chat.call_failed'), 'error');
          },
        )
        .finally(() => {
          // Runs after a refusal, a navigation or a failed request alike, or the buttons would
          // stay disabled.
          running.current = false;
          setKindInProgress(null);
        });
    },
    [navigation, peerId, t],
  );

  return { kindInProgress, startCall };
}

// A live call over time: the heartbeat chain that mirrors the server's billing, the RTC events,
// the token renewal and the one end routine.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';
import { useAppStore } from '../../core/session';
import {
  finalCallerBalance,
  HEARTBEAT_RETRY_MS,
  locallyEndedCall,
  nextBeatDelayMs,
  summaryNoteKey,
  walletCoinsOf,
  type CallRole,
  type EndTrigger,
} from '../activeCallRules';
import { readCallBilling, readCallSession } from '../callReaders';
import type { CallBilling, CallSession } from '../callRecords';
import { sendCallEnd } from '../callEnding';
import { renewCallToken, sendCallHeartbeat } from '../callsApi';
import { forgetCallInProgress } from '../callsInProgress';
import { selectCallEnded, useCallStore } from '../callStore';
import { nativeCall } from '../nativeCall';
import { RTC_CONNECTION_STATES, RTC_REMOTE_VIDEO_STATES, type RtcSpeaker } from '../rtc/rtcEngine.types';
import { rtcSession } from '../rtc/rtcSession';
import { useCallSwitches } from '../useCallSwitches';

const LEVEL_MS = 200;
const LOUDEST = 160;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface LastCall {
  coinsEarned: number;
  seconds: number;
}

export interface CallSummary {
  call: CallSession;
  noteKey: string | null;
}

export interface ActiveCallHandlers {
  /** The creator's way out: back to the dashboard with the call's figures. */
  onHostReturn: (lastCall: LastCall) => void;
  /** The caller's way out, once the summary is done. */
  onCallerHome: () => void;
}

/** The server's call and the caller's bill, replaced together by each heartbeat answer. */
export interface CallRecords {
  call: CallSession;
  billing: CallBilling | null;
}

export interface RtcView {
  remoteUid: number | null;
  remoteVideoOn: boolean;
  reconnecting: boolean;
}

export interface ActiveCall {
  records: CallRecords;
  rtc: RtcView;
  muted: boolean;
  speakerOn: boolean;
  ending: boolean;
  summary: CallSummary | null;
  /** Epoch ms from which the clocks count; moved to the server's duration by every heartbeat. */
  anchorRef: { readonly current: number };
  /** 0 to 1, the peer's loudness, eased. */
  voiceLevel: Animated.Value;
  /** The creator's share of the gifts shown so far in this call. */
  giftShare: number;
  toggleMute: () => void;
  toggleSpeaker: () => void;
  flipCamera: () => void;
  hangUp: () => void;
  finishSummary: (rating: number) => void;
  /** For in-call gifts: a send answers the caller's new balance and low-balance flag. */
  mirrorGiftSend: (balance: number, lowBalance: boolean) => void;
  addGiftShare: (coins: number) => void;
}

function fieldsOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The loudest remote speaker scaled to 0..1; this device (uid 0) is left out. */
export function voiceTarget(speakers: readonly RtcSpeaker[]): number {
  let loudest = 0;
  for (const speaker of speakers) {
    if (speaker.uid === 0 || speaker.uid === undefined) continue;
    loudest = Math.max(loudest, speaker.volume ?? 0);
  }
  return Math.min(1, loudest / LOUDEST);
}

/**
 * `billingWalletCoins`: the wallet coins of the call record the hand-over's bill came with (the
 * placed call's, when a fan dialled), when that is not the route's call; the fix of the caller's
 * balance at the end counts what the wallet paid after that bill.
 */
export function useActiveCall(
  initialCall: CallSession,
  role: CallRole,
  initialBilling: CallBilling | null,
  handlers: ActiveCallHandlers,
  billingWalletCoins?: number,
): ActiveCall {
  const isCaller = role === 'caller';
  const callId = initialCall.id;
  // A creator never holds the fan's bill, whatever a hand-over carried.
  const startBilling = isCaller ? initialBilling : null;
  const [records, setRecords] = useState<CallRecords>({ call: initialCall, billing: startBilling });
  const [rtc, setRtc] = useState<RtcView>(() => ({ remoteUid: rtcSession.remoteUid, remoteVideoOn: true, reconnecting: false }));
  const { muted, speakerOn, toggleMute, toggleSpeaker } = useCallSwitches(rtcSession.muted, rtcSession.speakerOn);
  const [ending, setEnding] = useState(false);
  const [summary, setSummary] = useState<CallSummary | null>(null);
  const [giftShare, setGiftShare] = useState(0);

  const anchorRef = useRef(Date.now() - initialCall.durationSeconds * 1000);
  const latest = useRef<CallRecords>({ call: initialCall, billing: startBilling });
  const walletAtBeat = useRef(billingWalletCoins ?? walletCoinsOf(initialCall));
  const endBegun = useRef(false);
  const mounted = useRef(true);
  const chainStopped = useRef(false);
  const stopChainRef = useRef<() => void>(() => undefined);
  const giftShareRef = useRef(0);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const voiceLevel = useMemo(() => new Animated.Value(0), []);

  const putRecords = useCallback((next: CallRecords) => {
    latest.current = next;
    setRecords(next);
  }, []);

  const end = useCallback(
    async (trigger: EndTrigger, serverCall: CallSession | null) => {
      if (endBegun.current) return;
      endBegun.current = true;
      setEnding(true);
      stopChainRef.current();
      rtcSession.leave();
      nativeCall.stopOngoingCall();
      nativeCall.setShowWhenLocked(false);
      const { call, billing } = latest.current;
      let finalCall: CallSession;
      if (serverCall !== null && serverCall.endedAt !== null) {
        finalCall = serverCall;
        void forgetCallInProgress(call.id);
      } else {
        // A late answer, once the end gets through: the wallet paid what the server says, not what was counted here.
        const settleLate = (answer: unknown) => {
          const confirmed = readCallSession(fieldsOf(answer).call);
          if (confirmed === null || !isCaller) return;
          const paidMore = walletCoinsOf(confirmed) - walletCoinsOf(finalCall);
          if (billing !== null && paidMore !== 0) {
            const store = useAppStore.getState();
            store.setCoinBalance(Math.max(0, (store.user?.coinBalance ?? 0) - paidMore));
          }
          if (mounted.current) setSummary((shown) => (shown === null ? shown : { ...shown, call: confirmed }));
        };
        try {
          const answered = readCallSession(fieldsOf(await sendCallEnd(call.id, settleLate)).call);
          if (answered === null) throw new Error('The end answer held no call');
          finalCall = answered;
        } catch (error) {
          console.warn('[ActiveCall] could not end the call', error);
          finalCall = locallyEndedCall(call, anchorRef.current, Date.now());
        }
      }
      if (isCaller) {
        if (billing !== null) useAppStore.getState().setCoinBalance(finalCallerBalance(billing.balance, finalCall, walletAtBeat.current));
        setSummary({ call: finalCall, noteKey: summaryNoteKey(finalCall, trigger) });
      } else {
        handlersRef.current.onHostReturn({ coinsEarned: finalCall.hostCoinsEarned + giftShareRef.current, seconds: finalCall.durationSeconds });
      }
    },
    [isCaller],
  );
  const endRef = useRef(end);
  endRef.current = end;

  // The heartbeat chain: at once, then one second after each per-minute charge.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const plan = (ms: number) => {
      timer = setTimeout(beat, ms);
    };
    function beat() {
      timer = null;
      sendCallHeartbeat(callId)
        .then((raw: unknown) => {
          if (chainStopped.current) return;
          const fields = fieldsOf(raw);
          const call = readCallSession(fields.call);
          if (call === null) throw new Error('The heartbeat answer held no call');
          anchorRef.current = Date.now() - call.durationSeconds * 1000;
          const billing = isCaller ? readCallBilling(fields.billing) : null;
          if (billing !== null) {
            walletAtBeat.current = walletCoinsOf(call);
            const store = useAppStore.getState();
            store.setCoinBalance(billing.balance);
            store.setCallEnergy(billing.energyMinutes);
          }
          putRecords({ call, billing: billing ?? latest.current.billing });
          if (fields.disconnect === true) {
            void endRef.current('server', call);
            return;
          }
          plan(nextBeatDelayMs(call, billing));
        })
        .catch((error: unknown) => {
          if (chainStopped.current) return;
          console.warn('[ActiveCall] heartbeat failed', error);
          plan(HEARTBEAT_RETRY_MS);
        });
    }
    stopChainRef.current = () => {
      chainStopped.current = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    beat();
    return () => {
      stopChainRef.current();
    };
  }, [callId, isCaller, putRecords]);

  // The RTC session's events, from the moment the screen opens.
  useEffect(() => {
    const unsubscribe = rtcSession.subscribe({
      onUserJoined: (_connection, uid) => {
        setRtc((view) => ({ ...view, remoteUid: uid }));
      },
      onUserOffline: () => {
        void endRef.current('peer_left', null);
      },
      onRemoteVideoStateChanged: (_connection, _uid, state) => {
        const on = state === RTC_REMOTE_VIDEO_STATES.starting || state === RTC_REMOTE_VIDEO_STATES.decoding;
        setRtc((view) => (view.remoteVideoOn === on ? view : { ...view, remoteVideoOn: on }));
      },
      onConnectionStateChanged: (_connection, state) => {
        const reconnecting = state === RTC_CONNECTION_STATES.reconnecting;
        setRtc((view) => (view.reconnecting === reconnecting ? view : { ...view, reconnecting }));
        if (state === RTC_CONNECTION_STATES.failed) void endRef.current('connection_failed', null);
      },
      onTokenPrivilegeWillExpire: () => {
        renewCallToken(callId)
          .then((answer) => {
            const token = fieldsOf(fieldsOf(answer).rtc).token;
            if (typeof token !== 'string' || token === '') throw new Error('The renewal held no token');
            rtcSession.renewToken(token);
          })
          .catch((error: unknown) => {
            console.warn('[ActiveCall] could not renew the RTC token', error);
          });
      },
      onAudioVolumeIndication: (_connection, speakers) => {
        // Only the audio stage draws the level; a video call spends no frames on it.
        if (latest.current.call.type !== 'AUDIO') return;
        Animated.timing(voiceLevel, { toValue: voiceTarget(speakers), duration: LEVEL_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
      },
    });
    // A peer who joined before the subscription is known at once.
    const known = rtcSession.remoteUid;
    if (known !== null) setRtc((view) => (view.remoteUid === known ? view : { ...view, remoteUid: known }));
    return unsubscribe;
  }, [callId, voiceLevel]);

  // A "CALL_ENDED" push for this call, also one that came before the screen opened.
  const selectEnded = useMemo(() => selectCallEnded(callId), [callId]);
  const endedByPush = useCallStore(selectEnded) !== null;
  useEffect(() => {
    if (endedByPush) void endRef.current('server', null);
  }, [endedByPush]);

  // Leaving the screen before any end (sign-out, for one): the call is still ended on the server.
  useEffect(
    () => () => {
      mounted.current = false;
      stopChainRef.current();
      if (endBegun.current) return;
      endBegun.current = true;
      rtcSession.leave();
      sendCallEnd(callId).catch(() => undefined);
    },
    [callId],
  );

  const flipCamera = useCallback(() => {
    rtcSession.switchCamera();
  }, []);

  const hangUp = useCallback(() => {
    void endRef.current('hangup', null);
  }, []);

  const finishSummary = useCallback(
    (rating: number) => {
      if (rating > 0) console.info('[ActiveCall] host rated', { callId, rating });
      handlersRef.current.onCallerHome();
    },
    [callId],
  );

  const mirrorGiftSend = useCallback(
    (balance: number, lowBalance: boolean) => {
      const { call, billing } = latest.current;
      if (!isCaller || billing === null) return;
      putRecords({ call, billing: { ...billing, balance, lowBalance } });
    },
    [isCaller, putRecords],
  );

  const addGiftShare = useCallback((coins: number) => {
    giftShareRef.current += coins;
    setGiftShare(giftShareRef.current);
  }, []);

  return {
    records,
    rtc,
    muted,
    speakerOn,
    ending,
    summary,
    anchorRef,
    voiceLevel,
    giftShare,
    toggleMute,
    toggleSpeaker,
    flipCamera,
    hangUp,
    finishSummary,
    mirrorGiftSend,
    addGiftShare,
  };
}

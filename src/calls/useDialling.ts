import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { HostRecord } from '../core/hosts/hostRecord';
import type { CallType } from '../core/rules';
import { useAppStore } from '../core/session';
import type { CallbackTarget } from '../creator/callbackTarget';
import { callbackFailureKey, callFailureKey, endedCallKey } from './callOutcomes';
import { requestCallPermissions } from './callPermissions';
import { readCallBilling, readCallSession, readRtcCredentials } from './callReaders';
import type { CallBilling, CallSession } from './callRecords';
import { walletCoinsOf } from './activeCallRules';
import { sendCallEnd } from './callEnding';
import { callFanBack, fetchCall, initiateCall } from './callsApi';
import { forgetCallInProgress, rememberCallInProgress } from './callsInProgress';
import { selectCallEnded, useCallStore } from './callStore';
import { rtcSession } from './rtc/rtcSession';
import { useCallSwitches } from './useCallSwitches';

export const DIAL_POLL_MS = 1500;
export const DIAL_LINGER_MS = 1800;

export type DialPhase = 'dialling' | 'over' | 'connected';

export interface DialTarget {
  callType: CallType;
  /** The host of a fan's call, from the host cache; null for a call-back or when not cached. */
  host: HostRecord | null;
  callback: CallbackTarget | null;
}

export interface DialHandlers {
  /**
   * The call was answered: hand over to the in-call screen, with the bill of the placing and the
   * wallet coins of the call that bill came with.
   */
  onConnected: (call: CallSession, billing: CallBilling | null, billingWalletCoins: number) => void;
  /** Leave the screen. */
  onGoBack: () => void;
}

export interface Dialling {
  phase: DialPhase;
  placed: boolean;
  /** String key of the outcome line once dialling ended here. */
  outcomeKey: string | null;
  muted: boolean;
  speakerOn: boolean;
  toggleMute: () => void;
  toggleSpeaker: () => void;
  cancel: () => void;
}

interface Placement {
  callId: string;
  billing: CallBilling | null;
  /** What the placed call had charged the wallet when its bill was drawn up. */
  billingWalletCoins: number;
}

/** The dialling road of one outgoing call: place, join, watch until answered or over. */
export function useDialling(target: DialTarget, handlers: DialHandlers): Dialling {
  const { callType, host, callback } = target;
  const isCallback = callback !== null;
  const [phase, setPhase] = useState<DialPhase>('dialling');
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [outcomeKey, setOutcomeKey] = useState<string | null>(null);
  const { muted, speakerOn, current: switches, toggleMute, toggleSpeaker } = useCallSwitches(false, callType === 'VIDEO');

  const phaseRef = useRef<DialPhase>('dialling');
  const callIdRef = useRef<string | null>(null);
  const abandoned = useRef(false);
  const started = useRef(false);
  const linger = useRef<ReturnType<typeof setTimeout> | null>(null);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;

  const moveTo = useCallback((next: DialPhase) => {
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const finish = useCallback(
    (key: string) => {
      if (phaseRef.current !== 'dialling') return;
      moveTo('over');
      rtcSession.leave();
      setOutcomeKey(key);
      linger.current = setTimeout(() => {
        linger.current = null;
        handlersRef.current.onGoBack();
      }, DIAL_LINGER_MS);
    },
    [moveTo],
  );

  const connect = useCallback(
    (call: CallSession, placed: Placement) => {
      if (phaseRef.current !== 'dialling') return;
      moveTo('connected');
      handlersRef.current.onConnected(call, placed.billing, placed.billingWalletCoins);
    },
    [moveTo],
  );

  // Over on the server (declined, missed, ended): its end needs nothing more from here.
  const finishEnded = useCallback(
    (callId: string, key: string) => {
      void forgetCallInProgress(callId);
      finish(key);
    },
    [finish],
  );

  // Placing, once at the first showing.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Read through a function: the user may cancel or close while a request is out.
    const isAbandoned = () => abandoned.current;
    const place = async () => {
      if (!isCallback && (host === null || host.accountId === '')) {
        finish('call.unavailable');
        return;
      }
      const granted = await requestCallPermissions(callType);
      if (!granted) {
        finish(callType === 'VIDEO' ? 'call.camera_permission' : 'call.mic_permission');
        return;
      }
      if (isAbandoned()) return;
      const answer: unknown = callback !== null ? await callFanBack(callback.id, callType) : await initiateCall(host?.accountId ?? '', callType);
      const fields = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
      const call = readCallSession(fields.call);
      // From here the server has a call on: kept until its end is confirmed, should the app die first.
      if (call !== null) void rememberCallInProgress(call.id);
      if (isAbandoned()) {
        if (call !== null) sendCallEnd(call.id).catch(() => undefined);
        return;
      }
      const rtc = readRtcCredentials(fields.rtc);
      if (call === null || rtc === null) {
        if (call !== null) sendCallEnd(call.id).catch(() => undefined);
        throw new Error('The placed call came without a call or RTC credentials');
      }
      callIdRef.current = call.id;
      const billing = isCallback ? null : readCallBilling(fields.billing);
      if (billing !== null) {
        const session = useAppStore.getState();
        session.setCoinBalance(billing.balance);
        session.setCallEnergy(billing.energyMinutes);
      }
      try {
        rtcSession.join(rtc, callType);
      } catch (error) {
        // The engine refused the channel: nobody can be on this call, so it ends on the server too.
        sendCallEnd(call.id).catch(() => undefined);
        throw error;
      }
      // The join starts unmuted with the call kind's speaker; the switches chosen meanwhile win.
      if (rtcSession.muted !== switches.current.muted) rtcSession.setMuted(switches.current.muted);
      if (rtcSession.speakerOn !== switches.current.speakerOn) rtcSession.setSpeakerOn(switches.current.speakerOn);
      setPlacement({ callId: call.id, billing, billingWalletCoins: walletCoinsOf(call) });
    };
    place().catch((error: unknown) => {
      if (isAbandoned()) return;
      console.warn(isCallback ? '[CallConnecting] could not call the fan back' : '[CallConnecting] could not place the call', error);
      finish(isCallback ? callbackFailureKey(error) : callFailureKey(error));
    });
  }, [callType, callback, finish, host, isCallback, switches]);

  // Watching the placed call: a poll every 1.5 s, and at once when the other side joins the channel.
  useEffect(() => {
    if (placement === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const poll = () => {
      fetchCall(placement.callId)
        .then((answer) => {
          const call = readCallSession((answer as { call?: unknown } | null)?.call);
          if (stopped || call === null) return;
          if (call.status === 'ONGOING') connect(call, placement);
          else if (call.endedAt !== null) finishEnded(placement.callId, endedCallKey(call.endReason));
        })
        .catch(() => undefined);
    };
    const schedule = () => {
      timer = setTimeout(() => {
        poll();
        schedule();
      }, DIAL_POLL_MS);
    };
    schedule();
    const unsubscribe = rtcSession.subscribe({ onUserJoined: poll });
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      unsubscribe();
    };
  }, [placement, connect, finishEnded]);

  // A "CALL_ENDED" push for the placed call.
  const selectEnded = useMemo(() => selectCallEnded(placement?.callId ?? ''), [placement]);
  const ended = useCallStore(selectEnded);
  useEffect(() => {
    if (ended !== null) finishEnded(ended.callId, endedCallKey(ended.reason));
  }, [ended, finishEnded]);

  // Closing, whatever the way.
  useEffect(
    () => () => {
      abandoned.current = true;
      if (linger.current !== null) clearTimeout(linger.current);
      if (phaseRef.current !== 'connected') rtcSession.leave();
    },
    [],
  );

  const cancel = useCallback(() => {
    if (phaseRef.current === 'dialling') {
      moveTo('over');
      abandoned.current = true;
      const callId = callIdRef.current;
      if (callId !== null) {
        sendCallEnd(callId).catch((error: unknown) => {
          console.warn('[CallConnecting] cancel failed', error);
        });
      }
      rtcSession.leave();
    }
    handlersRef.current.onGoBack();
  }, [moveTo]);

  return { phase, placed: placement !== null, outcomeKey, muted, speakerOn, toggleMute, toggleSpeaker, cancel };
}

// The road of one ringing call on the answering device: ring, then answer, decline or miss once.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiRequestError } from '../core/api/apiError';
import { useAppStore } from '../core/session';
import type { CallRole } from './activeCallRules';
import { requestCallPermissions } from './callPermissions';
import { readCallBilling, readCallSession, readRtcCredentials } from './callReaders';
import type { CallBilling, CallSession, IncomingCall } from './callRecords';
import { sendCallEnd } from './callEnding';
import { acceptCall, fetchCall, rejectCall } from './callsApi';
import { rememberCallInProgress } from './callsInProgress';
import { selectCallEnded, useCallStore } from './callStore';
import { nativeCall } from './nativeCall';
import { rtcSession } from './rtc/rtcSession';

export const INCOMING_POLL_MS = 3000;

export interface AnsweredCall {
  call: CallSession;
  role: CallRole;
  billing: CallBilling | null;
}

export interface IncomingHandlers {
  /** The accept went through and the channel is joined: hand over to the live call. */
  onAnswered: (answered: AnsweredCall) => void;
  /** Leave the screen (ringtone and lock-screen flag are already dealt with). */
  onLeave: () => void;
  /** An error toast, already in words. */
  onToast: (key: string, values?: Record<string, unknown>) => void;
}

export interface IncomingCallRoad {
  answering: boolean;
  accept: () => void;
  decline: () => void;
}

function failureKey(error: unknown): string {
  if (error instanceof ApiRequestError) {
    if (error.code === 'CALL_NOT_ACTIVE') return 'call.missed_from';
    if (error.code === 'INSUFFICIENT_COINS') return 'callback.answer_no_coins';
  }
  return 'call.answer_failed';
}

/** `callerName` is the caller's name as shown, used in the missed-call toast. */
export function useIncomingCall(call: IncomingCall, autoAnswerGiven: boolean, callerName: string, handlers: IncomingHandlers): IncomingCallRoad {
  const { callId, callType, isCallback, expiresAtMs } = call;
  // A call-back never answers by itself: the fan is shown what it costs first.
  const autoAnswer = !isCallback && autoAnswerGiven;
  const [answering, setAnswering] = useState(autoAnswer);
  const settled = useRef(false);
  const answeringRef = useRef(autoAnswer);
  const handlersRef = useRef(handlers);
  handlersRef.current = handlers;
  const nameRef = useRef(callerName);
  nameRef.current = callerName;

  const leave = useCallback(() => {
    nativeCall.stopRingtone();
    nativeCall.setShowWhenLocked(false);
    handlersRef.current.onLeave();
  }, []);

  const settle = useCallback((): boolean => {
    if (settled.current) return false;
    settled.current = true;
    return true;
  }, []);

  const missed = useCallback(() => {
    if (!settle()) return;
    handlersRef.current.onToast('call.missed_from', { name: nameRef.current });
    leave();
  }, [leave, settle]);

  const decline = useCallback(() => {
    if (!settle()) return;
    nativeCall.cancelIncomingCall(callId);
    rejectCall(callId).catch((error: unknown) => {
      console.warn('[IncomingCall] decline failed', error);
    });
    leave();
  }, [callId, leave, settle]);

  const accept = useCallback(() => {
    if (!settle()) return;
    answeringRef.current = true;
    setAnswering(true);
    nativeCall.cancelIncomingCall(callId);
    const answer = async () => {
      const granted = await requestCallPermissions(callType);
      if (!granted) {
        handlersRef.current.onToast(callType === 'VIDEO' ? 'call.camera_permission' : 'call.mic_permission');
        rejectCall(callId).catch(() => undefined);
        leave();
        return;
      }
      try {
        const raw: unknown = await acceptCall(callId);
        const fields = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
        const session = readCallSession(fields.call);
        const rtc = readRtcCredentials(fields.rtc);
        // Answered: kept until its end is confirmed, should the app die first.
        void rememberCallInProgress(callId);
        if (session === null || rtc === null) {
          // The server has the call on; without a way to join it, end it rather than bill for nothing.
          sendCallEnd(callId).catch(() => undefined);
          throw new Error('The accept answer came without a call or RTC credentials');
        }
        try {
          rtcSession.join(rtc, callType);
        } catch (error) {
          // The engine refused the channel: end the call the server has on rather than bill for nothing.
          sendCallEnd(callId).catch(() => undefined);
          throw error;
        }
        const role: CallRole = isCallback ? 'caller' : 'host';
        // Only the paying side's bill is its own: a creator never takes the fan's balance as its own.
        const billing = role === 'caller' ? readCallBilling(fields.billing) : null;
        if (billing !== null) {
          const store = useAppStore.getState();
          store.setCoinBalance(billing.balance);
          store.setCallEnergy(billing.energyMinutes);
        }
        handlersRef.current.onAnswered({ call: session, role, billing });
      } catch (error) {
        console.warn('[IncomingCall] answer failed', error);
        handlersRef.current.onToast(failureKey(error), { name: nameRef.current });
        leave();
      }
    };
    void answer();
  }, [callId, callType, isCallback, leave, settle]);

  // Ringing until the expiry, unless answering at once.
  useEffect(() => {
    if (autoAnswer) return undefined;
    nativeCall.startRingtone(callId, expiresAtMs);
    const expiry = setTimeout(missed, Math.max(0, expiresAtMs - Date.now()));
    return () => {
      clearTimeout(expiry);
      nativeCall.stopRingtone();
    };
  }, [autoAnswer, callId, expiresAtMs, missed]);

  // Watching the call while it rings; a failed poll waits for the next.
  useEffect(() => {
    if (autoAnswer) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stopped = false;
    const poll = () => {
      timer = setTimeout(() => {
        if (stopped || answeringRef.current) return;
        fetchCall(callId)
          .then((answer) => {
            const session = readCallSession((answer as { call?: unknown } | null)?.call);
            if (!stopped && session !== null && session.status !== 'RINGING') missed();
          })
          .catch(() => undefined);
        poll();
      }, INCOMING_POLL_MS);
    };
    poll();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
    };
  }, [autoAnswer, callId, missed]);

  // An end reported by push, also one that came before the screen opened.
  const selectEnded = useMemo(() => selectCallEnded(callId), [callId]);
  const ended = useCallStore(selectEnded);
  useEffect(() => {
    if (ended !== null) missed();
  }, [ended, missed]);

  // Answering at once, when asked to.
  useEffect(() => {
    if (autoAnswer) accept();
  }, [autoAnswer, accept]);

  const declineUnlessAnswering = useCallback(() => {
    if (!answeringRef.current) decline();
  }, [decline]);

  return { answering, accept, decline: declineUnlessAnswering };
}

// The end of a call must reach the server: until it does, the server goes on billing the fan for a
// call nobody is on. A failed end request is sent again with back-off while the client runs, and at
// once when the network is back; the screens show the end at once and leave the retries to this.
import { AppState } from 'react-native';
import { isApiRequestError } from '../core/api/apiError';
import { fetchMe } from '../core/auth/authServices';
import { realtime } from '../core/realtime/realtime';
import { useAppStore } from '../core/session';
import { onSignOut } from '../core/session/signOutSteps';
import { readCallSession } from './callReaders';
import { endCall } from './callsApi';
import { callsLeftBehind, callsOfThisRun, forgetCallInProgress } from './callsInProgress';

export const END_RETRY_FIRST_MS = 1000;
export const END_RETRY_LONGEST_MS = 10_000;

/** Answers that say "not now": the end is sent again. Any other answer settles it. */
const TRANSIENT_STATUSES: ReadonlySet<number> = new Set([408, 425, 429]);

type LateAnswer = (answer: unknown) => void;

interface Retrying {
  attempt: number;
  timer: ReturnType<typeof setTimeout> | null;
  inFlight: boolean;
  lateAnswers: LateAnswer[];
}

const retrying = new Map<string, Retrying>();
let stopWatchingNetwork: (() => void) | null = null;

function mayTryAgain(error: unknown): boolean {
  if (!isApiRequestError(error)) return false;
  return error.status === 0 || error.status >= 500 || TRANSIENT_STATUSES.has(error.status);
}

/** The server answered the end, or refused it for good (no such call, not this user's): it is settled. */
function settled(callId: string, error: unknown): boolean {
  // Without a session nobody can end it now; the next start with one does.
  if (isApiRequestError(error) && error.status === 401) return false;
  void forgetCallInProgress(callId);
  return true;
}

function watchNetwork(): void {
  if (stopWatchingNetwork !== null) return;
  // The realtime channel opening, or the app coming back to the front, says the network may be back.
  const stopStatus = realtime.onStatus((status) => {
    if (status === 'open') retryAllNow();
  });
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') retryAllNow();
  });
  stopWatchingNetwork = () => {
    stopStatus();
    subscription.remove();
  };
}

function stopRetrying(callId: string): void {
  const entry = retrying.get(callId);
  if (entry?.timer != null) clearTimeout(entry.timer);
  retrying.delete(callId);
  if (retrying.size === 0) {
    stopWatchingNetwork?.();
    stopWatchingNetwork = null;
  }
}

function attempt(callId: string, entry: Retrying): void {
  if (entry.inFlight) return;
  if (entry.timer !== null) clearTimeout(entry.timer);
  entry.timer = null;
  entry.inFlight = true;
  endCall(callId).then(
    (answer: unknown) => {
      entry.inFlight = false;
      if (retrying.get(callId) !== entry) return;
      stopRetrying(callId);
      void forgetCallInProgress(callId);
      for (const late of entry.lateAnswers) late(answer);
    },
    (error: unknown) => {
      entry.inFlight = false;
      if (retrying.get(callId) !== entry) return;
      if (!mayTryAgain(error)) {
        settled(callId, error);
        stopRetrying(callId);
        return;
      }
      schedule(callId, entry);
    },
  );
}

function schedule(callId: string, entry: Retrying): void {
  const delay = Math.min(END_RETRY_LONGEST_MS, END_RETRY_FIRST_MS * 2 ** entry.attempt);
  entry.attempt += 1;
  entry.timer = setTimeout(() => {
    entry.timer = null;
    attempt(callId, entry);
  }, delay);
}

function retryAllNow(): void {
  for (const [callId, entry] of [...retrying]) attempt(callId, entry);
}

function keepTrying(callId: string, lateAnswer: LateAnswer | undefined): void {
  const known = retrying.get(callId);
  if (known !== undefined) {
    if (lateAnswer !== undefined) known.lateAnswers.push(lateAnswer);
    return;
  }
  const entry: Retrying = { attempt: 0, timer: null, inFlight: false, lateAnswers: lateAnswer === undefined ? [] : [lateAnswer] };
  retrying.set(callId, entry);
  watchNetwork();
  schedule(callId, entry);
}

/**
 * Sends the end of a call (the end request, which also calls off a call that still rings) and
 * answers the server's answer to this first request, or its failure. When it failed for want of an
 * answer, it is sent again behind, until the server answers; `lateAnswer` then gets that answer.
 */
export async function sendCallEnd(callId: string, lateAnswer?: LateAnswer): Promise<unknown> {
  if (retrying.has(callId)) {
    keepTrying(callId, lateAnswer);
    throw new Error('The end of this call is already being sent again');
  }
  try {
    const answer = await endCall(callId);
    void forgetCallInProgress(callId);
    return answer;
  } catch (error) {
    if (mayTryAgain(error)) keepTrying(callId, lateAnswer);
    else settled(callId, error);
    throw error;
  }
}

function numberField(value: unknown, key: string): number | null {
  const field = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  return typeof field === 'number' && Number.isFinite(field) ? field : null;
}

/** A fan's call ended after the app came back: its last charges are in the server's balance alone. */
function refreshBalanceAfter(answer: unknown, userId: string): void {
  const call = readCallSession(typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).call : undefined);
  if (call?.caller.id !== userId) return;
  fetchMe()
    .then((me) => {
      const coins = numberField(typeof me === 'object' && me !== null ? (me as Record<string, unknown>).user : undefined, 'coinsBalance');
      const store = useAppStore.getState();
      if (coins !== null && store.user?.id === userId) store.setCoinBalance(coins);
    })
    .catch((error: unknown) => {
      console.warn('[Calls] could not refresh the balance after ending a call', error);
    });
}

/** At a start with this user signed in: ends every call an earlier run left without a confirmed end. */
export async function endCallsLeftBehind(userId: string): Promise<void> {
  for (const callId of await callsLeftBehind(userId)) {
    const settle = (answer: unknown) => {
      refreshBalanceAfter(answer, userId);
    };
    sendCallEnd(callId, settle).then(settle, () => undefined);
  }
}

// Signing out ends this run's calls while the session can still do it; retries stop with the session.
onSignOut(() => {
  for (const callId of callsOfThisRun()) {
    if (!retrying.has(callId)) sendCallEnd(callId).catch(() => undefined);
  }
  for (const callId of [...retrying.keys()]) stopRetrying(callId);
});

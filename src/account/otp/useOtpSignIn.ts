// The code screen's work: confirming the code, the one exchange for a session, the hand-over,
// the conflict actions and new codes. Guards are plain refs, set before the first wait.
import { useCallback, useEffect, useRef, useState } from 'react';
import { exchangeFirebaseSession, type ConflictResult } from '../../core/auth/authServices';
import { confirmOtp, isFirebaseSignedIn, onFirebaseSignIn, sendOtp } from '../../core/auth/phoneSignIn';
import { useAppStore, type Account } from '../../core/session';
import { showToast } from '../../core/toast';
import { t } from '../../i18n';
import { authErrorKey, logAuthError } from '../authErrors';
import { runConflictOption, type ConflictOption } from './conflictActions';
import { needsPersona } from './handOver';
import { applyBackspace, applyCodeEdit, EMPTY_CODE, isCodeComplete, type CodeEdit, type OtpCode } from './otpCode';
import { revokeConflictSession } from './revokeConflictSession';
import { useMirroredState } from './useMirroredState';
import { useResendCountdown } from './useResendCountdown';

/**
 * What the screen supplies. The callbacks may be new functions on every render, because the hook
 * reads them through a ref when it needs them.
 */
export interface OtpSignInOptions {
  readonly phone: string;
  readonly role: 'fan' | 'host';
  /** Resets the sign-in stack to the persona set-up alone. */
  readonly toProfileSetup: () => void;
  /** Back to the phone entry below, emptied. */
  readonly toPhoneEntry: (clearedAt: number) => void;
  /**
   * Takes the zero-based box index, the same numbering as the code array.
   */
  readonly focusBox: (index: number) => void;
  readonly announce: (message: string) => void;
}

export interface OtpSignIn {
  readonly code: OtpCode;
  /** String-table keys, looked up when drawn. */
  readonly error: string | null;
  /**
   * Stays true after a successful exchange, so the screen remains busy while the next one takes
   * over; a failure or a conflict sets it back to false.
   */
  readonly verifying: boolean;
  readonly resending: boolean;
  readonly secondsLeft: number;
  readonly conflict: ConflictResult | null;
  readonly busyAction: ConflictOption | null;
  readonly conflictError: string | null;
  readonly changeText: (index: number, text: string) => void;
  readonly keyPress: (index: number, key: string) => void;
  /** The Verify button: submits the boxes' current digits. */
  readonly verify: () => void;
  readonly resend: () => void;
  readonly chooseConflictOption: (option: ConflictOption) => void;
  readonly leaveConflict: () => void;
}

/**
 * Two roads lead to a session: a submitted code and a sign-in reported by the phone service. Both
 * end in exchange, whose guard lets just one of them through.
 */
export function useOtpSignIn(options: OtpSignInOptions): OtpSignIn {
  const { phone, role } = options;
  // Refreshed on each render, so memoised callbacks reach the newest options without listing them
  // as dependencies, which would resubscribe the sign-in listener whenever the caller passes new
  // functions.
  const latest = useRef(options);
  latest.current = options;

  const [code, codeRef, setCode] = useMirroredState<OtpCode>(EMPTY_CODE);
  const [error, setError] = useState<string | null>(null);
  const [verifying, verifyingRef, setVerifyingFlag] = useMirroredState(false);
  const [resending, resendingRef, setResending] = useMirroredState(false);
  const [conflict, conflictRef, setConflict] = useMirroredState<ConflictResult | null>(null);
  const [busyAction, busyRef, setBusyAction] = useMirroredState<ConflictOption | null>(null);
  const [conflictError, setConflictError] = useState<string | null>(null);
  // Set from the start of an exchange until it fails or the conflict is left. After a success it
  // stays set, so a repeated sign-in event cannot ask for a second session.
  const exchangeGuard = useRef(false);
  // Covers only the wait for the code's confirmation. It is separate from the exchange guard so
  // that a sign-in reported during that wait can still start the exchange.
  const confirmGuard = useRef(false);
  const countdown = useResendCountdown();

  // The pending account is stored before the move to the persona set-up, so it is already in place
  // when that screen opens.
  const handOver = useCallback((account: Account) => {
    const store = useAppStore.getState();
    if (needsPersona(account)) {
      store.setPendingAccount(account);
      latest.current.toProfileSetup();
    } else {
      store.signInWithAccount(account);
    }
  }, []);

  const exchange = useCallback(async () => {
    if (exchangeGuard.current) return;
    exchangeGuard.current = true;
    setVerifyingFlag(true);
    setError(null);
    try {
      const result = await exchangeFirebaseSession(role === 'host' ? 'CREATOR' : 'FAN');
      // Runs before the result is examined, so start-up counts as complete even when the exchange
      // ends in a role conflict.
      useAppStore.getState().completeBootstrap();
      if (result.kind === 'conflict') {
        // The guard stays set: no second exchange while the conflict is open.
        setVerifyingFlag(false);
        setConflictError(null);
        setConflict(result);
        return;
      }
      if (result.deletionCancelled) showToast(t('account_deletion.cancelled_toast'), 'success');
      handOver(result.user);
    } catch (failure) {
      logAuthError('sign-in', failure);
      setError(authErrorKey(failure));
      setVerifyingFlag(false);
      // Frees the guard so the user can try again; the success and conflict paths leave it set on
      // purpose.
      exchangeGuard.current = false;
    }
  }, [role, handOver, setVerifyingFlag, setConflict]);

  const submit = useCallback(
    async (digits: string) => {
      // Anything but six digits is dropped silently, as is a second submit while a confirmation or
      // an exchange is running.
      if (!/^[0-9]{6}$/.test(digits) || confirmGuard.current || exchangeGuard.current) return;
      confirmGuard.current = true;
      setVerifyingFlag(true);
      setError(null);
      try {
        // When the phone sign-in already stands, for example after the exchange failed on the
        // network, a retry skips the confirmation and goes straight to the exchange.
        if (!isFirebaseSignedIn()) await confirmOtp(digits);
      } catch (failure) {
        logAuthError('confirm OTP', failure);
        setError(authErrorKey(failure));
        setVerifyingFlag(false);
        confirmGuard.current = false;
        return;
      }
      // The confirmation is over and exchange has its own guard. If the listener got there first,
      // the call below returns at once.
      confirmGuard.current = false;
      await exchange();
    },
    [exchange, setVerifyingFlag],
  );

  // An automatic verification (or a sign-in already in place) runs the same guarded exchange.
  useEffect(
    () =>
      onFirebaseSignIn(() => {
        // The value returned by onFirebaseSignIn serves as the effect's cleanup, so a changed role
        // replaces the old listener.
        void exchange();
      }),
    [exchange],
  );

  // A conflict left behind by closing the screen still holds a live server session.
  useEffect(
    () => () => {
      // Reads the ref at clean-up time; the conflict state captured at mount would still be null.
      // A conflict already resolved or left has been set to null and is not revoked here.
      const held = conflictRef.current;
      if (held !== null) void revokeConflictSession(held);
    },
    [conflictRef],
  );

  const applyEdit = (edit: CodeEdit, from: number) => {
    setCode(edit.code);
    if (edit.focus !== from) latest.current.focusBox(edit.focus);
  };

  const changeText = (index: number, text: string) => {
    setError(null);
    // Reads the mirrored code, not the rendered one, so two changes arriving before a render build
    // on each other.
    const edit = applyCodeEdit(codeRef.current, index, text);
    applyEdit(edit, index);
    // Passes on the digits of this very edit, since the rendered state has not caught up yet.
    if (edit.submit) void submit(edit.code.join(''));
  };

  const keyPress = (index: number, key: string) => {
    if (key !== 'Backspace') return;
    const edit = applyBackspace(codeRef.current, index);
    // A null edit means the first box or a filled one; deleting a filled box's digit arrives
    // through changeText.
    if (edit !== null) applyEdit(edit, index);
  };

  const verify = () => {
    if (!isCodeComplete(codeRef.current)) return;
    void submit(codeRef.current.join(''));
  };

  const resend = async () => {
    // The refs change at once, so a second tap before the next render is stopped as well. A new
    // code is also refused while the current one is being verified.
    if (resendingRef.current || verifyingRef.current) return;
    setResending(true);
    setError(null);
    try {
      // The countdown restarts and the boxes are emptied only after the send succeeds; if it
      // fails, the digits typed so far stay.
      await sendOtp(phone);
      countdown.restart();
      setCode(EMPTY_CODE);
      latest.current.focusBox(0);
      latest.current.announce(t('otp.resent'));
    } catch (failure) {
      logAuthError('resend OTP', failure);
      setError(authErrorKey(failure));
    } finally {
      setResending(false);
    }
  };

  const chooseConflictOption = async (option: ConflictOption) => {
    const held = conflictRef.current;
    if (held === null || busyRef.current !== null) return;
    setBusyAction(option);
    setConflictError(null);
    try {
      const account = await runConflictOption(held, option);
      // Cleared before the hand-over, because leaving the screen with the conflict still held
      // would revoke its session. On failure it stays open and an option can be chosen again.
      setConflict(null);
      handOver(account);
    } catch (failure) {
      logAuthError('account conflict', failure);
      setConflictError(authErrorKey(failure));
    } finally {
      setBusyAction(null);
    }
  };

  const leaveConflict = () => {
    const held = conflictRef.current;
    if (held === null || busyRef.current !== null) return;
    // Cleared first, so the unmount clean-up finds nothing and the session is revoked once, below.
    setConflict(null);
    // Leaving ends this sign-in attempt, so a later one may run an exchange again.
    exchangeGuard.current = false;
    // The conflict's tokens were never saved, but the server still holds their session.
    void revokeConflictSession(held);
    latest.current.toPhoneEntry(Date.now());
  };

  return {
    code,
    error,
    verifying,
    resending,
    secondsLeft: countdown.secondsLeft,
    conflict,
    busyAction,
    conflictError,
    changeText,
    keyPress,
    verify,
    resend: () => {
      void resend();
    },
    chooseConflictOption: (option) => {
      void chooseConflictOption(option);
    },
    leaveConflict,
  };
}

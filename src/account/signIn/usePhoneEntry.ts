/*
 * Holds the state of the phone entry and runs one code request at a time. Edits pass through
 * normaliseNumberEdit before they reach the state, and send checks the number before handing it to
 * sendCodeFor. The outcome then either sets the error key or goes to onSent with the phone and
 * role.
 */
import { useCallback, useRef, useState } from 'react';
import { sendOtp, toE164 } from '../../core/auth/phoneSignIn';
import { selectRole, useAppStore, type SignInRole } from '../../core/session';
import type { AuthErrorKey } from '../authErrors';
import { isNumberComplete, normaliseNumberEdit } from './phoneNumber';
import { sendCodeFor, validPhone } from './sendCode';

export interface PhoneEntry {
  readonly number: string;
  readonly errorKey: AuthErrorKey | null;
  readonly sending: boolean;
  readonly complete: boolean;
  readonly onChangeNumber: (text: string) => void;
  readonly send: () => void;
  readonly clear: () => void;
}

const DEPS = {
  toE164,
  sendOtp,
  // Reads the store at each call, so a role set while the request was under way is the one
  // sendCodeFor finds.
  currentRole: () => selectRole(useAppStore.getState()),
  setRole: (role: SignInRole) => {
    useAppStore.getState().setRole(role);
  },
};

/** The phone entry's number, error and send; `onSent` opens the code screen. */
export function usePhoneEntry(onSent: (phone: string, role: SignInRole) => void): PhoneEntry {
  const [number, setNumber] = useState('');
  const [errorKey, setErrorKey] = useState<AuthErrorKey | null>(null);
  const [sending, setSending] = useState(false);
  // Blocks a second send at once; the sending state changes only with the next render, so two
  // quick taps could both still read false.
  const sendingRef = useRef(false);

  const onChangeNumber = useCallback((text: string) => {
    const next = normaliseNumberEdit(text);
    // A refused edit keeps both the number and any shown error.
    if (next === null) return;
    setNumber(next);
    setErrorKey(null);
  }, []);

  const send = () => {
    if (!isNumberComplete(number) || sendingRef.current) return;
    const phone = validPhone(number, DEPS);
    if (phone === null) {
      setErrorKey('auth_errors.invalid_phone');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setErrorKey(null);
    // No catch is needed for a failed request: sendCodeFor turns it into a refused outcome, so the
    // sending flags are released either way.
    void sendCodeFor(phone, DEPS).then((outcome) => {
      sendingRef.current = false;
      setSending(false);
      if (outcome.kind === 'refused') setErrorKey(outcome.errorKey);
      else onSent(outcome.phone, outcome.role);
    });
  };

  const clear = useCallback(() => {
    setNumber('');
    setErrorKey(null);
  }, []);

  return { number, errorKey, sending, complete: isNumberComplete(number), onChangeNumber, send, clear };
}

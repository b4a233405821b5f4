// Sign-in by mobile number over the platform's phone sign-in: SMS slot, code, ID token, sign-out.
import { isApiRequestError } from '../api/apiError';
import { apiRequest } from '../api/restClient';
import { phoneAuth } from '../platform/phoneAuth';
import type { PhoneConfirmation } from '../platform/phoneAuth.types';
import { toAsciiDigits } from './phoneDigits';

export const DEFAULT_COUNTRY_CODE = '+91';

// The number stays out of the message: failures are written to the log.
export class InvalidPhoneNumberError extends Error {
  readonly code = 'auth/invalid-phone-number';

  constructor() {
    super('Not a valid mobile number');
    Object.setPrototypeOf(this, InvalidPhoneNumberError.prototype);
    this.name = 'InvalidPhoneNumberError';
  }
}

export class OtpSessionMissingError extends Error {
  readonly code = 'auth/session-expired';

  constructor() {
    super('');
    Object.setPrototypeOf(this, OtpSessionMissingError.prototype);
    this.name = 'OtpSessionMissingError';
  }
}

/** The confirmation of the last started phone sign-in; one for the whole client. */
let pendingConfirmation: PhoneConfirmation | null = null;

const INDIAN_MOBILE = /^[6-9]\d{9}$/;

/** The number in E.164 form, or null when it is not a valid number for the country. */
export function toE164(number: string, countryCode: string = DEFAULT_COUNTRY_CODE): string | null {
  const countryDigits = toAsciiDigits(countryCode).replace(/\D/g, '');
  const digits = toAsciiDigits(number).replace(/\D/g, '').replace(/^0+/, '');
  // A national number of ten digits or fewer keeps a leading "91" of its own.
  const national =
    digits.length > 10 && countryDigits !== '' && digits.startsWith(countryDigits)
      ? digits.slice(countryDigits.length).replace(/^0+/, '')
      : digits;
  const valid = countryDigits === '91' ? INDIAN_MOBILE.test(national) : /^\d{6,14}$/.test(national);
  return valid ? `+${countryDigits}${national}` : null;
}

/** POST "/auth/otp-request": asks the server for an SMS slot for this E.164 number. */
export async function requestOtpSlot(phone: string): Promise<void> {
  await apiRequest('/auth/otp-request', { method: 'POST', body: { phone } });
}

/** Requests the SMS; resolves once a confirmation is pending. */
export async function sendOtp(number: string): Promise<void> {
  const phone = toE164(number);
  if (phone === null) throw new InvalidPhoneNumberError();
  try {
    await requestOtpSlot(phone);
  } catch (error) {
    // Without network the slot cannot be asked for; the platform may still send the SMS.
    if (!(isApiRequestError(error) && error.code === 'NETWORK_ERROR')) throw error;
  }
  if (phoneAuth.currentUser() !== null) await phoneAuth.signOut();
  // Replaced only once the new start succeeded, so a failed resend keeps the earlier code usable.
  pendingConfirmation = await phoneAuth.signInWithPhoneNumber(phone);
}

/** Confirms the typed code; a refused code keeps the confirmation for another try. */
export async function confirmOtp(code: string): Promise<void> {
  const confirmation = pendingConfirmation;
  if (confirmation === null) throw new OtpSessionMissingError();
  await confirmation.confirm(code);
  if (pendingConfirmation === confirmation) pendingConfirmation = null;
}

/** Calls back on every report of a signed-in phone user, the automatic verification included. */
export function onFirebaseSignIn(callback: () => void): () => void {
  return phoneAuth.onAuthStateChanged((user) => {
    if (user === null) return;
    pendingConfirmation = null;
    callback();
  });
}

export function isFirebaseSignedIn(): boolean {
  return phoneAuth.currentUser() !== null;
}

export async function getFirebaseIdToken(): Promise<string> {
  if (phoneAuth.currentUser() === null) throw new OtpSessionMissingError();
  return phoneAuth.getIdToken();
}

export async function signOutOfFirebase(): Promise<void> {
  pendingConfirmation = null;
  if (phoneAuth.currentUser() !== null) await phoneAuth.signOut();
}

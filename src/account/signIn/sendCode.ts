// Asking for the SMS code from the phone entry: validation, the request, and where it leads.
import type { SignInRole } from '../../core/session';
import { authErrorKey, logAuthError, type AuthErrorKey } from '../authErrors';
import { COUNTRY_CODE, isNumberComplete } from './phoneNumber';

export interface SendCodeDeps {
  readonly toE164: (number: string, countryCode: string) => string | null;
  readonly sendOtp: (phone: string) => Promise<void>;
  readonly currentRole: () => SignInRole | null;
  readonly setRole: (role: SignInRole) => void;
}

export type SendCodeOutcome =
  | { readonly kind: 'refused'; readonly errorKey: AuthErrorKey }
  | { readonly kind: 'sent'; readonly phone: string; readonly role: SignInRole };

/** The refusal of an invalid number, answered before anything is sent. */
export function validPhone(number: string, deps: Pick<SendCodeDeps, 'toE164'>): string | null {
  if (!isNumberComplete(number)) return null;
  return deps.toE164(number, COUNTRY_CODE);
}

/** Sends the code for a full number; the number itself never reaches the log. */
export async function sendCodeFor(phone: string, deps: SendCodeDeps): Promise<SendCodeOutcome> {
  try {
    await deps.sendOtp(phone);
  } catch (error) {
    logAuthError('send OTP', error);
    return { kind: 'refused', errorKey: authErrorKey(error) };
  }
  let role = deps.currentRole();
  if (role === null) {
    role = 'fan';
    deps.setRole(role);
  }
  return { kind: 'sent', phone, role };
}

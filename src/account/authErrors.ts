// One mapping from any sign-in failure to its message key, and one log line for it.
import { isApiRequestError } from '../core/api/apiError';

export type AuthErrorKey =
  | 'auth_errors.app_not_authorized'
  | 'auth_errors.quota_exceeded'
  | 'auth_errors.invalid_code'
  | 'auth_errors.code_expired'
  | 'auth_errors.too_many_requests'
  | 'auth_errors.invalid_phone'
  | 'auth_errors.network'
  | 'auth_errors.blocked'
  | 'auth_errors.invalid_credentials'
  | 'auth_errors.generic';

const API_ERROR_KEYS: Readonly<Record<string, AuthErrorKey>> = {
  NETWORK_ERROR: 'auth_errors.network',
  ACCOUNT_BLOCKED: 'auth_errors.blocked',
  TOO_MANY_REQUESTS: 'auth_errors.too_many_requests',
  INVALID_CREDENTIALS: 'auth_errors.invalid_credentials',
  // The server refusing the phone sign-in's token reads like an expired SMS code to the user.
  INVALID_FIREBASE_TOKEN: 'auth_errors.code_expired',
};

const PHONE_ERROR_KEYS: Readonly<Record<string, AuthErrorKey>> = {
  'auth/invalid-verification-code': 'auth_errors.invalid_code',
  'auth/missing-verification-code': 'auth_errors.invalid_code',
  'auth/session-expired': 'auth_errors.code_expired',
  'auth/code-expired': 'auth_errors.code_expired',
  'auth/too-many-requests': 'auth_errors.too_many_requests',
  'auth/quota-exceeded': 'auth_errors.quota_exceeded',
  'auth/invalid-phone-number': 'auth_errors.invalid_phone',
  'auth/missing-phone-number': 'auth_errors.invalid_phone',
  'auth/app-not-authorized': 'auth_errors.app_not_authorized',
  'auth/invalid-app-credential': 'auth_errors.app_not_authorized',
  'auth/missing-client-identifier': 'auth_errors.app_not_authorized',
  'auth/network-request-failed': 'auth_errors.network',
};

function ownKey(table: Readonly<Record<string, AuthErrorKey>>, code: string): AuthErrorKey | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

function textCodeOf(failure: unknown): string | null {
  if (typeof failure !== 'object' || failure === null || !('code' in failure)) return null;
  const { code } = failure;
  return typeof code === 'string' ? code : null;
}

/** The message key for any failure of the sign-in road; never nothing. */
export function authErrorKey(failure: unknown): AuthErrorKey {
  if (isApiRequestError(failure)) return ownKey(API_ERROR_KEYS, failure.code) ?? 'auth_errors.generic';
  const code = textCodeOf(failure);
  return (code !== null ? ownKey(PHONE_ERROR_KEYS, code) : undefined) ?? 'auth_errors.generic';
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  try {
    return String(failure);
  } catch {
    return 'unprintable failure';
  }
}

/** One warning line per failed step: the step, the code and the message; never the inputs. */
export function logAuthError(step: string, failure: unknown): void {
  const code = isApiRequestError(failure) ? failure.code : (textCodeOf(failure) ?? 'no code');
  console.warn(`[Auth] ${step} failed: ${code} — ${messageOf(failure)}`);
}

/*
 * Pins down how a failure of any type becomes a translation key, and which single warning line is
 * logged for it. An ApiRequestError is matched by server codes and other values by phone sign-in
 * codes; whatever matches neither ends at the generic key. The log cases replace console.warn with
 * a spy and compare the whole line.
 */
import { ApiRequestError } from '../../core/api/apiError';
import { InvalidPhoneNumberError, OtpSessionMissingError } from '../../core/auth/phoneSignIn';
import { authErrorKey, logAuthError } from '../authErrors';

/**
 * The code is typed unknown so that a number can be attached too. Object.assign returns the same
 * Error, so it keeps its message and prototype.
 */
function codeError(code: unknown, message = 'refused'): Error {
  return Object.assign(new Error(message), { code });
}

describe('authErrorKey', () => {
  test.each([
    ['NETWORK_ERROR', 'auth_errors.network'],
    ['ACCOUNT_BLOCKED', 'auth_errors.blocked'],
    ['TOO_MANY_REQUESTS', 'auth_errors.too_many_requests'],
    ['INVALID_CREDENTIALS', 'auth_errors.invalid_credentials'],
    ['INVALID_FIREBASE_TOKEN', 'auth_errors.code_expired'],
    ['UNAUTHORIZED', 'auth_errors.generic'],
    ['INTERNAL_ERROR', 'auth_errors.generic'],
    // The phone table is never consulted for a server error, nor are inherited names matched.
    ['auth/invalid-verification-code', 'auth_errors.generic'],
    ['toString', 'auth_errors.generic'],
  ])('a server error with code %s gives %s', (code, key) => {
    // Status and message are the same in every row, so the code alone decides the key.
    expect(authErrorKey(new ApiRequestError(400, code, 'x'))).toBe(key);
  });

  test.each([
    ['auth/invalid-verification-code', 'auth_errors.invalid_code'],
    ['auth/missing-verification-code', 'auth_errors.invalid_code'],
    ['auth/session-expired', 'auth_errors.code_expired'],
    ['auth/code-expired', 'auth_errors.code_expired'],
    ['auth/too-many-requests', 'auth_errors.too_many_requests'],
    ['auth/quota-exceeded', 'auth_errors.quota_exceeded'],
    ['auth/invalid-phone-number', 'auth_errors.invalid_phone'],
    ['auth/missing-phone-number', 'auth_errors.invalid_phone'],
    ['auth/app-not-authorized', 'auth_errors.app_not_authorized'],
    ['auth/invalid-app-credential', 'auth_errors.app_not_authorized'],
    ['auth/missing-client-identifier', 'auth_errors.app_not_authorized'],
    ['auth/network-request-failed', 'auth_errors.network'],
    ['auth/internal-error', 'auth_errors.generic'],
    ['INVALID_CREDENTIALS', 'auth_errors.generic'],
  ])('a phone sign-in error with code %s gives %s', (code, key) => {
    // INVALID_CREDENTIALS appears in both tables of cases: it has its own key on a server error
    // but is generic here.
    expect(authErrorKey(codeError(code))).toBe(key);
  });

  test('the phone sign-in service errors map by their own codes', () => {
    expect(authErrorKey(new InvalidPhoneNumberError())).toBe('auth_errors.invalid_phone');
    expect(authErrorKey(new OtpSessionMissingError())).toBe('auth_errors.code_expired');
  });

  test.each([
    ['no code', new Error('plain')],
    ['a numeric code', codeError(17)],
    ['a text', 'offline'],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives the generic key', (_label, failure) => {
    // Reading a code from null or undefined must not throw, and a code that is not a string, such
    // as 17, counts as none.
    expect(authErrorKey(failure)).toBe('auth_errors.generic');
  });

  test('a plain object with a listed code maps like an error', () => {
    // The code is found by the object's shape; being an Error is not required.
    expect(authErrorKey({ code: 'auth/quota-exceeded' })).toBe('auth_errors.quota_exceeded');
  });
});

describe('logAuthError', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // A new spy for each test starts the call count at zero and keeps the output quiet.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
  });

  test.each([
    ['confirm OTP', codeError('auth/invalid-verification-code', 'The code is invalid'), '[Auth] confirm OTP failed: auth/invalid-verification-code — The code is invalid'],
    ['password sign-in', new ApiRequestError(401, 'INVALID_CREDENTIALS', 'Wrong pair'), '[Auth] password sign-in failed: INVALID_CREDENTIALS — Wrong pair'],
    ['send OTP', codeError(42, 'numbered'), '[Auth] send OTP failed: no code — numbered'],
    ['send OTP', 'offline', '[Auth] send OTP failed: no code — offline'],
    ['sign-in', undefined, '[Auth] sign-in failed: no code — undefined'],
  ])('%s writes one line with the code and message', (step, failure, line) => {
    logAuthError(step, failure);
    expect(warn).toHaveBeenCalledTimes(1);
    // One string is the only argument, so the error object itself is not passed on. With code 42
    // the line says "no code" but keeps the message; a thrown text serves as its own message.
    expect(warn).toHaveBeenCalledWith(line);
  });
});

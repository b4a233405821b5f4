/** A phone sign-in failure with the platform's "auth/..." code. */
export class PhoneAuthError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = 'PhoneAuthError';
    this.code = code;
  }
}

export function hasAuthCode(error: unknown): error is Error & { code: string } {
  return error instanceof Error && 'code' in error && typeof error.code === 'string' && error.code.startsWith('auth/');
}

/** Platform failures pass through as they are; anything without an "auth/" code gets one. */
export function asAuthError(error: unknown): Error {
  if (hasAuthCode(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PhoneAuthError('auth/internal-error', message);
}

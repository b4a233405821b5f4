/**
 * Whether a token can travel as a bearer in an HTTP header: visible ASCII only, no blank, no line
 * break, no NUL, nothing outside Latin-1. A token that cannot would fail every call as a network
 * error and never be renewed, so it is treated like a missing one where it enters.
 */
export function isHeaderSafeToken(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7E]+$/.test(value);
}

// The phone sign-in emulation: verification sessions, the SMS code check and dev-signed ID tokens.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DevContext } from './context';
import { HttpError } from './http';
import { signJwt, verifyJwt } from './jwt';
import type { PhoneIdentity } from './records';

const VERIFICATION_TTL_MS = 5 * 60_000;
const ID_TOKEN_TTL_SECONDS = 3600;
const ISSUER = 'vumteko-dev-phone-auth';
const E164 = /^\+[1-9]\d{6,14}$/;

function phoneAuthError(code: string, message: string): HttpError {
  return new HttpError(400, code, message);
}

export function isE164(value: unknown): value is string {
  return typeof value === 'string' && E164.test(value);
}

/** The same number always gets the same uid, as with the real phone sign-in. */
export function uidForPhone(phoneNumber: string): string {
  return createHash('sha256').update(`uid:${phoneNumber}`).digest('base64url').slice(0, 28);
}

export function startVerification(ctx: DevContext, phoneNumber: unknown): string {
  if (!isE164(phoneNumber)) throw phoneAuthError('auth/invalid-phone-number', 'The phone number is not in E.164 form');
  const verificationId = randomBytes(24).toString('base64url');
  ctx.state.phoneVerifications.set(verificationId, { phoneNumber, expiresAtMs: Date.now() + VERIFICATION_TTL_MS });
  return verificationId;
}

function codeMatches(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Checks the SMS code; a wrong code keeps the verification so the user can type it again. */
export function confirmVerification(ctx: DevContext, verificationId: unknown, code: unknown): PhoneIdentity {
  const id = typeof verificationId === 'string' ? verificationId : '';
  const verification = ctx.state.phoneVerifications.get(id);
  if (verification === undefined || verification.expiresAtMs <= Date.now()) {
    ctx.state.phoneVerifications.delete(id);
    throw phoneAuthError('auth/session-expired', 'The verification has expired; request a new code');
  }
  if (typeof code !== 'string' || code === '') throw phoneAuthError('auth/missing-verification-code', 'No code was given');
  if (!codeMatches(ctx.settings.smsCode, code)) throw phoneAuthError('auth/invalid-verification-code', 'The code is not right');
  ctx.state.phoneVerifications.delete(id);
  return { uid: uidForPhone(verification.phoneNumber), phoneNumber: verification.phoneNumber };
}

function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * The secret that renews ID tokens of a confirmed phone user, handed out once with the first token.
 * Only its hash is kept; a uid is derived from the number, so it proves nothing by itself.
 */
export function issueRenewalSecret(ctx: DevContext, identity: PhoneIdentity): string {
  const secret = randomBytes(32).toString('base64url');
  ctx.phoneUsers.set(hashSecret(secret), identity);
  return secret;
}

export function signIdToken(ctx: DevContext, identity: PhoneIdentity): string {
  const nowSeconds = Math.floor(Date.now() / 1000);
  return signJwt(ctx.keys.phoneAuth, {
    iss: ISSUER,
    sub: identity.uid,
    phone_number: identity.phoneNumber,
    iat: nowSeconds,
    exp: nowSeconds + ID_TOKEN_TTL_SECONDS,
  });
}

/** A fresh ID token for the holder of a renewal secret; like the real service, it outlives resets. */
export function refreshIdToken(ctx: DevContext, secret: unknown, uid: unknown): string {
  const identity = typeof secret === 'string' && secret !== '' ? ctx.phoneUsers.get(hashSecret(secret)) : undefined;
  if (identity === undefined || (uid !== undefined && uid !== identity.uid)) {
    throw phoneAuthError('auth/user-token-expired', 'Sign in with the phone number again');
  }
  return signIdToken(ctx, identity);
}

/** The identity of a valid, unexpired ID token of this server; null otherwise. */
export function verifyIdToken(ctx: DevContext, idToken: string): PhoneIdentity | null {
  const payload = verifyJwt(ctx.keys.phoneAuth, idToken, Date.now());
  if (payload === null || payload.iss !== ISSUER) return null;
  const { sub, phone_number: phoneNumber } = payload;
  if (typeof sub !== 'string' || !isE164(phoneNumber) || uidForPhone(phoneNumber) !== sub) return null;
  return { uid: sub, phoneNumber };
}

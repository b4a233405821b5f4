// Sessions: short-lived signed access tokens and rotating opaque refresh tokens.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { DevContext } from './context';
import { HttpError } from './http';
import { signJwt, verifyJwt } from './jwt';
import type { AccountRecord } from './records';
import type { SessionRecord } from './state';

export interface TokenPair {
  token: string;
  refreshToken: string;
}

export interface Authenticated {
  account: AccountRecord;
  session: SessionRecord;
}

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function unauthorized(message: string): HttpError {
  return new HttpError(401, 'UNAUTHORIZED', message);
}

export function accountBlocked(): HttpError {
  return new HttpError(403, 'ACCOUNT_BLOCKED', 'This account has been blocked');
}

/** A blocked account is told so; one whose deletion runs has no session any more. */
function checkStanding(account: AccountRecord | undefined, message: string): AccountRecord {
  if (account === undefined || account.deletionRequestedAt !== null) throw unauthorized(message);
  if (account.isBlocked) throw accountBlocked();
  return account;
}

function newRefreshToken(ctx: DevContext, session: SessionRecord): string {
  const refreshToken = randomBytes(32).toString('base64url');
  const hash = hashToken(refreshToken);
  ctx.state.refreshTokens.set(hash, session.id);
  session.currentRefreshHash = hash;
  return refreshToken;
}

function newAccessToken(ctx: DevContext, account: AccountRecord, session: SessionRecord): string {
  const nowMs = Date.now();
  const serial = ctx.nextAccessSerial;
  ctx.nextAccessSerial += 1;
  return signJwt(ctx.keys.access, {
    sub: account.id,
    role: account.role,
    sid: session.id,
    tsn: serial,
    iat: Math.floor(nowMs / 1000),
    // Rounded up, so a token never lives shorter than the setting.
    exp: Math.ceil((nowMs + ctx.settings.accessTokenTtlSeconds * 1000) / 1000),
  });
}

export function issueSession(ctx: DevContext, account: AccountRecord): TokenPair {
  const session: SessionRecord = { id: randomUUID(), userId: account.id, revoked: false, currentRefreshHash: '' };
  ctx.state.sessions.set(session.id, session);
  const refreshToken = newRefreshToken(ctx, session);
  return { token: newAccessToken(ctx, account, session), refreshToken };
}

/**
 * Trades a refresh token for a new pair; the old one is spent. Revoked and unknown tokens are refused;
 * a spent one presented again means it was copied, so the whole session it belongs to ends.
 */
export function rotateSession(ctx: DevContext, refreshToken: string): TokenPair {
  const hash = hashToken(refreshToken);
  const sessionId = ctx.state.refreshTokens.get(hash);
  const session = sessionId === undefined ? undefined : ctx.state.sessions.get(sessionId);
  if (session === undefined || session.revoked) throw unauthorized('Refresh token is not valid');
  if (session.currentRefreshHash !== hash) {
    endSession(ctx, session);
    throw unauthorized('Refresh token is not valid');
  }
  const account = checkStanding(ctx.state.accounts.get(session.userId), 'Refresh token is not valid');
  const next = newRefreshToken(ctx, session);
  return { token: newAccessToken(ctx, account, session), refreshToken: next };
}

/** Ends the session whose current refresh token this is; anything else is ignored. */
export function revokeByRefreshToken(ctx: DevContext, refreshToken: string): void {
  const hash = hashToken(refreshToken);
  const sessionId = ctx.state.refreshTokens.get(hash);
  const session = sessionId === undefined ? undefined : ctx.state.sessions.get(sessionId);
  if (session !== undefined && session.currentRefreshHash === hash) endSession(ctx, session);
}

/** Ends a session: its tokens are refused from now on and its realtime sockets are closed. */
export function endSession(ctx: DevContext, session: SessionRecord): void {
  if (session.revoked) return;
  session.revoked = true;
  for (const listener of ctx.sessionEndListeners) listener(session.id);
}

/** Ends every session of one account. */
export function endSessionsOf(ctx: DevContext, userId: string): void {
  for (const session of ctx.state.sessions.values()) if (session.userId === userId) endSession(ctx, session);
}

/** The account and session of a bearer token; 401 UNAUTHORIZED, or 403 ACCOUNT_BLOCKED for a blocked account. */
export function authenticate(ctx: DevContext, token: string): Authenticated {
  const payload = verifyJwt(ctx.keys.access, token, Date.now());
  if (payload === null) throw unauthorized('Access token is missing, invalid or expired');
  const { sid, sub, tsn } = payload;
  if (typeof tsn !== 'number' || tsn < ctx.minAccessSerial) throw unauthorized('Access token has expired');
  const session = typeof sid === 'string' ? ctx.state.sessions.get(sid) : undefined;
  if (session === undefined || session.revoked || session.userId !== sub) throw unauthorized('Session has ended');
  const account = checkStanding(ctx.state.accounts.get(session.userId), 'Session has ended');
  return { account, session };
}

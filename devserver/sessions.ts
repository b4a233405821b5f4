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

/** Trades a refresh token for a new pair; the old one is spent. Used, revoked and unknown tokens are refused. */
export function rotateSession(ctx: DevContext, refreshToken: string): TokenPair {
  const hash = hashToken(refreshToken);
  const sessionId = ctx.state.refreshTokens.get(hash);
  const session = sessionId === undefined ? undefined : ctx.state.sessions.get(sessionId);
  if (session === undefined || session.revoked || session.currentRefreshHash !== hash) {
    throw unauthorized('Refresh token is not valid');
  }
  const account = ctx.state.accounts.get(session.userId);
  if (account === undefined) throw unauthorized('Refresh token is not valid');
  const next = newRefreshToken(ctx, session);
  return { token: newAccessToken(ctx, account, session), refreshToken: next };
}

/** Ends the session whose current refresh token this is; anything else is ignored. */
export function revokeByRefreshToken(ctx: DevContext, refreshToken: string): void {
  const hash = hashToken(refreshToken);
  const sessionId = ctx.state.refreshTokens.get(hash);
  const session = sessionId === undefined ? undefined : ctx.state.sessions.get(sessionId);
  if (session !== undefined && session.currentRefreshHash === hash) session.revoked = true;
}

export function revokeSession(session: SessionRecord): void {
  session.revoked = true;
}

/** The account and session of a bearer token, or a 401 UNAUTHORIZED. */
export function authenticate(ctx: DevContext, token: string): Authenticated {
  const payload = verifyJwt(ctx.keys.access, token, Date.now());
  if (payload === null) throw unauthorized('Access token is missing, invalid or expired');
  const { sid, sub, tsn } = payload;
  if (typeof tsn !== 'number' || tsn < ctx.minAccessSerial) throw unauthorized('Access token has expired');
  const session = typeof sid === 'string' ? ctx.state.sessions.get(sid) : undefined;
  if (session === undefined || session.revoked || session.userId !== sub) throw unauthorized('Session has ended');
  const account = ctx.state.accounts.get(session.userId);
  if (account === undefined) throw unauthorized('Session has ended');
  return { account, session };
}

// The client's side of the "/auth" operations that create, restore, change and end a session.
import { ApiRequestError, isApiRequestError } from '../api/apiError';
import { apiRequest, authorizedRequest } from '../api/restClient';
import { readAccount } from '../session/account';
import type { Account } from '../session/types';
import { clearTokens, loadTokens, saveTokens, type SessionTokens } from './credentialStore';
import { isHeaderSafeToken } from './tokenText';

/** The phone sign-in, evaluated with the first sign-in or sign-out that needs it rather than at start-up. */
function phoneSignIn(): typeof import('./phoneSignIn') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use
  return require('./phoneSignIn') as typeof import('./phoneSignIn');
}

export type ApiRole = 'FAN' | 'CREATOR';

export const REVOKE_TIMEOUT_MS = 5000;

export type SignInResult =
  | { kind: 'signed_in'; user: Account; isNewUser: boolean; deletionCancelled: boolean }
  /** The tokens of a conflict live only in this record until the user chooses to continue. */
  | { kind: 'conflict'; existingRole: ApiRole; user: Account; tokens: SessionTokens };

export type ConflictResult = Extract<SignInResult, { kind: 'conflict' }>;

type Loose = Readonly<Record<string, unknown>>;

function asRecord(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};
}

function invalidAnswer(what: string): ApiRequestError {
  return new ApiRequestError(200, 'INTERNAL_ERROR', `The server's answer holds no ${what}`);
}

function tokensOf(answer: Loose): SessionTokens {
  const { token, refreshToken } = answer;
  if (!isHeaderSafeToken(token) || !isHeaderSafeToken(refreshToken)) throw invalidAnswer('session tokens');
  return { token, refreshToken };
}

function userOf(answer: Loose): Account {
  const account = readAccount(answer.user);
  if (!account) throw invalidAnswer('account');
  return account;
}

/** A session answer ("token", "refreshToken", "user") read whole, so nothing half-valid is saved. */
function sessionOf(answer: unknown): { tokens: SessionTokens; user: Account } {
  const record = asRecord(answer);
  return { tokens: tokensOf(record), user: userOf(record) };
}

export function verifyFirebaseToken(idToken: string, role: ApiRole): Promise<unknown> {
  return apiRequest('/auth/verify-firebase-token', { method: 'POST', body: { idToken, role } });
}

export function creatorLogin(username: string, password: string): Promise<unknown> {
  return apiRequest('/auth/creator-login', { method: 'POST', body: { username, password } });
}

export function fetchMe(): Promise<unknown> {
  return authorizedRequest('/auth/me');
}

export function updateMe(changes: Readonly<Record<string, unknown>>): Promise<unknown> {
  return authorizedRequest('/auth/me', { method: 'PATCH', body: changes });
}

export function upgradeRole(token: string, targetRole: ApiRole): Promise<unknown> {
  return apiRequest('/auth/upgrade-role', { method: 'POST', token, body: { targetRole } });
}

/** The outcome of a verification answer, with the pair it carried (saved only when signed in). */
function readSignInAnswer(answer: unknown): { result: SignInResult; tokens: SessionTokens } {
  const record = asRecord(answer);
  const { tokens, user } = sessionOf(record);
  // Anything but a flag is a broken answer: reading it as "no conflict" would save the other role's tokens.
  if (record.conflict !== undefined && typeof record.conflict !== 'boolean') throw invalidAnswer('conflict flag');
  if (record.conflict === true) {
    const existingRole = record.existingRole;
    if (existingRole !== 'FAN' && existingRole !== 'CREATOR') throw invalidAnswer('existing role');
    return { result: { kind: 'conflict', existingRole, user, tokens }, tokens };
  }
  const result: SignInResult = {
    kind: 'signed_in',
    user,
    isNewUser: record.isNewUser === true,
    deletionCancelled: record.deletionCancelled === true,
  };
  return { result, tokens };
}

/** Exchanges the verified phone sign-in for the client's own session under the given role. */
export async function exchangeFirebaseSession(role: ApiRole): Promise<SignInResult> {
  let keepPhoneSignIn = false;
  try {
    const idToken = await phoneSignIn().getFirebaseIdToken();
    const { result, tokens } = readSignInAnswer(await verifyFirebaseToken(idToken, role));
    if (result.kind === 'signed_in') await saveTokens(tokens);
    return result;
  } catch (error) {
    // Without an answer the same verified number can be exchanged again, without a new code.
    keepPhoneSignIn = isApiRequestError(error) && error.code === 'NETWORK_ERROR';
    throw error;
  } finally {
    if (!keepPhoneSignIn) {
      phoneSignIn().signOutOfFirebase().catch(() => {
        // The phone user is only a step; the next sendOtp signs it out again.
      });
    }
  }
}

/** The creators' password sign-in; a refusal saves nothing. */
export async function signInWithPassword(username: string, password: string): Promise<Account> {
  const { tokens, user } = sessionOf(await creatorLogin(username, password));
  await saveTokens(tokens);
  return user;
}

/** Answers that say "not now" rather than "this session is gone". */
const TRANSIENT_STATUSES: ReadonlySet<number> = new Set([408, 425, 429]);

/**
 * The account of the saved session, or null when the server no longer accepts it (tokens cleared on
 * 401 and 403). A server that did not answer, failed, asked to wait, or sent an answer without an
 * account is passed on and the tokens stay, so a later start-up can try again.
 */
export async function restoreSession(): Promise<Account | null> {
  let answer: unknown;
  try {
    answer = await fetchMe();
  } catch (error) {
    if (!isApiRequestError(error) || error.code === 'NETWORK_ERROR' || TRANSIENT_STATUSES.has(error.status)) throw error;
    if (error.status === 401 || error.status === 403) await clearTokens();
    if (error.status < 500) return null;
    throw error;
  }
  return userOf(asRecord(answer));
}

/** Keeps the account the number is already registered under. */
export async function continueWithExistingAccount(conflict: ConflictResult): Promise<Account> {
  await saveTokens(conflict.tokens);
  return conflict.user;
}

/** Moves the conflicting account to the other role; a failure saves nothing and leaves the conflict usable. */
export async function switchAccountRole(conflict: ConflictResult, targetRole: ApiRole): Promise<Account> {
  const { tokens, user } = sessionOf(await upgradeRole(conflict.tokens.token, targetRole));
  await saveTokens(tokens);
  return user;
}

/** Revokes the server session when one is saved, then clears the tokens and the phone sign-in. */
export async function endSession(): Promise<void> {
  const tokens = await loadTokens();
  if (tokens) {
    try {
      await apiRequest('/auth/logout', {
        method: 'POST',
        body: { refreshToken: tokens.refreshToken },
        timeoutMs: REVOKE_TIMEOUT_MS,
      });
    } catch (error) {
      console.warn('[Auth] could not revoke the session', error);
    }
  }
  const outcomes = await Promise.allSettled([clearTokens(), phoneSignIn().signOutOfFirebase()]);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

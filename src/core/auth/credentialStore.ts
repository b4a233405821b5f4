import { secureStorage } from '../platform/secureStorage';
import { isHeaderSafeToken } from './tokenText';

/** The saved session: the bearer access token and the rotating refresh token. */
export interface SessionTokens {
  token: string;
  refreshToken: string;
}

const SERVICE = 'vumteko.auth';
const ACCOUNT = 'session';

function warnUnreadable(error: unknown): void {
  console.warn('[Auth] could not read saved session', error);
}

/** The saved session, or null when there is none or the entry is unreadable. Never fails. */
export async function loadTokens(): Promise<SessionTokens | null> {
  let secret: string | null;
  try {
    secret = await secureStorage.getSecret(SERVICE, ACCOUNT);
  } catch (error) {
    warnUnreadable(error);
    return null;
  }
  if (secret === null) return null;

  let parsed: unknown;
  try {
    parsed = JSON.parse(secret);
  } catch (error) {
    // A parse error's text quotes the input, which is the secret: report only its kind.
    warnUnreadable(new Error(`entry is not JSON (${error instanceof Error ? error.name : 'unknown'})`));
    return null;
  }

  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : null;
  const token = record?.token;
  const refreshToken = record?.refreshToken;
  if (!isHeaderSafeToken(token) || !isHeaderSafeToken(refreshToken)) {
    warnUnreadable(new Error('entry lacks a usable token or refresh token'));
    return null;
  }
  return { token, refreshToken };
}

/** Replaces the saved session. A write failure reaches the caller. */
export async function saveTokens(tokens: SessionTokens): Promise<void> {
  const secret = JSON.stringify({ token: tokens.token, refreshToken: tokens.refreshToken });
  await secureStorage.setSecret(SERVICE, ACCOUNT, secret);
}

/** Removes the saved session. A failure reaches the caller. */
export async function clearTokens(): Promise<void> {
  await secureStorage.deleteSecret(SERVICE, ACCOUNT);
}

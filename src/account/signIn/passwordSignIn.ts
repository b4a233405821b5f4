// The creators' password sign-in: what may be sent, what is sent, and the store calls on success.
import type { Account, AppStore } from '../../core/session';
import { authErrorKey, logAuthError, type AuthErrorKey } from '../authErrors';

/** The password is neither trimmed for this test nor for sending. */
export function canSendCredentials(username: string, password: string): boolean {
  return username.trim() !== '' && password !== '';
}

/** Usernames are matched lower-case, whatever the phone's language. */
export function usernameToSend(username: string): string {
  return username.trim().toLowerCase();
}

export interface PasswordSignInDeps {
  readonly signInWithPassword: (username: string, password: string) => Promise<Account>;
  readonly store: () => Pick<AppStore, 'completeBootstrap' | 'setRole' | 'signInWithAccount'>;
}

/**
 * Signs the creator in, or answers the error key to show. The credentials live only in this call;
 * the log line carries the step, the code and the message alone.
 */
export async function submitCredentials(
  username: string,
  password: string,
  deps: PasswordSignInDeps,
): Promise<AuthErrorKey | null> {
  let account: Account;
  try {
    account = await deps.signInWithPassword(usernameToSend(username), password);
  } catch (error) {
    logAuthError('password sign-in', error);
    return authErrorKey(error);
  }
  const store = deps.store();
  store.completeBootstrap();
  store.setRole('host');
  store.signInWithAccount(account);
  return null;
}

// The splash's start-up: four tasks joined, then one decision on where the user goes.
import type { AppLanguage } from '../../i18n';
import type { Account, AppStore } from '../../core/session';

export const SPLASH_MIN_MS = 2200;

export interface StartUpTasks {
  readonly loadSavedLanguage: () => Promise<AppLanguage | null>;
  readonly hydrateBlockedUsers: () => Promise<void>;
  readonly restoreSession: () => Promise<Account | null>;
  /** Resolves after the splash's minimum time. */
  readonly minimumTime: () => Promise<void>;
}

export interface StartUpOutcome {
  readonly language: AppLanguage | null;
  readonly account: Account | null;
}

/** Runs the four tasks at once and waits for all; a failed restore counts as no account. */
export async function gatherStartUp(tasks: StartUpTasks): Promise<StartUpOutcome> {
  const restored = tasks.restoreSession().catch((error: unknown) => {
    console.warn('[Auth] could not restore session', error);
    return null;
  });
  const [language, , , account] = await Promise.all([
    // Both absorb their own errors; the guard keeps a broken one from holding the splash forever.
    tasks.loadSavedLanguage().catch(() => null),
    tasks.minimumTime(),
    tasks.hydrateBlockedUsers().catch(() => undefined),
    restored,
  ]);
  return { language, account };
}

/** A fan account without a name still has to set up its persona. */
export function needsPersona(account: Account): boolean {
  return account.role === 'FAN' && (typeof account.name !== 'string' || account.name === '');
}

export type StartUpRoute =
  | { readonly name: 'LanguageSelect' }
  | { readonly name: 'Onboarding' }
  | { readonly name: 'ProfileSetup'; readonly params: { readonly role: 'fan' } };

type StoreCalls = Pick<AppStore, 'signInWithAccount' | 'completeBootstrap' | 'setPendingAccount'>;

/**
 * Makes the store calls the outcome asks for and answers the screen the splash is replaced by,
 * or null when the root navigator takes over with the signed-in stack.
 */
export function settleStartUp(
  outcome: StartUpOutcome,
  store: StoreCalls,
  isSignedIn: () => boolean,
): StartUpRoute | null {
  const { account, language } = outcome;
  const pendingPersona = account !== null && needsPersona(account) ? account : null;
  if (account !== null && pendingPersona === null) store.signInWithAccount(account);
  if (language === null) return { name: 'LanguageSelect' };
  const signedIn = isSignedIn();
  store.completeBootstrap();
  if (pendingPersona !== null) {
    store.setPendingAccount(pendingPersona);
    return { name: 'ProfileSetup', params: { role: 'fan' } };
  }
  return signedIn ? null : { name: 'Onboarding' };
}

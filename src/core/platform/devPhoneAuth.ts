/*
 * Builds a PhoneAuth around one signed-in record, read from storage at creation and afterwards
 * replaced through setUser, which stores it and then tells the listeners. Signing in takes two
 * requests: "start" yields a verification id, and confirm sends that id back with the code and
 * sets the user. Asking for an ID token sends the kept uid and secret and leaves the record as it
 * is. Requests go through post, which turns network and server failures into PhoneAuthError.
 */
import { PhoneAuthError } from './phoneAuthError';
import type { PhoneAuth, PhoneAuthUser } from './phoneAuth.types';

// Phone sign-in through the dev server's phone-auth emulation under "/__dev/phone-auth": the web
// build's, and the phone's against a dev server. The phone user's id, number and renewal secret
// are kept in the given storage (the web build keeps them between reloads, dev builds only, like
// its credential store); an ID token is asked for fresh with the secret each time it is needed,
// since the uid alone proves nothing.

export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A storage that lasts as long as the process. */
export function memoryStorage(): SyncStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
}

export interface DevPhoneAuthOptions {
  baseUrl: string;
  storage: SyncStorage;
  fetchFn: typeof fetch;
}

export const PHONE_USER_KEY = 'vumteko.devPhoneAuthUser';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Empty text counts as missing: both "" and 42 give null, so callers need a single check.
 */
function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

interface StoredPhoneUser {
  user: PhoneAuthUser;
  refreshToken: string;
}

/**
 * Anything unusable reads as signed out: no entry, a storage that throws, broken JSON, or a record
 * lacking its uid or secret. A missing phone number alone is accepted and becomes null.
 */
function readStoredUser(storage: SyncStorage): StoredPhoneUser | null {
  try {
    const raw = storage.getItem(PHONE_USER_KEY);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed)) return null;
    const uid = presentText(parsed.uid);
    const refreshToken = presentText(parsed.refreshToken);
    if (uid === null || refreshToken === null) return null;
    return { user: { uid, phoneNumber: presentText(parsed.phoneNumber) }, refreshToken };
  } catch {
    return null;
  }
}

export function createDevPhoneAuth(options: DevPhoneAuthOptions): PhoneAuth {
  const { baseUrl, storage, fetchFn } = options;
  const listeners = new Set<(user: PhoneAuthUser | null) => void>();
  let signedIn = readStoredUser(storage);

  function setUser(next: StoredPhoneUser | null): void {
    // Memory changes before storage, so when storage throws the user is still signed in or out for
    // this run and listeners still hear of it.
    signedIn = next;
    try {
      // Written flat, uid and phoneNumber beside refreshToken, which is the layout readStoredUser
      // expects.
      if (next) storage.setItem(PHONE_USER_KEY, JSON.stringify({ ...next.user, refreshToken: next.refreshToken }));
      else storage.removeItem(PHONE_USER_KEY);
    } catch (error) {
      console.warn('[PhoneAuth] could not keep the phone user', error);
    }
    const user = next?.user ?? null;
    // Walks a copy, so listeners may add or remove themselves during the round without changing
    // it.
    for (const listener of [...listeners]) listener(user);
  }

  async function post(path: string, body: Record<string, string>): Promise<Record<string, unknown>> {
    let response: Response;
    try {
      response = await fetchFn(`${baseUrl}/__dev/phone-auth/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
      });
    } catch (error) {
      throw new PhoneAuthError('auth/network-request-failed', error instanceof Error ? error.message : undefined);
    }
    let parsed: unknown = null;
    try {
      parsed = await response.json();
    } catch {
      // A body that is not JSON is no failure yet: it becomes an empty answer. With a 502 and an
      // HTML page, the error below is "auth/internal-error" with "Phone sign-in failed (502)";
      // with a 200, the caller fails on the field it misses.
      parsed = null;
    }
    const answer = isRecord(parsed) ? parsed : {};
    if (!response.ok) {
      const failure = isRecord(answer.error) ? answer.error : {};
      const code = presentText(failure.code);
      throw new PhoneAuthError(
        code?.startsWith('auth/') ? code : 'auth/internal-error',
        presentText(failure.message) ?? `Phone sign-in failed (${response.status})`,
      );
    }
    return answer;
  }

  return {
    async signInWithPhoneNumber(phoneNumber) {
      const started = await post('start', { phoneNumber });
      const verificationId = presentText(started.verificationId);
      if (verificationId === null) throw new PhoneAuthError('auth/internal-error', 'No verification id');
      return {
        async confirm(code) {
          const confirmed = await post('confirm', { verificationId, code });
          const uid = presentText(confirmed.uid);
          const refreshToken = presentText(confirmed.refreshToken);
          if (uid === null || refreshToken === null) throw new PhoneAuthError('auth/internal-error', 'No user id');
          // The server's number wins; the one typed at the start fills in when the answer has
          // none.
          setUser({ user: { uid, phoneNumber: presentText(confirmed.phoneNumber) ?? phoneNumber }, refreshToken });
        },
      };
    },
    onAuthStateChanged(listener) {
      // Removing the listener from the set cannot stop the first report once it is queued, nor a
      // round already walking its copy; this flag does.
      let active = true;
      const wrapped = (next: PhoneAuthUser | null) => {
        if (active) listener(next);
      };
      listeners.add(wrapped);
      // The platform reports the current state once, soon after registering.
      void Promise.resolve().then(() => {
        // Reads the state when the report runs, so a change made since registering is included.
        wrapped(signedIn?.user ?? null);
      });
      return () => {
        active = false;
        listeners.delete(wrapped);
      };
    },
    currentUser: () => signedIn?.user ?? null,
    async getIdToken() {
      if (!signedIn) throw new PhoneAuthError('auth/no-current-user');
      const answer = await post('token', { uid: signedIn.user.uid, refreshToken: signedIn.refreshToken });
      const idToken = presentText(answer.idToken);
      if (idToken === null) throw new PhoneAuthError('auth/internal-error', 'No ID token');
      return idToken;
    },
    signOut() {
      // Without a user there is nothing to change, so listeners are not told null again.
      if (signedIn) setUser(null);
      return Promise.resolve();
    },
  };
}

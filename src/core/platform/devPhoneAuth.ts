import { PhoneAuthError } from './phoneAuthError';
import type { PhoneAuth, PhoneAuthUser } from './phoneAuth.types';

// The browser build's phone sign-in: the dev server's phone-auth emulation under
// "/__dev/phone-auth". Only the phone user's id and number are kept between reloads;
// an ID token is asked for fresh each time it is needed.

export interface SyncStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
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

function presentText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function readStoredUser(storage: SyncStorage): PhoneAuthUser | null {
  try {
    const raw = storage.getItem(PHONE_USER_KEY);
    if (raw === null) return null;
    const parsed: unknown = JSON.parse(raw);
    if (!isRecord(parsed)) return null;
    const uid = presentText(parsed.uid);
    return uid === null ? null : { uid, phoneNumber: presentText(parsed.phoneNumber) };
  } catch {
    return null;
  }
}

export function createDevPhoneAuth(options: DevPhoneAuthOptions): PhoneAuth {
  const { baseUrl, storage, fetchFn } = options;
  const listeners = new Set<(user: PhoneAuthUser | null) => void>();
  let user = readStoredUser(storage);

  function setUser(next: PhoneAuthUser | null): void {
    user = next;
    try {
      if (next) storage.setItem(PHONE_USER_KEY, JSON.stringify(next));
      else storage.removeItem(PHONE_USER_KEY);
    } catch (error) {
      console.warn('[PhoneAuth] could not keep the phone user', error);
    }
    for (const listener of [...listeners]) listener(next);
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
          if (uid === null) throw new PhoneAuthError('auth/internal-error', 'No user id');
          setUser({ uid, phoneNumber: presentText(confirmed.phoneNumber) ?? phoneNumber });
        },
      };
    },
    onAuthStateChanged(listener) {
      let active = true;
      const wrapped = (next: PhoneAuthUser | null) => {
        if (active) listener(next);
      };
      listeners.add(wrapped);
      // The platform reports the current state once, soon after registering.
      void Promise.resolve().then(() => {
        wrapped(user);
      });
      return () => {
        active = false;
        listeners.delete(wrapped);
      };
    },
    currentUser: () => user,
    async getIdToken() {
      if (!user) throw new PhoneAuthError('auth/no-current-user');
      const answer = await post('token', { uid: user.uid });
      const idToken = presentText(answer.idToken);
      if (idToken === null) throw new PhoneAuthError('auth/internal-error', 'No ID token');
      return idToken;
    },
    signOut() {
      if (user) setUser(null);
      return Promise.resolve();
    },
  };
}

/*
 * Adapts Firebase Authentication to PhoneAuth, or refuses sign-in when hasFirebaseApp reports no
 * default app. No user is kept here: each read asks Firebase, and its User is cut down to uid and
 * phone number. Failed calls are passed through asAuthError, so callers can rely on an "auth/"
 * code.
 */
import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
  type User,
} from '@react-native-firebase/auth';
import { hasFirebaseApp } from './firebaseApp.native';
import { asAuthError, PhoneAuthError } from './phoneAuthError';
import type { PhoneAuth, PhoneAuthUser } from './phoneAuth.types';

function toUser(user: User): PhoneAuthUser {
  return { uid: user.uid, phoneNumber: typeof user.phoneNumber === 'string' ? user.phoneNumber : null };
}

/** A build without Firebase: no phone user ever; starting a sign-in fails as for an app Firebase does not know. */
const SIGN_IN_OFF: PhoneAuth = {
  signInWithPhoneNumber: () => Promise.reject(new PhoneAuthError('auth/app-not-authorized', 'This build has no Firebase app')),
  onAuthStateChanged(listener) {
    // Keeps the queued first report from reaching a listener that unsubscribed before it ran.
    let active = true;
    void Promise.resolve().then(() => {
      if (active) listener(null);
    });
    return () => {
      active = false;
    };
  },
  currentUser: () => null,
  getIdToken: () => Promise.reject(new PhoneAuthError('auth/no-current-user')),
  signOut: () => Promise.resolve(),
};

/**
 * getAuth() is called inside the methods, not while this object is built, so loading the module
 * does not need a Firebase app.
 */
const FIREBASE_SIGN_IN: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    try {
      // Inside the method this name still means the imported Firebase function, not the method
      // itself.
      const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
      return {
        async confirm(code) {
          try {
            // The result is dropped; the signed-in user is read through currentUser or
            // onAuthStateChanged.
            await confirmation.confirm(code);
          } catch (error) {
            throw asAuthError(error);
          }
        },
      };
    } catch (error) {
      throw asAuthError(error);
    }
  },
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(getAuth(), (user: User | null) => {
      listener(user ? toUser(user) : null);
    }),
  currentUser() {
    const user = getAuth().currentUser;
    return user ? toUser(user) : null;
  },
  async getIdToken() {
    const user = getAuth().currentUser;
    if (!user) throw new PhoneAuthError('auth/no-current-user');
    try {
      // The await matters: returning the bare promise would let its rejection skip the catch
      // below.
      return await getIdToken(user);
    } catch (error) {
      throw asAuthError(error);
    }
  },
  async signOut() {
    try {
      await signOut(getAuth());
    } catch (error) {
      throw asAuthError(error);
    }
  },
};

/** Phone sign-in over Firebase Authentication, or refused when the build has no Firebase app. */
export function createFirebasePhoneAuth(): PhoneAuth {
  return hasFirebaseApp() ? FIREBASE_SIGN_IN : SIGN_IN_OFF;
}

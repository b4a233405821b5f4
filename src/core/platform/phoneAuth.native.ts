import {
  getAuth,
  getIdToken,
  onAuthStateChanged,
  signInWithPhoneNumber,
  signOut,
  type User,
} from '@react-native-firebase/auth';
import { asAuthError, PhoneAuthError } from './phoneAuthError';
import type { PhoneAuth, PhoneAuthUser } from './phoneAuth.types';

function toUser(user: User): PhoneAuthUser {
  return { uid: user.uid, phoneNumber: typeof user.phoneNumber === 'string' ? user.phoneNumber : null };
}

export const phoneAuth: PhoneAuth = {
  async signInWithPhoneNumber(phoneNumber) {
    try {
      const confirmation = await signInWithPhoneNumber(getAuth(), phoneNumber);
      return {
        async confirm(code) {
          try {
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

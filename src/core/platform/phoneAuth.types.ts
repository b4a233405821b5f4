/** The phone-signed-in user of the platform's phone sign-in (a step towards the client's own session). */
export interface PhoneAuthUser {
  uid: string;
  phoneNumber: string | null;
}

/** A started phone sign-in waiting for its SMS code. */
export interface PhoneConfirmation {
  /** Resolves once the code is accepted and the phone user is signed in. */
  confirm(code: string): Promise<void>;
}

/**
 * Phone sign-in of the platform. Failures carry the platform's code text, which begins
 * with "auth/" ("auth/invalid-verification-code", "auth/session-expired", ...).
 */
export interface PhoneAuth {
  /** Sends the SMS to an E.164 number. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  /** Each change of the signed-in phone user, automatic verification included; the current state is reported once on registering. */
  onAuthStateChanged(listener: (user: PhoneAuthUser | null) => void): () => void;
  currentUser(): PhoneAuthUser | null;
  /** The phone user's ID token; fails with "auth/no-current-user" without one. */
  getIdToken(): Promise<string>;
  signOut(): Promise<void>;
}

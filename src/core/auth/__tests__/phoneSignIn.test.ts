/*
 * Checks the phone sign-in flow: normalising a typed number, asking the API for an SMS slot,
 * starting the platform sign-in and confirming the code. The module under test remembers one
 * pending confirmation between calls, and most tests of the flow are about when it is kept,
 * replaced or dropped. The API and the platform phone auth are mocks, so no SMS is sent. Because
 * that state outlives a single test, it is cleared through signOutOfFirebase before each one.
 */
import { ApiRequestError } from '../../api/apiError';
import { apiRequest } from '../../api/restClient';
import { phoneAuth } from '../../platform/phoneAuth';
import type { PhoneAuthUser } from '../../platform/phoneAuth.types';
import {
  confirmOtp,
  getFirebaseIdToken,
  InvalidPhoneNumberError,
  isFirebaseSignedIn,
  onFirebaseSignIn,
  sendOtp,
  signOutOfFirebase,
  toE164,
} from '../phoneSignIn';

jest.mock('../../api/restClient', () => ({ apiRequest: jest.fn() }));
// The whole platform layer is replaced, so a test decides who is signed in through currentUser and
// what a sent SMS leads to through signInWithPhoneNumber.
jest.mock('../../platform/phoneAuth', () => ({
  phoneAuth: {
    signInWithPhoneNumber: jest.fn(),
    onAuthStateChanged: jest.fn(),
    currentUser: jest.fn(),
    getIdToken: jest.fn(),
    signOut: jest.fn(),
  },
}));

const auth = jest.mocked(phoneAuth);
const slot = jest.mocked(apiRequest);
const phoneUser: PhoneAuthUser = { uid: 'p1', phoneNumber: '+919876543210' };
/**
 * One shared error object, so a test can check by identity that confirmOtp passes the platform's
 * error on unchanged.
 */
const codeError = Object.assign(new Error('wrong'), { code: 'auth/invalid-verification-code' });

/** A confirmation that accepts only "123456". */
function confirmation() {
  return { confirm: jest.fn(async (code: string) => (code === '123456' ? undefined : Promise.reject(codeError))) };
}

// currentUser is set to null first because signOutOfFirebase consults it. With no phone user the
// call only drops a confirmation left by the previous test.
beforeEach(async () => {
  auth.currentUser.mockReturnValue(null);
  auth.signOut.mockResolvedValue(undefined);
  slot.mockResolvedValue(null);
  await signOutOfFirebase();
});

describe('toE164', () => {
  // Spaces, dashes, a leading 0, 00 or +91 and a bare 91 before ten digits all lead to the same
  // number. Devanagari, Bengali and full-width digits are converted to ASCII as well.
  test.each(['9876543210', '09876543210', '+919876543210', '+91 98765 43210', '98765-43210', '00919876543210', '919876543210', '९८७६५४३२१०', '+৯১ ৯৮৭৬৫ ৪৩২১০', '０９８７６５４３２１０'])(
    '%s normalises to +919876543210',
    (typed) => {
      expect(toE164(typed)).toBe('+919876543210');
    },
  );

  // In turn: a first digit of 5, nine digits, eleven digits without a leading 0, nothing, and no
  // digits at all.
  test.each(['5876543210', '987654321', '98765432101', '', 'abc'])('%s is refused', (typed) => {
    expect(toE164(typed)).toBeNull();
  });

  test('a ten-digit number beginning with 91 keeps its first two digits', () => {
    // The length decides whether 91 is a country code. In the twelve digits 919876543210 it is one
    // and is taken off, but here the ten digits are already a full national number.
    expect(toE164('9198765432')).toBe('+919198765432');
  });

  test('other country codes take 6 to 14 digits', () => {
    // Without its leading 0 the number is 2079460018, ten digits, which fits the range. The five
    // digits of 12345 fall just below the minimum of 6.
    expect(toE164('020 7946 0018', '+44')).toBe('+442079460018');
    expect(toE164('12345', '+44')).toBeNull();
  });
});

describe('sendOtp and confirmOtp', () => {
  test('an invalid number fails before any request, without the number in the message', async () => {
    // One promise is examined three times, so sendOtp runs only once and each check sees the same
    // error.
    const failure = sendOtp('12345');
    await expect(failure).rejects.toBeInstanceOf(InvalidPhoneNumberError);
    await expect(failure).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
    await expect(failure).rejects.not.toHaveProperty('message', expect.stringContaining('12345'));
    expect(slot).not.toHaveBeenCalled();
  });

  test('asks for an SMS slot, then starts the phone sign-in with the E.164 number', async () => {
    auth.signInWithPhoneNumber.mockResolvedValue(confirmation());
    await sendOtp('98765 43210');
    expect(slot).toHaveBeenCalledWith('/auth/otp-request', { method: 'POST', body: { phone: '+919876543210' } });
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledWith('+919876543210');
  });

  // Only a missing network lets the flow continue without a slot. An answer from the server that
  // refuses one, such as the 429 in the next test, ends it.
  test('without network for the slot the SMS is still requested', async () => {
    slot.mockRejectedValue(new ApiRequestError(0, 'NETWORK_ERROR', 'x'));
    auth.signInWithPhoneNumber.mockResolvedValue(confirmation());
    await sendOtp('9876543210');
    expect(auth.signInWithPhoneNumber).toHaveBeenCalled();
  });

  test('a refused slot ends there and no SMS is sent', async () => {
    slot.mockRejectedValue(new ApiRequestError(429, 'TOO_MANY_REQUESTS', 'x'));
    await expect(sendOtp('9876543210')).rejects.toMatchObject({ code: 'TOO_MANY_REQUESTS' });
    expect(auth.signInWithPhoneNumber).not.toHaveBeenCalled();
  });

  test('a phone user still signed in is signed out before the new SMS', async () => {
    // The hook has set currentUser to null, so this test has to put a user back to reach the
    // sign-out.
    auth.currentUser.mockReturnValue(phoneUser);
    auth.signInWithPhoneNumber.mockResolvedValue(confirmation());
    await sendOtp('9876543210');
    expect(auth.signOut).toHaveBeenCalled();
  });

  test('confirmOtp before any sendOtp fails with "auth/session-expired"', async () => {
    await expect(confirmOtp('123456')).rejects.toMatchObject({ code: 'auth/session-expired' });
  });

  // A typing mistake must not cost the user another SMS, so only success uses the confirmation up.
  // The last call fails although its code is right, because nothing is pending any more.
  test('a wrong code keeps the confirmation; the right one then succeeds without a new SMS and uses it up', async () => {
    const pending = confirmation();
    auth.signInWithPhoneNumber.mockResolvedValue(pending);
    await sendOtp('9876543210');
    await expect(confirmOtp('000000')).rejects.toBe(codeError);
    await expect(confirmOtp('123456')).resolves.toBeUndefined();
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledTimes(1);
    await expect(confirmOtp('123456')).rejects.toMatchObject({ code: 'auth/session-expired' });
  });

  test('a failed resend keeps the earlier confirmation', async () => {
    const first = confirmation();
    // The first SMS succeeds and the second fails. The stored confirmation may be replaced only
    // once a new one has arrived, or the code the user already holds would stop working.
    auth.signInWithPhoneNumber.mockResolvedValueOnce(first).mockRejectedValueOnce(new Error('quota'));
    await sendOtp('9876543210');
    await expect(sendOtp('9876543210')).rejects.toThrow('quota');
    await confirmOtp('123456');
    expect(first.confirm).toHaveBeenCalledWith('123456');
  });
});

describe('phone user', () => {
  test('onFirebaseSignIn reports signed-in users only, drops the confirmation, and unsubscribes', async () => {
    // Captures the listener that onFirebaseSignIn registers, so the test can play the platform and
    // report users at chosen moments.
    let report: (user: PhoneAuthUser | null) => void = () => undefined;
    const unsubscribe = jest.fn();
    auth.onAuthStateChanged.mockImplementation((listener) => {
      report = listener;
      return unsubscribe;
    });
    auth.signInWithPhoneNumber.mockResolvedValue(confirmation());
    await sendOtp('9876543210');

    const callback = jest.fn();
    const stop = onFirebaseSignIn(callback);
    // The platform also reports null when nobody is signed in. That must not reach the callback,
    // nor count as a sign-in.
    report(null);
    expect(callback).not.toHaveBeenCalled();
    report(phoneUser);
    expect(callback).toHaveBeenCalledTimes(1);
    // The right code now fails: the reported user means sign-in is already complete, so the
    // pending confirmation was dropped.
    await expect(confirmOtp('123456')).rejects.toMatchObject({ code: 'auth/session-expired' });
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });

  test('the ID token needs a phone user', async () => {
    // This runs while currentUser is still null from the hook, so the refusal comes from the
    // missing user and not from getIdToken.
    await expect(getFirebaseIdToken()).rejects.toMatchObject({ code: 'auth/session-expired' });
    auth.currentUser.mockReturnValue(phoneUser);
    auth.getIdToken.mockResolvedValue('id-token');
    await expect(getFirebaseIdToken()).resolves.toBe('id-token');
    expect(isFirebaseSignedIn()).toBe(true);
  });

  test('signOutOfFirebase with no phone user only drops the pending confirmation', async () => {
    auth.signInWithPhoneNumber.mockResolvedValue(confirmation());
    await sendOtp('9876543210');
    // Forgets calls made during the setup, so the check below concerns only the signOutOfFirebase
    // call that follows.
    auth.signOut.mockClear();
    await signOutOfFirebase();
    expect(auth.signOut).not.toHaveBeenCalled();
    await expect(confirmOtp('123456')).rejects.toMatchObject({ code: 'auth/session-expired' });
  });
});

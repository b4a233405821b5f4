/*
 * Checks the phone's sign-in and push seams over the Firebase mocks. Most tests take the callback
 * a seam registered with a mock, call it as Firebase would, and look at what the app's listener
 * receives. The later groups load the seams afresh inside `jest.isolateModules`, to see which
 * implementation an API base selects and how a build without a Firebase app behaves. Mock calls
 * have to be cleared between tests, since many checks read the first call or expect none.
 */
import { getApps } from '@react-native-firebase/app';
import * as auth from '@react-native-firebase/auth';
import * as messaging from '@react-native-firebase/messaging';
import { createFirebasePhoneAuth } from '../firebasePhoneAuth.native';
import { createFirebasePushMessaging } from '../firebasePushMessaging.native';
import type { PhoneAuth } from '../phoneAuth.types';
import type { PushMessaging } from '../pushMessaging.types';

// Under Jest the ".native" files are the ones loaded: these run over the Firebase mocks.

const authState = auth.getAuth() as unknown as { currentUser: unknown };
/**
 * Both seams are built once and shared by the tests of the first two groups.
 */
const phoneAuth = createFirebasePhoneAuth();
const pushMessaging = createFirebasePushMessaging();

afterEach(() => {
  // The mocked auth state is one shared object, so a user set by one test would still be signed in
  // for the next.
  authState.currentUser = null;
});

describe('push messaging', () => {
  test('foreground messages arrive as read records', () => {
    const listener = jest.fn();
    pushMessaging.onMessage(listener);
    // Firebase's modular functions take the service instance first, so the callback is the second
    // argument.
    const forward = jest.mocked(messaging.onMessage).mock.calls[0]?.[1];
    forward?.({ messageId: 'm1', data: { type: 'X', nested: { a: 1 } } });
    // `data` is a string here, against the declared type: it must read as an empty map instead of
    // reaching the listener.
    forward?.({ data: 'broken' } as never);
    expect(listener.mock.calls).toEqual([
      [{ messageId: 'm1', data: { type: 'X', nested: { a: 1 } }, notification: null }],
      [{ messageId: null, data: {}, notification: null }],
    ]);
  });

  // No notification stays null. One without data gets an empty map, and the missing body becomes
  // null.
  test.each([
    [null, null],
    [{ messageId: 'o1', notification: { title: 'Hi' } }, { messageId: 'o1', data: {}, notification: { title: 'Hi', body: null } }],
  ])('the initial notification %p reads as %p', async (raw, expected) => {
    jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce(raw);
    await expect(pushMessaging.getInitialNotification()).resolves.toEqual(expected);
  });

  test('a tap held from the start reaches the first listener, which then hears later taps alone', () => {
    const stopEarly = jest.fn();
    const stopListener = jest.fn();
    // The order matters: the first stop function goes to the hold's own registration, the second
    // to the listener's.
    jest.mocked(messaging.onNotificationOpenedApp).mockReturnValueOnce(stopEarly).mockReturnValueOnce(stopListener);
    pushMessaging.holdNotificationTaps();
    const early = jest.mocked(messaging.onNotificationOpenedApp).mock.calls[0]?.[1];
    early?.({ messageId: 't1', data: { type: 'NEW_CHAT_MESSAGE' } });
    const listener = jest.fn();
    const stop = pushMessaging.onNotificationOpenedApp(listener);
    // The hold must leave Firebase as the listener takes over, or later taps would still be
    // collected with nobody to hand them to.
    expect(stopEarly).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls).toEqual([[{ messageId: 't1', data: { type: 'NEW_CHAT_MESSAGE' }, notification: null }]]);
    // The second registration is the listener's own, so later taps go straight to it.
    const live = jest.mocked(messaging.onNotificationOpenedApp).mock.calls[1]?.[1];
    live?.({ messageId: 't2', data: {} });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // The stop function handed to the caller must end the registration with Firebase, not just
    // silence the listener.
    expect(stopListener).toHaveBeenCalledTimes(1);
  });

  test('the background handler receives the read message', async () => {
    const handler = jest.fn(async () => undefined);
    pushMessaging.setBackgroundMessageHandler(handler);
    const registered = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls[0]?.[1];
    // Awaited because the handler is asynchronous.
    await registered?.({ data: { type: 'CALL_ENDED' } });
    expect(handler).toHaveBeenCalledWith({ messageId: null, data: { type: 'CALL_ENDED' }, notification: null });
  });
});

describe('phone sign-in', () => {
  test('a platform failure passes through with its own code', async () => {
    const failure = Object.assign(new Error('bad code'), { code: 'auth/invalid-verification-code' });
    jest.mocked(auth.signInWithPhoneNumber).mockResolvedValueOnce({
      verificationId: 'v',
      confirm: jest.fn(async () => {
        throw failure;
      }),
    });
    const confirmation = await phoneAuth.signInWithPhoneNumber('+919876543210');
    // `toBe` asks for the very same error object: one that already has an auth code is not wrapped
    // or copied.
    await expect(confirmation.confirm('000000')).rejects.toBe(failure);
  });

  test('a failure without an auth code gets one', async () => {
    // This error has no `code`, so it gets the internal one while its message is kept for whoever
    // reads the log.
    jest.mocked(auth.signInWithPhoneNumber).mockRejectedValueOnce(new Error('native crash'));
    await expect(phoneAuth.signInWithPhoneNumber('+919876543210')).rejects.toMatchObject({
      code: 'auth/internal-error',
      message: 'native crash',
    });
  });

  test('the ID token needs a phone user', async () => {
    await expect(phoneAuth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    // Signing in is played by setting the user on the shared auth state, which the seam reads anew
    // at each call: the same `phoneAuth` refused a token just before.
    authState.currentUser = { uid: 'u1', phoneNumber: '+919876543210' };
    await expect(phoneAuth.getIdToken()).resolves.toBe('test-firebase-id-token');
    expect(phoneAuth.currentUser()).toEqual({ uid: 'u1', phoneNumber: '+919876543210' });
  });

  test('state changes reach the listener as phone users', () => {
    const listener = jest.fn();
    phoneAuth.onAuthStateChanged(listener);
    const forward = jest.mocked(auth.onAuthStateChanged).mock.calls[0]?.[1] as (user: unknown) => void;
    // A user without a phone number is still reported, with null for the number, and not as signed
    // out.
    forward({ uid: 'u2', phoneNumber: null });
    expect(listener).toHaveBeenLastCalledWith({ uid: 'u2', phoneNumber: null });
  });
});

describe('the seams the phone picks by its API base', () => {
  // `fetch` is replaced by plain assignment, which Jest does not undo, so it is put back by hand.
  const savedFetch = global.fetch;
  afterEach(() => {
    // Deleted, not set to undefined: `process.env` would store that as the text "undefined".
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    global.fetch = savedFetch;
  });

  // The address is set before the modules load, and each call loads them anew, so a choice made at
  // load time is made again for every base.
  function seamsFor(base: string): { phoneAuth: PhoneAuth; pushMessaging: PushMessaging } {
    process.env.EXPO_PUBLIC_API_BASE_URL = base;
    let seams: { phoneAuth: PhoneAuth; pushMessaging: PushMessaging } | undefined;
    jest.isolateModules(() => {
      seams = {
        phoneAuth: jest.requireActual<typeof import('../phoneAuth.native')>('../phoneAuth.native').phoneAuth,
        pushMessaging: jest.requireActual<typeof import('../pushMessaging.native')>('../pushMessaging.native').pushMessaging,
      };
    });
    // `isolateModules` returns nothing, so the result leaves through the outer variable; this
    // check narrows its type for the return.
    if (seams === undefined) throw new Error('the seams did not load');
    return seams;
  }

  // The hosts are loopback by number and by name, the Android emulator's alias for its host
  // machine, and one on a private network.
  test.each(['http://127.0.0.1:4000', 'http://localhost:4000', 'http://10.0.2.2:4000', 'http://192.168.1.20:4000'])(
    'a dev server at %s: sign-in through its emulation, pushes through its channel, Firebase untouched',
    async (base) => {
      // A new Response for each call, as a response body can be read only once.
      const fetchFn = jest.fn(async () => new Response(JSON.stringify({ verificationId: 'v1' }), { status: 200 }));
      global.fetch = fetchFn;
      const seams = seamsFor(base);
      await seams.phoneAuth.signInWithPhoneNumber('+919876543210');
      expect(fetchFn).toHaveBeenCalledWith(`${base}/__dev/phone-auth/start`, expect.objectContaining({ method: 'POST' }));
      // The `web-` prefix marks a token made by the dev channel; the Firebase mock answers a
      // different one.
      await expect(seams.pushMessaging.getToken()).resolves.toMatch(/^web-/);
      expect(auth.signInWithPhoneNumber).not.toHaveBeenCalled();
      expect(messaging.getToken).not.toHaveBeenCalled();
    },
  );

  // Neither plain http nor a leading 172 is enough to count as a dev server: the private 172 range
  // ends at 172.31, so the second host lies just outside it. The third is a public address.
  test.each(['https://api.vumteko.example', 'http://172.32.0.1:4000', 'http://8.8.8.8:4000'])('any other API base (%s): Firebase', async (base) => {
    const seams = seamsFor(base);
    await seams.phoneAuth.signInWithPhoneNumber('+919876543210');
    expect(auth.signInWithPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+919876543210');
    await expect(seams.pushMessaging.getToken()).resolves.toBe('test-fcm-token');
  });
});

describe('a build without a Firebase app', () => {
  // Has the mock report no Firebase app before the seams load, and loads them in a registry of
  // their own, so that nothing a module remembers from an earlier test, such as a warning already
  // given, carries over.
  function quietSeams(): { phoneAuth: PhoneAuth; pushMessaging: PushMessaging } {
    jest.mocked(getApps).mockReturnValue([]);
    let seams: { phoneAuth: PhoneAuth; pushMessaging: PushMessaging } | undefined;
    jest.isolateModules(() => {
      seams = {
        phoneAuth: jest.requireActual<typeof import('../firebasePhoneAuth.native')>('../firebasePhoneAuth.native').createFirebasePhoneAuth(),
        pushMessaging: jest
          .requireActual<typeof import('../firebasePushMessaging.native')>('../firebasePushMessaging.native')
          .createFirebasePushMessaging(),
      };
    });
    if (seams === undefined) throw new Error('the seams did not load');
    return seams;
  }

  test('start-up registrations do nothing, the token is refused, and one warning says why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { pushMessaging: quiet, phoneAuth: signIn } = quietSeams();
    quiet.holdNotificationTaps();
    quiet.setBackgroundMessageHandler(jest.fn(async () => undefined));
    // Called at once to show that an unsubscribe function comes back even when nothing was
    // registered.
    quiet.onMessage(jest.fn())();
    await expect(quiet.getInitialNotification()).resolves.toBeNull();
    await expect(quiet.getToken()).rejects.toThrow('no Firebase app');
    // Registering must not reach for Firebase at all, not even for the messaging instance.
    for (const used of [messaging.getMessaging, messaging.setBackgroundMessageHandler, messaging.onNotificationOpenedApp]) {
      expect(used).not.toHaveBeenCalled();
    }
    expect(signIn.currentUser()).toBeNull();
    // Five push calls and one auth call have been made by now, yet the warning is given once for
    // both seams together.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[Firebase\] this build has no Firebase app/);
    warn.mockRestore();
  });

  test('a phone sign-in fails as for an app Firebase does not know; the state reads signed out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { phoneAuth: signIn } = quietSeams();
    // Fails with a Firebase style code, so a caller can treat it like any other refused sign-in.
    await expect(signIn.signInWithPhoneNumber('+919876543210')).rejects.toMatchObject({ code: 'auth/app-not-authorized' });
    const listener = jest.fn();
    signIn.onAuthStateChanged(listener);
    // The signed-out state is reported a promise turn later, so the listener is not called during
    // the subscription.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledWith(null);
    await expect(signIn.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    // The signed-out answers come without asking Firebase for its auth instance.
    expect(auth.getAuth).not.toHaveBeenCalled();
  });
});

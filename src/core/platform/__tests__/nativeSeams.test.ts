import * as auth from '@react-native-firebase/auth';
import * as messaging from '@react-native-firebase/messaging';
import { phoneAuth } from '../phoneAuth';
import { pushMessaging } from '../pushMessaging';

// Under Jest the ".native" files are the ones loaded: these run over the Firebase mocks.

const authState = auth.getAuth() as unknown as { currentUser: unknown };

afterEach(() => {
  authState.currentUser = null;
});

describe('push messaging', () => {
  test('foreground messages arrive as read records', () => {
    const listener = jest.fn();
    pushMessaging.onMessage(listener);
    const forward = jest.mocked(messaging.onMessage).mock.calls[0]?.[1];
    forward?.({ messageId: 'm1', data: { type: 'X', nested: { a: 1 } } });
    forward?.({ data: 'broken' } as never);
    expect(listener.mock.calls).toEqual([
      [{ messageId: 'm1', data: { type: 'X', nested: { a: 1 } }, notification: null }],
      [{ messageId: null, data: {}, notification: null }],
    ]);
  });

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
    jest.mocked(messaging.onNotificationOpenedApp).mockReturnValueOnce(stopEarly).mockReturnValueOnce(stopListener);
    pushMessaging.holdNotificationTaps();
    const early = jest.mocked(messaging.onNotificationOpenedApp).mock.calls[0]?.[1];
    early?.({ messageId: 't1', data: { type: 'NEW_CHAT_MESSAGE' } });
    const listener = jest.fn();
    const stop = pushMessaging.onNotificationOpenedApp(listener);
    expect(stopEarly).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls).toEqual([[{ messageId: 't1', data: { type: 'NEW_CHAT_MESSAGE' }, notification: null }]]);
    const live = jest.mocked(messaging.onNotificationOpenedApp).mock.calls[1]?.[1];
    live?.({ messageId: 't2', data: {} });
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(stopListener).toHaveBeenCalledTimes(1);
  });

  test('the background handler receives the read message', async () => {
    const handler = jest.fn(async () => undefined);
    pushMessaging.setBackgroundMessageHandler(handler);
    const registered = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls[0]?.[1];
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
    await expect(confirmation.confirm('000000')).rejects.toBe(failure);
  });

  test('a failure without an auth code gets one', async () => {
    jest.mocked(auth.signInWithPhoneNumber).mockRejectedValueOnce(new Error('native crash'));
    await expect(phoneAuth.signInWithPhoneNumber('+919876543210')).rejects.toMatchObject({
      code: 'auth/internal-error',
      message: 'native crash',
    });
  });

  test('the ID token needs a phone user', async () => {
    await expect(phoneAuth.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    authState.currentUser = { uid: 'u1', phoneNumber: '+919876543210' };
    await expect(phoneAuth.getIdToken()).resolves.toBe('test-firebase-id-token');
    expect(phoneAuth.currentUser()).toEqual({ uid: 'u1', phoneNumber: '+919876543210' });
  });

  test('state changes reach the listener as phone users', () => {
    const listener = jest.fn();
    phoneAuth.onAuthStateChanged(listener);
    const forward = jest.mocked(auth.onAuthStateChanged).mock.calls[0]?.[1] as (user: unknown) => void;
    forward({ uid: 'u2', phoneNumber: null });
    expect(listener).toHaveBeenLastCalledWith({ uid: 'u2', phoneNumber: null });
  });
});

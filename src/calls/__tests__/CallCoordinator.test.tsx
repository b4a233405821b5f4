/*
 * Plays sign-ins, foreground pushes and native launches against the rendered coordinator and
 * checks the call store and the mocked native, push and navigation functions. The session helper
 * writes the session store, while deliver and sendLaunch call the listeners that the coordinator
 * handed to the mocked subscriptions. Each test therefore renders before it sends anything in.
 * Much of what is checked depends on order: whether an event comes before start-up is done, while
 * the user is live, or after its call has ended.
 */
import { act, render } from '@testing-library/react-native';
import { syncPushToken } from '../../core/api/pushToken';
import { pushMessaging } from '../../core/platform/pushMessaging';
import type { PushMessage } from '../../core/platform/pushMessaging.types';
import { useAppStore, type AppUser } from '../../core/session';
import { endCallsLeftBehind } from '../callEnding';
import { openIncomingCallScreen } from '../callNavigation';
import { requestNotificationPermission } from '../callPermissions';
import { useCallStore } from '../callStore';
import { CallCoordinator } from '../CallCoordinator';
import { nativeCall } from '../nativeCall';

jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);
jest.mock('../../i18n', () => ({
  t: jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock').keyTranslate,
}));
jest.mock('../../core/api/pushToken', () => ({ syncPushToken: jest.fn() }));
jest.mock('../callPermissions', () => ({ requestNotificationPermission: jest.fn(async () => true) }));
// Returns a function, as the real one's result is expected to be callable.
jest.mock('../callNavigation', () => ({ openIncomingCallScreen: jest.fn(() => jest.fn()) }));
// The banner draws nothing here, so the tests read the store's incoming call to know whether it
// would show.
jest.mock('../IncomingCallBanner', () => ({ IncomingCallBanner: () => null }));
jest.mock('../callEnding', () => ({ endCallsLeftBehind: jest.fn(async () => undefined) }));
jest.mock('../nativeCall', () => jest.requireActual<typeof import('../testSupport/coordinatorMocks')>('../testSupport/coordinatorMocks').nativeCallMock);

/**
 * Date.now is fixed to this moment, so whether a call has expired does not depend on when the
 * tests run.
 */
const NOW = Date.parse('2030-01-01T10:00:00Z');
const user: AppUser = { id: 'u1', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 0, callEnergyMinutes: 0 };

/**
 * All values are strings, uid and expiry included, as push data carries no other type. The default
 * expires 45 seconds after NOW, at 10:00:45, and overrides come last so that a test can spoil a
 * single field.
 */
function incomingPush(callId: string, overrides: Record<string, string> = {}): Record<string, string> {
  return {
    type: 'INCOMING_CALL',
    callId,
    callType: 'AUDIO',
    channelName: 'ch',
    token: 'tok',
    appId: 'app',
    uid: '7',
    expiresAt: new Date(NOW + 45000).toISOString(),
    callerId: 'fan-1',
    ...overrides,
  };
}

/**
 * Filled by the mocked subscriptions in beforeEach once the coordinator subscribes.
 */
let pushListener: ((message: PushMessage) => void) | null = null;
let launchListener: ((launch: Record<string, string>) => void) | null = null;

async function deliver(data: Record<string, string>) {
  await act(async () => {
    pushListener?.({ messageId: null, data, notification: null });
  });
}

async function sendLaunch(payload: Record<string, string>) {
  await act(async () => {
    launchListener?.(payload);
  });
}

/**
 * Each call writes all three fields, so what is left out returns to its default: session({
 * signedIn: true }) means a live creator with id u1, even if an earlier call had chosen another
 * role or user.
 */
async function session(next: { signedIn: boolean; bootstrapped?: boolean; role?: 'fan' | 'creator'; userId?: string }) {
  await act(async () => {
    useAppStore.setState({
      user: next.signedIn ? { ...user, id: next.userId ?? user.id } : null,
      isBootstrapped: next.bootstrapped ?? true,
      activeRole: next.role ?? 'creator',
    });
  });
}

/**
 * Gives pending promises two turns, for work that awaits one answer before it starts the next,
 * such as the permission question followed by the token.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

// Starts signed out, not started up and as a fan, so a test has to make the user live itself. The
// default token registration answers with a stop function, which the coordinator calls when the
// run ends.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  useCallStore.getState().reset();
  useAppStore.setState({ user: null, isBootstrapped: false, activeRole: 'fan' });
  jest.spyOn(pushMessaging, 'onMessage').mockImplementation((listener) => {
    pushListener = listener;
    return jest.fn();
  });
  jest.mocked(nativeCall.onLaunch).mockImplementation((listener) => {
    launchListener = listener;
    return jest.fn();
  });
  jest.mocked(syncPushToken).mockResolvedValue(jest.fn());
});

afterEach(() => {
  // Puts back the spies on Date.now, onMessage and console.warn, which is why the tests below
  // don't restore warn themselves.
  jest.restoreAllMocks();
});

describe('registration', () => {
  test('nothing before start-up; on while live, with the notification question, then the push token; off after sign-out', async () => {
    const stopRefresh = jest.fn();
    jest.mocked(syncPushToken).mockResolvedValue(stopRefresh);
    await render(<CallCoordinator />);
    // A known user is not enough: until start-up is done the native side is told nothing, not even
    // false.
    await session({ signedIn: true, bootstrapped: false });
    expect(nativeCall.setCallsEnabled).not.toHaveBeenCalled();

    await session({ signedIn: true });
    await flush();
    expect(nativeCall.setCallsEnabled).toHaveBeenLastCalledWith(true);
    // Jest numbers mock calls in one shared sequence, so the smaller number came first. If the
    // token registration never ran, the fallback 0 makes the check fail, because the numbers start
    // at 1.
    expect(jest.mocked(requestNotificationPermission).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(syncPushToken).mock.invocationCallOrder[0] ?? 0,
    );

    await session({ signedIn: false });
    expect(nativeCall.setCallsEnabled).toHaveBeenLastCalledWith(false);
    expect(stopRefresh).toHaveBeenCalledTimes(1);
  });

  // The flush before sign-out lets the permission answer through, so the registration is already
  // waiting when the run ends. Its stop function arrives too late for the normal clean-up and must
  // be called on arrival, or the refresh listener would live on after sign-out.
  test('a run ended before the token registration answers ends its refresh listener once it does', async () => {
    let answer: (stop: () => void) => void = () => undefined;
    jest.mocked(syncPushToken).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const stopRefresh = jest.fn();
    await render(<CallCoordinator />);
    await session({ signedIn: true });
    await flush();
    await session({ signedIn: false });
    answer(stopRefresh);
    await flush();
    expect(stopRefresh).toHaveBeenCalledTimes(1);
  });

  // The whole call list is compared, so the clean-up must run exactly once for u1, and the change
  // to u2 must start it again with the new id.
  test('the calls an earlier run left without an end are ended once a user is live, for that user', async () => {
    await render(<CallCoordinator />);
    await session({ signedIn: true, bootstrapped: false });
    expect(endCallsLeftBehind).not.toHaveBeenCalled();
    await session({ signedIn: true });
    expect(jest.mocked(endCallsLeftBehind).mock.calls).toEqual([['u1']]);
    await session({ signedIn: true, userId: 'u2' });
    expect(jest.mocked(endCallsLeftBehind).mock.calls.at(-1)).toEqual(['u2']);
  });

  test('a failed registration is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(syncPushToken).mockRejectedValue(new Error('offline'));
    await render(<CallCoordinator />);
    await session({ signedIn: true });
    await flush();
    expect(warn).toHaveBeenCalledWith('[Push] could not register this device', expect.any(Error));
  });
});

describe('foreground pushes', () => {
  // The callback field tells who is calling: 'false' is a fan calling a creator, 'true' a creator
  // calling a fan. A ring meant for the other role must leave the store empty.
  test.each([
    ['a fan\'s call rings a creator', 'creator', 'false', true],
    ['a fan\'s call never rings a fan', 'fan', 'false', false],
    ['a call-back rings a fan', 'fan', 'true', true],
    ['a call-back never rings a creator', 'creator', 'true', false],
  ] as const)('%s', async (_label, role, callback, shown) => {
    await render(<CallCoordinator />);
    await session({ signedIn: true, role });
    await deliver(incomingPush('a', { callback }));
    expect(useCallStore.getState().incoming?.callId ?? null).toBe(shown ? 'a' : null);
  });

  // The end of b must not touch the banner of a. After a has ended, its id is remembered, so a
  // ring push that is delivered late cannot bring the banner back for a call that is over.
  test('an end cancels the notice and closes the banner of its call; a later ring of that call is not shown', async () => {
    await render(<CallCoordinator />);
    await session({ signedIn: true });
    await deliver(incomingPush('a'));
    await deliver({ type: 'CALL_ENDED', callId: 'b', status: 'MISSED', reason: 'CANCELLED' });
    expect(useCallStore.getState().incoming?.callId).toBe('a');
    await deliver({ type: 'CALL_ENDED', callId: 'a', status: 'MISSED', reason: 'CANCELLED' });
    expect(nativeCall.cancelIncomingCall).toHaveBeenCalledWith('a');
    expect(useCallStore.getState().incoming).toBeNull();
    await deliver(incomingPush('a'));
    expect(useCallStore.getState().incoming).toBeNull();
  });

  // Call a arrives with no user and is lost. Call b arrives with a user whose start-up is still
  // running and is kept, since dropping it would lose a call that can still be answered.
  test('a ring while start-up is still running is kept for the banner; signed out it is dropped', async () => {
    await render(<CallCoordinator />);
    await deliver(incomingPush('a'));
    expect(useCallStore.getState().incoming).toBeNull();
    await session({ signedIn: true, bootstrapped: false });
    await deliver(incomingPush('b'));
    expect(useCallStore.getState().incoming?.callId).toBe('b');
  });
});

describe('native launches', () => {
  // The type is set to something other than INCOMING_CALL because a launch has to work whatever
  // its type says; the action decides whether the call is answered.
  const launch = (callId: string, overrides: Record<string, string> = {}) => ({ ...incomingPush(callId), type: 'OTHER', action: 'accept', ...overrides });

  // The launch is held in pendingLaunch until the user is live. It is cleared once used, so that a
  // later session change cannot open the same call again.
  test('a launch while signed out waits; once live it opens the screen, answering for "accept"', async () => {
    await render(<CallCoordinator />);
    await sendLaunch(launch('a'));
    expect(openIncomingCallScreen).not.toHaveBeenCalled();
    await session({ signedIn: true });
    expect(openIncomingCallScreen).toHaveBeenCalledWith(expect.objectContaining({ callId: 'a' }), true);
    expect(useCallStore.getState().pendingLaunch).toBeNull();
  });

  test.each([
    ['another action', { action: 'open' }, false],
    ['no action', { action: '' }, false],
  ])('%s opens without answering', async (_label, overrides, autoAnswer) => {
    await render(<CallCoordinator />);
    await session({ signedIn: true });
    await sendLaunch(launch('a', overrides));
    expect(openIncomingCallScreen).toHaveBeenCalledWith(expect.anything(), autoAnswer);
  });

  // Each row spoils one field of a good launch. An expiry equal to NOW already counts as expired,
  // uid must be a whole number, and the call type is compared with its case. The ringing must
  // still be stopped, as no screen opens that could do it.
  test.each([
    ['invalid', { uid: '12.5' }, 'creator'],
    ['expired', { expiresAt: new Date(NOW).toISOString() }, 'creator'],
    ['for the other role', { callback: 'true' }, 'creator'],
    ['lower-case call type', { callType: 'audio' }, 'creator'],
  ] as const)('a launch that is %s only silences the ringing', async (_label, overrides, role) => {
    await render(<CallCoordinator />);
    await session({ signedIn: true, role });
    await sendLaunch(launch('a', overrides));
    expect(openIncomingCallScreen).not.toHaveBeenCalled();
    expect(nativeCall.stopRingtone).toHaveBeenCalledTimes(1);
    expect(nativeCall.setShowWhenLocked).toHaveBeenCalledWith(false);
  });

  // The first launch is for a call whose end has already come in. The second is for the call in
  // the banner, which must close so that the same call is not offered twice.
  test('a launch of an ended call only silences; one of the banner\'s call closes the banner', async () => {
    await render(<CallCoordinator />);
    await session({ signedIn: true });
    await deliver({ type: 'CALL_ENDED', callId: 'gone', status: 'MISSED', reason: 'NO_ANSWER' });
    await sendLaunch(launch('gone'));
    expect(openIncomingCallScreen).not.toHaveBeenCalled();
    await deliver(incomingPush('a'));
    await sendLaunch(launch('a'));
    expect(useCallStore.getState().incoming).toBeNull();
    expect(openIncomingCallScreen).toHaveBeenCalledTimes(1);
  });

  // The launch that started the app is read while nobody is signed in, the state in which the
  // store is emptied. It has to be stored in a way that this reset does not wipe it, or the call
  // would be lost before sign-in.
  test('the launch at a cold start survives the reset of the empty store', async () => {
    jest.mocked(nativeCall.consumeLaunchAction).mockResolvedValueOnce(launch('a'));
    await render(<CallCoordinator />);
    await flush();
    expect(useCallStore.getState().pendingLaunch?.callId).toBe('a');
    await session({ signedIn: true });
    expect(openIncomingCallScreen).toHaveBeenCalledTimes(1);
  });
});

describe('sign-out', () => {
  // An incoming call and a remembered end are put in first, so the empty values afterwards come
  // from the reset. Without it the next user could see the previous user's call.
  test('sign-out empties the call store', async () => {
    await render(<CallCoordinator />);
    await session({ signedIn: true });
    await deliver(incomingPush('a'));
    await deliver({ type: 'CALL_ENDED', callId: 'b', status: 'MISSED', reason: 'CANCELLED' });
    await session({ signedIn: false });
    const { incoming, ended, pendingLaunch } = useCallStore.getState();
    expect([incoming, ended.size, pendingLaunch]).toEqual([null, 0, null]);
  });
});

/*
 * Drives the store's signOut with every server, push, session and storage call mocked and time
 * faked, and checks order, waiting times, logging and the final state. Each mocked call adds its
 * name to one shared list, so a test can compare the whole sequence at a chosen millisecond. The
 * registered steps are added once, when the module loads, and stay for all tests, while beforeEach
 * installs new answers for the mocked calls. A test signs an account in, replaces the answers it
 * wants to break, starts the sign-out without awaiting it, and then moves the clock.
 */
import { toggleCreatorStatus } from '../../api/creatorConsoleApi';
import { unregisterPushToken } from '../../api/pushToken';
import { endSession } from '../../auth/authServices';
import { keyValueStore } from '../../platform/keyValueStore';
import { BLOCKED_USERS_KEY, INITIAL_SESSION_STATE, useAppStore, type Account } from '..';
import { onSignedOut, onSignOut } from '../signOutSteps';

jest.mock('../../api/creatorConsoleApi', () => ({ toggleCreatorStatus: jest.fn() }));
jest.mock('../../api/pushToken', () => ({ unregisterPushToken: jest.fn() }));
jest.mock('../../auth/authServices', () => ({ endSession: jest.fn() }));
// setItem has to return a promise because saveBlockedUsers chains catch on the result. A bare mock
// would return undefined, and the resulting TypeError would be logged as a warning.
jest.mock('../../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(async () => undefined), removeItem: jest.fn() },
}));

const steps: string[] = [];
// The steps other areas register, in their order: the call module switches calls off (it loads
// at start-up), then the RTC session stops.
const nativeCall = { setCallsEnabled: jest.fn<unknown, [boolean]>() };
// The wrapper looks the mock up when it is called, so it uses whatever implementation beforeEach
// installed last.
onSignOut(() => {
  nativeCall.setCallsEnabled(false);
});
onSignOut(() => steps.push('rtc'));
/**
 * Returns the user as it is at the moment of the call, so the recorded return value shows whether
 * the store had been reset by then.
 */
const signedOutStep = jest.fn(() => useAppStore.getState().user);
onSignedOut(signedOutStep);
/**
 * The name is recorded before the answer is created, so the list shows the order in which steps
 * start, even for one that never settles. Taking a function also means that a rejection or timer
 * comes into being only when the step runs.
 */
function record<T>(name: string, answer: () => Promise<T>) {
  return jest.fn(() => {
    steps.push(name);
    return answer();
  });
}
const never = () => new Promise<never>(() => undefined);
const after = (ms: number) => () => new Promise<void>((resolve) => setTimeout(resolve, ms));

const creator: Account = {
  id: 'c1',
  displayId: 'VT-000009',
  role: 'CREATOR',
  coinsBalance: 10,
  creatorProfile: {
    verificationStatus: 'APPROVED',
    rejectionReason: null,
    kycSubmittedAt: 'x',
    isOnline: true,
    audioRatePerMin: 30,
    videoRatePerMin: 60,
    bio: '',
    languages: [],
    mediaGallery: [],
  },
};
const fan: Account = { id: 'u1', displayId: 'VT-000001', role: 'FAN' };

/**
 * Reads the state anew each time; a snapshot kept in a variable would not show later changes.
 */
const store = () => useAppStore.getState();
let warn: jest.SpyInstance;

/**
 * Moves many fields away from their defaults, such as antiRecording to false, so that the
 * comparison with the initial state can tell a reset field from an untouched one.
 */
function signedIn(account: Account) {
  useAppStore.setState(INITIAL_SESSION_STATE);
  const s = store();
  s.completeBootstrap();
  s.setRole(account.role === 'CREATOR' ? 'host' : 'fan');
  s.signInWithAccount(account);
  s.upsertHosts([]);
  s.setFirstRechargeBonusAvailable(false);
  s.setHostSafety({ antiRecording: false });
  // Written straight into the state, because blockUser would also save the list and call setItem
  // before the sign-out does.
  useAppStore.setState({ blockedUsers: [{ id: 'user:x', name: 'X', avatarUrl: '', blockedAt: 1 }] });
}

/** Starts a sign-out and notes when it resolved, in fake time. */
function startSignOut() {
  // An object rather than a plain boolean, so the caller sees the change made after this function
  // has returned.
  const outcome = { done: false };
  // Not awaited: the sign-out waits on fake timers that move only when the test advances them, so
  // awaiting it here would hang.
  void store()
    .signOut()
    .then(() => {
      outcome.done = true;
    });
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the steps registered at load time push into this same array.
  steps.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(nativeCall.setCallsEnabled).mockImplementation((enabled) => steps.push(`native:${String(enabled)}`));
  jest.mocked(toggleCreatorStatus).mockImplementation(record('offline', () => Promise.resolve(null)));
  jest.mocked(unregisterPushToken).mockImplementation(record('push', () => Promise.resolve()));
  jest.mocked(endSession).mockImplementation(record('end', () => Promise.resolve()));
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

test('quick answers: the steps run in order, the overlay shows 600 ms, then the store is signed out', async () => {
  signedIn(creator);
  const outcome = startSignOut();
  // Checked before any time passes or promise settles, so the flag must be set synchronously.
  expect(store().isSigningOut).toBe(true);
  await jest.advanceTimersByTimeAsync(599);
  expect(steps).toEqual(['native:false', 'rtc', 'offline', 'push', 'end']);
  expect(toggleCreatorStatus).toHaveBeenCalledWith(false);
  expect(outcome.done).toBe(false);
  expect(store().isSigningOut).toBe(true);

  await jest.advanceTimersByTimeAsync(1);
  expect(outcome.done).toBe(true);
  // isBootstrapped is the one field that differs from a fresh start: after signing out the client
  // still counts as started.
  expect(store()).toMatchObject({ ...INITIAL_SESSION_STATE, isBootstrapped: true });
  expect(keyValueStore.setItem).toHaveBeenCalledWith(BLOCKED_USERS_KEY, '[]');
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  ['a fan', fan],
  ['an offline creator', { ...creator, creatorProfile: { ...creator.creatorProfile!, isOnline: false } }],
])('signing out %s sends no online switch', async (_case, account) => {
  signedIn(account);
  startSignOut();
  await jest.advanceTimersByTimeAsync(600);
  expect(toggleCreatorStatus).not.toHaveBeenCalled();
  expect(steps).toEqual(['native:false', 'rtc', 'push', 'end']);
});

test('a silent server: both steps are given up after 4000 ms, then the revocation runs its 5000 ms', async () => {
  signedIn(creator);
  jest.mocked(toggleCreatorStatus).mockImplementation(record('offline', never));
  jest.mocked(unregisterPushToken).mockImplementation(record('push', never));
  jest.mocked(endSession).mockImplementation(record('end', after(5000)));
  const outcome = startSignOut();

  await jest.advanceTimersByTimeAsync(3999);
  // Both silent calls have started and share one 4000 ms wait. Run one after the other, they would
  // hold the revocation back until 8000 ms.
  expect(steps).toEqual(['native:false', 'rtc', 'offline', 'push']);
  await jest.advanceTimersByTimeAsync(1);
  expect(steps).toContain('end');
  expect(warn).toHaveBeenCalledWith('[Auth] could not go offline before signing out', new Error('timed out after 4000 ms'));
  expect(warn).toHaveBeenCalledWith('[Auth] could not unregister this device', new Error('timed out after 4000 ms'));

  // The revocation began at 4000 ms, so it is still open at 8999 ms and ends at 9000 ms. Its 5000
  // ms run is not cut off at 4000, and the 600 ms minimum has long passed, so it adds nothing.
  await jest.advanceTimersByTimeAsync(4999);
  expect(outcome.done).toBe(false);
  expect(store().isSigningOut).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome.done).toBe(true);
  expect(store().user).toBeNull();
});

test('failed steps are logged and the revocation still runs', async () => {
  signedIn(creator);
  jest.mocked(toggleCreatorStatus).mockImplementation(record('offline', () => Promise.reject(new Error('503'))));
  jest.mocked(unregisterPushToken).mockImplementation(record('push', () => Promise.reject(new Error('offline'))));
  startSignOut();
  await jest.advanceTimersByTimeAsync(600);
  expect(steps).toContain('end');
  expect(warn).toHaveBeenCalledWith('[Auth] could not go offline before signing out', new Error('503'));
  expect(warn).toHaveBeenCalledWith('[Auth] could not unregister this device', new Error('offline'));
  expect(store().user).toBeNull();
});

test.each([
  ['ending the session fails', () => jest.mocked(endSession).mockRejectedValue(new Error('keychain')), []],
])('when %s, the rest is skipped, it is logged and the store is reset all the same', async (_case, breakIt, skipped) => {
  signedIn(fan);
  breakIt();
  const outcome = startSignOut();
  await jest.advanceTimersByTimeAsync(600);
  expect(outcome.done).toBe(true);
  for (const step of skipped) expect(steps).not.toContain(step);
  expect(warn).toHaveBeenCalledWith('[Auth] could not clear session', expect.any(Error));
  expect(store()).toMatchObject({ ...INITIAL_SESSION_STATE, isBootstrapped: true });
});

test('a second sign-out while one runs resolves at once and starts nothing', async () => {
  signedIn(fan);
  startSignOut();
  // No time is advanced here, so this would hang if the second call waited for the first one's
  // timers.
  await expect(store().signOut()).resolves.toBeUndefined();
  expect(nativeCall.setCallsEnabled).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(600);
  expect(endSession).toHaveBeenCalledTimes(1);
});

test('the steps registered for after run once the store is signed out', async () => {
  signedIn(fan);
  startSignOut();
  await jest.advanceTimersByTimeAsync(600);
  expect(signedOutStep).toHaveBeenCalledTimes(1);
  // The step returned the user it saw, and null proves that the reset came first.
  expect(signedOutStep).toHaveReturnedWith(null);
});

test('a step of another area that throws is logged, and the sign-out goes on', async () => {
  const problem = new Error('engine gone');
  // Registered last, so it throws after the call and RTC steps, and the three server steps must
  // still follow.
  const remove = onSignOut(() => {
    throw problem;
  });
  signedIn(creator);
  const outcome = startSignOut();
  await jest.advanceTimersByTimeAsync(600);
  // Removed before the assertions, so a failing one cannot leave the throwing step registered for
  // later tests.
  remove();
  expect(warn).toHaveBeenCalledWith('[Auth] a sign-out step failed', problem);
  expect(steps).toEqual(['native:false', 'rtc', 'offline', 'push', 'end']);
  expect(outcome.done).toBe(true);
});

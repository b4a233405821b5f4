// The session's sign-out imports nothing of calls: the call modules register their part with it.
import { INITIAL_SESSION_STATE, useAppStore } from '../../core/session';
import { useCallStore } from '../callStore';
import { vumtekoCallModule } from '../native/vumtekoCallModule';
import '../nativeCall';

// Jest hoists these mocks above the imports, so the stub is already in place when nativeCall is
// imported purely for what it does on loading.
jest.mock('../native/vumtekoCallModule', () => ({ vumtekoCallModule: { setCallsEnabled: jest.fn(), onLaunch: jest.fn() } }));
jest.mock('../../core/api/pushToken', () => ({ unregisterPushToken: jest.fn(async () => undefined) }));
jest.mock('../../core/auth/authServices', () => ({ endSession: jest.fn(async () => undefined) }));
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(), setItem: jest.fn(async () => undefined), removeItem: jest.fn() },
}));

beforeEach(() => {
  // Fake timers go in before any sign-out starts, so that a wait begun there can be moved forward
  // by hand.
  jest.useFakeTimers();
  useAppStore.setState(INITIAL_SESSION_STATE);
  useAppStore.getState().completeBootstrap();
  useAppStore.getState().setRole('fan');
  useAppStore.getState().signInWithAccount({ id: 'u1', displayId: 'VT-000001', role: 'FAN' });
});

afterEach(() => {
  jest.useRealTimers();
});

test('a sign-out switches native calls off and empties the call store', async () => {
  // Both entries are put in so that the empty store at the end proves a clearing and not just an
  // untouched start.
  useCallStore.getState().markEnded({ callId: 'call-1', status: 'COMPLETED', reason: 'HOST_HANGUP' });
  useCallStore.getState().setPendingLaunch({ callId: 'call-2', action: 'accept' });

  // Kept as a promise and not awaited here: a wait on a fake timer would not end until the clock
  // is advanced below.
  const done = useAppStore.getState().signOut();
  // Nothing has been awaited since signOut was called, so native calls must be switched off in its
  // synchronous part, before any slower step.
  expect(vumtekoCallModule.setCallsEnabled).toHaveBeenCalledWith(false);
  await jest.advanceTimersByTimeAsync(600);
  await done;

  expect(useAppStore.getState().user).toBeNull();
  expect(useCallStore.getState()).toMatchObject({ incoming: null, pendingLaunch: null });
  expect(useCallStore.getState().ended.size).toBe(0);
});

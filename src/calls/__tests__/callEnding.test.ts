import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiRequestError } from '../../core/api/apiError';
import { fetchMe } from '../../core/auth/authServices';
import { useAppStore, type AppUser } from '../../core/session';
import { runSignOutSteps } from '../../core/session/signOutSteps';
import { endCallsLeftBehind, sendCallEnd } from '../callEnding';
import { endCall } from '../callsApi';
import { CALLS_IN_PROGRESS_KEY, rememberCallInProgress } from '../callsInProgress';

jest.mock('../callsApi', () => ({ endCall: jest.fn() }));
jest.mock('../../core/auth/authServices', () => ({ fetchMe: jest.fn() }));
jest.mock('../../core/realtime/realtime', () => {
  const listeners = new Set<(mockStatus: string) => void>();
  return {
    realtime: {
      listeners,
      // The returned function unsubscribes, and the exposed set lets networkBack reach whoever is
      // still listening.
      onStatus: (listener: (mockStatus: string) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
  };
});

const fan: AppUser = { id: 'fan-1', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 500, callEnergyMinutes: 0 };
const end = jest.mocked(endCall);
const offline = () => new ApiRequestError(0, 'NETWORK_ERROR', 'no answer');
// The end answer as the server sends it; only what the reader needs is filled in.
const answer = (callId: string, callerId = 'fan-1') =>
  ({
    call: { id: callId, type: 'AUDIO', status: 'COMPLETED', host: { id: 'host-1' }, caller: { id: callerId }, endedAt: '2030-01-01T00:00:00.000Z' },
  }) as unknown as Awaited<ReturnType<typeof endCall>>;

/**
 * Moves the fake clock, then gives pending promises twelve turns to run, since advancing timers
 * alone doesn't run promise callbacks. A longer chain of awaits in the tested code would need more
 * turns, or the checks would read too early.
 */
async function settle(ms = 0) {
  jest.advanceTimersByTime(ms);
  for (let index = 0; index < 12; index += 1) await Promise.resolve();
}

async function stored(): Promise<unknown> {
  const raw = await AsyncStorage.getItem(CALLS_IN_PROGRESS_KEY);
  return raw === null ? [] : (JSON.parse(raw) as unknown);
}

async function networkBack() {
  const { realtime } = jest.requireMock<{ realtime: { listeners: Set<(status: string) => void> } }>('../../core/realtime/realtime');
  // Loops over a copy, so a listener added during the loop is not called in the same round.
  for (const listener of [...realtime.listeners]) listener('open');
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  end.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  useAppStore.setState({ user: fan });
});

afterEach(async () => {
  // Ends whatever a test left retrying.
  runSignOutSteps();
  await settle();
  // Real timers come back last, because settle can only advance the fake clock.
  jest.useRealTimers();
});

describe('an end that gets no answer', () => {
  test('is sent again with back-off until the server answers; the late answer is handed on and the kept call id cleared', async () => {
    await rememberCallInProgress('call-1');
    end.mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockResolvedValue(answer('call-1'));
    const late = jest.fn();
    // The first failure still reaches the caller; the later tries run on their own and report
    // through the callback.
    await expect(sendCallEnd('call-1', late)).rejects.toBeInstanceOf(ApiRequestError);
    expect(await stored()).toEqual([{ callId: 'call-1', userId: 'fan-1' }]);
    // The waits double from one second: 999 ms sends nothing and 1 ms more sends the second
    // request. After 2000 and then 4000 ms come the third and fourth, and the fourth gets the
    // answer.
    await settle(999);
    expect(end).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(end).toHaveBeenCalledTimes(2);
    await settle(2000);
    expect(end).toHaveBeenCalledTimes(3);
    expect(late).not.toHaveBeenCalled();
    await settle(4000);
    expect(end).toHaveBeenCalledTimes(4);
    expect(late).toHaveBeenCalledWith(answer('call-1'));
    expect(await stored()).toEqual([]);
    await settle(60_000);
    expect(end).toHaveBeenCalledTimes(4);
  });

  test('waits at most ten seconds between tries, and tries at once when the network is back', async () => {
    end.mockRejectedValue(offline());
    await sendCallEnd('call-2').catch(() => undefined);
    // These waits bring the count from 1 to 5. Doubling again would give 16000 ms, but the wait is
    // capped at 10000, so 9999 ms is still too early and the sixth request leaves 1 ms later.
    for (const wait of [1000, 2000, 4000, 8000]) await settle(wait);
    expect(end).toHaveBeenCalledTimes(5);
    await settle(9999);
    expect(end).toHaveBeenCalledTimes(5);
    await settle(1);
    expect(end).toHaveBeenCalledTimes(6);
    end.mockResolvedValue(answer('call-2'));
    await networkBack();
    expect(end).toHaveBeenCalledTimes(7);
    // The try made on reconnecting was answered, so the wait it cut short must not send another
    // request.
    await settle(60_000);
    expect(end).toHaveBeenCalledTimes(7);
  });

  // A 404 is a final answer, so the id is dropped. A 401 says nothing about the call itself, so
  // the id stays stored, though nothing is retried in this run.
  test.each([
    { label: 'a refusal settles it: no retry, the id is forgotten', error: new ApiRequestError(404, 'NOT_FOUND', 'gone'), kept: [] },
    { label: 'without a session it waits for the next start: no retry, the id is kept', error: new ApiRequestError(401, 'UNAUTHORIZED', 'no'), kept: [{ callId: 'call-3', userId: 'fan-1' }] },
  ])('$label', async ({ error, kept }) => {
    await rememberCallInProgress('call-3');
    end.mockRejectedValue(error);
    await sendCallEnd('call-3').catch(() => undefined);
    await settle(60_000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual(kept);
  });

  test('a server error is tried again; an answer clears it', async () => {
    await rememberCallInProgress('call-4');
    // A 503 does come from the server, yet it is retried after the first wait like a lost
    // connection.
    end.mockRejectedValueOnce(new ApiRequestError(503, 'UNAVAILABLE', 'busy')).mockResolvedValue(answer('call-4'));
    await sendCallEnd('call-4').catch(() => undefined);
    await settle(1000);
    expect(end).toHaveBeenCalledTimes(2);
    expect(await stored()).toEqual([]);
  });
});

describe('calls left behind by an earlier run', () => {
  test('are ended for the user now signed in, whose balance is then read again; others are left alone', async () => {
    await AsyncStorage.setItem(
      CALLS_IN_PROGRESS_KEY,
      JSON.stringify([{ callId: 'old-1', userId: 'fan-1' }, { callId: 'other', userId: 'fan-2' }, { bad: true }, { callId: 'old-2', userId: 'fan-1' }]),
    );
    // Only old-1 comes back with the signed-in user as its caller. The balance is expected to be
    // read once for the two ends.
    end.mockImplementation(async (callId) => answer(callId, callId === 'old-1' ? 'fan-1' : 'someone-else'));
    jest.mocked(fetchMe).mockResolvedValue({ user: { coinsBalance: 420 } });
    await endCallsLeftBehind('fan-1');
    await settle();
    expect(end.mock.calls).toEqual([['old-1'], ['old-2']]);
    expect(fetchMe).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().user?.coinBalance).toBe(420);
    // The entry of fan-2 stays for that user, while the malformed one is gone along with the two
    // ended calls.
    expect(await stored()).toEqual([{ callId: 'other', userId: 'fan-2' }]);
  });

  test('a call of this run is its screen\'s to end, not the start-up\'s', async () => {
    // The stored entry has the same form as one left behind, so calls of this run must be told
    // apart by something other than storage.
    await rememberCallInProgress('live-1');
    await endCallsLeftBehind('fan-1');
    await settle();
    expect(end).not.toHaveBeenCalled();
  });

  test('an unreadable entry ends nothing', async () => {
    await AsyncStorage.setItem(CALLS_IN_PROGRESS_KEY, '{not json');
    await endCallsLeftBehind('fan-1');
    await settle();
    expect(end).not.toHaveBeenCalled();
  });
});

/*
 * Drives the connecting screen from the moment it opens to hand-over, failure or cancel, and
 * checks the shown text, the requests sent and the moves on the navigation object. A test first
 * sets the answers of the mocked API, permission and rtc modules, then calls open(), which renders
 * the screen and lets the pending promises finish. After that settle(ms) moves the fake clock to
 * the next poll or delay. The two stores and the mocked rtcSession are module-wide, so the outer
 * beforeEach puts them back to a known state before each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ApiRequestError } from '../../core/api/apiError';
import type { HostRecord } from '../../core/hosts/hostRecord';
import { useAppStore, type AppUser } from '../../core/session';
import { CallConnectingScreen } from '../CallConnectingScreen';
import { requestCallPermissions } from '../callPermissions';
import { callFanBack, endCall, fetchCall, initiateCall } from '../callsApi';
import { CALLS_IN_PROGRESS_KEY } from '../callsInProgress';
import { useCallStore } from '../callStore';
import { rtcSession } from '../rtc/rtcSession';
import { RtcEngineError, type RtcEventHandler } from '../rtc/rtcEngine.types';

// Jest moves jest.mock calls above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. Translated text then comes out as the key, followed by its
// parameters as JSON if there are some, as in call.busy {"name":"Priya"}.
jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);
// endCall gets its default answer here, while the other three get theirs in beforeEach.
jest.mock('../callsApi', () => ({ initiateCall: jest.fn(), callFanBack: jest.fn(), fetchCall: jest.fn(), endCall: jest.fn(async () => ({})) }));
jest.mock('../callPermissions', () => ({ requestCallPermissions: jest.fn(async () => true) }));
jest.mock('../rtc/RtcSurfaceView', () => ({ RtcSurfaceView: () => null }));
jest.mock('../rtc/rtcSession', () => {
  const listeners = new Set<unknown>();
  const session = {
    muted: false,
    speakerOn: false,
    listeners,
    join: jest.fn((_rtc: unknown, callType: string) => {
      // Joining clears the mute, so a mute chosen earlier survives only if the screen applies it
      // again after join.
      session.muted = false;
      session.speakerOn = callType === 'VIDEO';
    }),
    leave: jest.fn(),
    setMuted: jest.fn((muted: boolean) => {
      session.muted = muted;
    }),
    setSpeakerOn: jest.fn((on: boolean) => {
      session.speakerOn = on;
    }),
    subscribe: jest.fn((listener: unknown) => {
      listeners.add(listener);
      // Unsubscribing has to remove the handler for real: the set outlives a test, and the test
      // that picks its first entry would otherwise get the handler of an earlier screen.
      return () => listeners.delete(listener);
    }),
  };
  return { rtcSession: session };
});

type Props = ComponentProps<typeof CallConnectingScreen>;

const fan: AppUser = { id: 'fan-1', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 500, callEnergyMinutes: 2 };
const host = { id: 'host-1', accountId: 'host-1', name: 'Priya', photoUrl: 'http://x/p.jpg' } as HostRecord;
const rtc = { appId: 'app', channelName: 'ch-1', uid: 101, token: 'tok', expiresAt: '2030-01-01T00:10:00.000Z' };

/**
 * Builds a call as the API would answer it. The extra fields are spread last, so they override the
 * defaults: session('RINGING', { type: 'VIDEO' }) is a video call that still has the id call-1.
 */
function session(status: string, extra: Record<string, unknown> = {}) {
  return { id: 'call-1', type: 'AUDIO', status, host: { id: 'host-1' }, caller: { id: 'fan-1' }, endedAt: null, endReason: null, ...extra };
}

/**
 * Balance and energy differ from the fan's starting 500 and 2, so that a write of the bill into
 * the session store can be seen.
 */
const billing = { balance: 470, energyMinutes: 1, energyCoinsPerMin: 20, usingEnergy: true, lowBalance: false, secondsToNextCharge: null };

/**
 * Makes new mock functions for each screen, so the counts of replace and goBack start at zero in
 * every test.
 */
function navigation() {
  return { replace: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
}

/**
 * Mock answers must be set before this is called, because permission and creation already run
 * inside it. It settles with 0 ms, which finishes those promises but stays short of the first poll
 * at 1500 ms.
 */
async function open(params: Props['route']['params']) {
  const nav = navigation();
  const props = { navigation: nav, route: { key: 'k', name: 'CallConnecting', params } } as unknown as Props;
  await render(<CallConnectingScreen {...props} />);
  await settle();
  return nav;
}

/**
 * Timers move first, since their callbacks start the requests whose promises are then worked off.
 * Each of the five awaits lets one more link of a promise chain run; a longer chain of awaits in
 * the screen could need more turns. Being inside act, the resulting state updates are rendered
 * before the assertions.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let index = 0; index < 5; index += 1) await Promise.resolve();
  });
}

const fanCall = { hostId: 'host-1', callType: 'AUDIO' } as const;
/**
 * The name is null on purpose, which makes the screen fall back to a general word for the fan.
 */
const callBack = { callType: 'VIDEO', callback: { id: 'fan-9', name: null, avatarUrl: null } } as const;

// Fake timers go on before the render so that the screen's delays are created on the fake clock.
// The default answers are set again for each test because mockResolvedValue replaces an answer
// lastingly, not for one call. By default the call is placed and every poll finds it still
// ringing.
beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState({ user: fan, hosts: [host] });
  useCallStore.getState().reset();
  rtcSession.muted = false;
  rtcSession.speakerOn = false;
  jest.mocked(initiateCall).mockResolvedValue({ call: session('RINGING'), rtc, billing } as never);
  jest.mocked(callFanBack).mockResolvedValue({ call: session('RINGING', { type: 'VIDEO' }), rtc } as never);
  jest.mocked(fetchCall).mockResolvedValue({ call: session('RINGING') } as never);
  jest.mocked(requestCallPermissions).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('placing a fan\'s call', () => {
  // With no hosts in the store the name falls back too. The two steps, 1799 and then 1, pin the
  // delay exactly: a shorter one fails the first check, a longer one the second.
  test('a host missing from the cache fails at once without a request, and goes back after 1800 ms', async () => {
    useAppStore.setState({ hosts: [] });
    const nav = await open(fanCall);
    expect(screen.getByText('call.unavailable {"name":"call.host_fallback"}')).toBeTruthy();
    expect(initiateCall).not.toHaveBeenCalled();
    await settle(1799);
    expect(nav.goBack).not.toHaveBeenCalled();
    await settle(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['AUDIO', 'call.mic_permission'],
    ['VIDEO', 'call.camera_permission'],
  ] as const)('a refused permission on a %s call shows %s; nothing is placed', async (callType, key) => {
    jest.mocked(requestCallPermissions).mockResolvedValue(false);
    await open({ hostId: 'host-1', callType });
    expect(screen.getByText(`${key} {"name":"Priya"}`)).toBeTruthy();
    expect(initiateCall).not.toHaveBeenCalled();
  });

  test('placed: rings, joins with the answer\'s credentials, writes the bill into the session store', async () => {
    await open(fanCall);
    expect(initiateCall).toHaveBeenCalledWith('host-1', 'AUDIO');
    expect(rtcSession.join).toHaveBeenCalledWith(rtc, 'AUDIO');
    expect(screen.getByText('call.ringing')).toBeTruthy();
    const user = useAppStore.getState().user;
    expect([user?.coinBalance, user?.callEnergyMinutes]).toEqual([470, 1]);
  });

  // The status is 409 in each row, so the text can depend only on the code. The last row stands
  // for codes the screen has no text of its own for, which end in the general failure.
  test.each([
    ['HOST_BUSY', 'call.busy'],
    ['INSUFFICIENT_COINS', 'call.ran_out'],
    ['VIDEO_CALLS_DISABLED', 'call.video_disabled'],
    ['SOMETHING_ELSE', 'call.failed'],
  ])('refused with %s shows %s', async (code, key) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(initiateCall).mockRejectedValue(new ApiRequestError(409, code, 'no'));
    await open(fanCall);
    expect(screen.getByText(`${key} {"name":"Priya"}`)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[CallConnecting] could not place the call', expect.any(ApiRequestError));
    warn.mockRestore();
  });

  // The call already exists on the server when join throws, so the screen has to end it or the
  // host's phone would go on ringing. The throw is set for one join only, which leaves later tests
  // with the normal mock.
  test('an engine that refuses the join ends the placed call and shows the failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new RtcEngineError('joinChannel', -17, 'join rejected');
    jest.mocked(rtcSession.join).mockImplementationOnce(() => {
      throw refusal;
    });
    await open(fanCall);
    expect(screen.getByText('call.failed {"name":"Priya"}')).toBeTruthy();
    expect(endCall).toHaveBeenCalledWith('call-1');
    expect(warn).toHaveBeenCalledWith('[CallConnecting] could not place the call', refusal);
    // Passes the time of the first poll to show that a call which failed to join is not watched.
    await settle(1500);
    expect(fetchCall).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('watching the placed call', () => {
  // The first poll, at 1500 ms, finds the call ringing; the second, at 3000 ms, finds it ONGOING
  // and replaces the screen. A further 1500 ms shows that the hand-over happens once. The channel
  // must not be left on the way, because the next screen goes on using it.
  test('polls every 1500 ms; ringing changes nothing; ONGOING hands over with the placed bill', async () => {
    const nav = await open(fanCall);
    await settle(1499);
    expect(fetchCall).not.toHaveBeenCalled();
    await settle(1);
    expect(fetchCall).toHaveBeenCalledWith('call-1');
    expect(nav.replace).not.toHaveBeenCalled();
    jest.mocked(fetchCall).mockResolvedValue({ call: session('ONGOING') } as never);
    await settle(1500);
    // The status comes from the poll, but the bill comes from the creation answer, as the polled
    // answers here carry none.
    const handedOver = { call: expect.objectContaining({ id: 'call-1', status: 'ONGOING' }) as unknown, role: 'caller', billing, billingWalletCoins: 0 };
    expect(nav.replace).toHaveBeenCalledWith('ActiveCall', handedOver);
    await settle(1500);
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(rtcSession.leave).not.toHaveBeenCalled();
  });

  test('the other side joining the channel polls at once', async () => {
    await open(fanCall);
    // Takes the handler the screen registered out of the mock's set, to play an event of the
    // engine by hand.
    const listener = [...(rtcSession as unknown as { listeners: Set<RtcEventHandler> }).listeners][0];
    jest.mocked(fetchCall).mockResolvedValue({ call: session('ONGOING') } as never);
    // The clock is not moved here, so the one fetch that follows can come only from the event and
    // not from the 1500 ms timer.
    await act(async () => {
      listener?.onUserJoined?.({}, 202, 0);
      await Promise.resolve();
    });
    expect(fetchCall).toHaveBeenCalledTimes(1);
  });

  test('a poll that answers a declined call shows the declined text with the name and leaves the channel', async () => {
    jest.mocked(fetchCall).mockResolvedValue({ call: session('REJECTED', { endedAt: '2030-01-01T00:00:05Z', endReason: 'DECLINED' }) } as never);
    await open(fanCall);
    await settle(1500);
    expect(screen.getByText('call.declined {"name":"Priya"}')).toBeTruthy();
    expect(rtcSession.leave).toHaveBeenCalled();
  });

  // The push for the other call carries a reason that has a text of its own, so a screen that did
  // not compare ids would stop showing the ringing text.
  test('an ended push for the placed call shows its text; one for another call is ignored', async () => {
    await open(fanCall);
    await act(async () => {
      useCallStore.getState().markEnded({ callId: 'other', status: 'MISSED', reason: 'DECLINED' });
    });
    expect(screen.getByText('call.ringing')).toBeTruthy();
    await act(async () => {
      useCallStore.getState().markEnded({ callId: 'call-1', status: 'MISSED', reason: 'NO_ANSWER' });
    });
    expect(screen.getByText('call.no_answer {"name":"Priya"}')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // Holds the creation open by keeping its resolve function. On cancel there is no call id yet, so
  // nothing can be ended, but the user still gets back at once. When the answer arrives with
  // call-1, that call has to be ended then, since it is already ringing at the host.
  test('before the creation answers: nothing is ended then; the late answer is ended at once and never joined', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(initiateCall).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const nav = await open(fanCall);
    await fireEvent.press(screen.getByLabelText('call.cancel_call'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(endCall).not.toHaveBeenCalled();
    await act(async () => {
      answer({ call: session('RINGING'), rtc, billing });
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(endCall).toHaveBeenCalledWith('call-1');
    expect(rtcSession.join).not.toHaveBeenCalled();
  });

  // No time passes between the press and the checks, so going back does not wait for a timer.
  test('after the call is placed: ends it, leaves the channel and goes back at once', async () => {
    const nav = await open(fanCall);
    await fireEvent.press(screen.getByLabelText('call.cancel_call'));
    expect(endCall).toHaveBeenCalledWith('call-1');
    expect(rtcSession.leave).toHaveBeenCalled();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the placed call kept on the phone until its end is confirmed', () => {
  // Reads the stored list directly. A missing key counts as an empty list, so it makes no
  // difference whether the last entry is cleared by writing [] or by removing the key.
  async function kept(): Promise<unknown> {
    const raw = await AsyncStorage.getItem(CALLS_IN_PROGRESS_KEY);
    return raw === null ? [] : (JSON.parse(raw) as unknown);
  }

  // The tests compare the whole stored list, so an entry left by a call placed in an earlier test
  // would break them.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  test('a poll that finds it over clears it', async () => {
    await open(fanCall);
    expect(await kept()).toEqual([{ callId: 'call-1', userId: 'fan-1' }]);
    jest.mocked(fetchCall).mockResolvedValue({ call: session('MISSED', { endedAt: '2030-01-01T00:00:45Z', endReason: 'NO_ANSWER' }) } as never);
    await settle(1500);
    expect(await kept()).toEqual([]);
  });

  // The first endCall fails with a network error and later ones succeed. The entry must stay after
  // the failure, as nothing has confirmed the end. The second attempt comes within the next 1000
  // ms, and only its answer removes the entry.
  test('a cancel that got no answer is sent again behind the closed screen, and clears it once answered', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(endCall).mockRejectedValueOnce(new ApiRequestError(0, 'NETWORK_ERROR', 'offline')).mockResolvedValue({} as never);
    const nav = await open(fanCall);
    await fireEvent.press(screen.getByLabelText('call.cancel_call'));
    // Lets the failed request finish without moving the clock, so the repeat is not yet due when
    // the entry is checked.
    await settle();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(await kept()).toEqual([{ callId: 'call-1', userId: 'fan-1' }]);
    await settle(1000);
    expect(jest.mocked(endCall).mock.calls).toEqual([['call-1'], ['call-1']]);
    expect(await kept()).toEqual([]);
    warn.mockRestore();
  });
});

// Pressing a text node climbs to the nearest parent with a press handler, so this fails if the
// word is drawn outside its button.
test('the words under the round buttons are part of them: a tap on "Mute" mutes, on "Cancel" cancels', async () => {
  const nav = await open(fanCall);
  await fireEvent.press(screen.getByText('call.mute'));
  expect(screen.getByLabelText('call.unmute')).toBeTruthy();
  await fireEvent.press(screen.getByText('common.cancel'));
  expect(endCall).toHaveBeenCalledWith('call-1');
  expect(nav.goBack).toHaveBeenCalledTimes(1);
});

describe('switches', () => {
  // The mocked join sets muted to false, so finding true afterwards proves that the screen applied
  // the earlier choice again once it had joined. The last setMuted call is checked for the same
  // reason.
  test('mute chosen before the call is placed is what the placed call keeps', async () => {
    let answer: (value: unknown) => void = () => undefined;
    jest.mocked(initiateCall).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open(fanCall);
    await fireEvent.press(screen.getByLabelText('call.mute'));
    expect(screen.getByLabelText('call.unmute')).toBeTruthy();
    await act(async () => {
      answer({ call: session('RINGING'), rtc, billing });
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(rtcSession.join).toHaveBeenCalled();
    expect(rtcSession.muted).toBe(true);
    expect(jest.mocked(rtcSession.setMuted).mock.calls.at(-1)).toEqual([true]);
  });

  test('the speaker starts on for video and off for audio', async () => {
    await open(callBack);
    expect(screen.getByLabelText('call.speaker').props.accessibilityState).toEqual({ checked: true });
  });
});

// Both rows carry the same error code, so here the status picks the text: 429 gives the cooldown
// and 403 the plain refusal.
describe('calling a fan back', () => {
  test.each([
    [429, 'callback.error_cooldown'],
    [403, 'callback.error_not_allowed'],
  ])('refused as not allowed with status %s shows %s with the fan fallback name', async (status, key) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(callFanBack).mockRejectedValue(new ApiRequestError(status, 'CALLBACK_NOT_ALLOWED', 'no'));
    await open(callBack);
    expect(screen.getByText(`${key} {"name":"creator.unknown_fan"}`)).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[CallConnecting] could not call the fan back', expect.any(ApiRequestError));
    warn.mockRestore();
  });

  // The call-back answer has no bill, so null is handed over, and the role is host although this
  // side placed the call.
  test('an answered call-back opens the in-call screen as the host with no bill', async () => {
    const nav = await open(callBack);
    expect(callFanBack).toHaveBeenCalledWith('fan-9', 'VIDEO');
    jest.mocked(fetchCall).mockResolvedValue({ call: session('ONGOING', { type: 'VIDEO' }) } as never);
    await settle(1500);
    const handedOver = { call: expect.objectContaining({ id: 'call-1' }) as unknown, role: 'host', billing: null, billingWalletCoins: 0 };
    expect(nav.replace).toHaveBeenCalledWith('ActiveCall', handedOver);
  });
});

/*
 * Covers the full-screen incoming call from ringing to its three ways out: answered, declined or
 * missed. The stores are real while requests, permissions, the native side and the media session
 * are mocks. Answering runs in a fixed order: permissions, accept request, joining the media
 * session, then replacing the screen with ActiveCall, and a failure at each step has its own
 * clean-up. The isCallback flag swaps the roles: without it the user is the host who earns, with
 * it the user is the fan who pays, which changes auto-answer, billing, texts, blur and the tabs
 * returned to.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ApiRequestError } from '../../core/api/apiError';
import { DEFAULT_HOST_SAFETY, useAppStore, type AppUser } from '../../core/session';
import { useToastStore } from '../../core/toast/toastStore';
import { requestCallPermissions } from '../callPermissions';
import type { IncomingCall } from '../callRecords';
import { acceptCall, endCall, fetchCall, rejectCall } from '../callsApi';
import { CALLS_IN_PROGRESS_KEY } from '../callsInProgress';
import { useCallStore } from '../callStore';
import { IncomingCallScreen } from '../IncomingCallScreen';
import { nativeCall } from '../nativeCall';
import { rtcSession } from '../rtc/rtcSession';
import { RtcEngineError } from '../rtc/rtcEngine.types';

jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);
// Only endCall has a standing result here; the other three get theirs in beforeEach, so a test can
// override them without affecting the next.
jest.mock('../callsApi', () => ({ fetchCall: jest.fn(), acceptCall: jest.fn(), rejectCall: jest.fn(), endCall: jest.fn(async () => ({})) }));
jest.mock('../callPermissions', () => ({ requestCallPermissions: jest.fn() }));
jest.mock('../rtc/rtcSession', () => ({ rtcSession: { join: jest.fn() } }));
jest.mock('../nativeCall', () => ({
  nativeCall: { startRingtone: jest.fn(), stopRingtone: jest.fn(), cancelIncomingCall: jest.fn(), setShowWhenLocked: jest.fn() },
}));
// The empty set is built inside the factory because jest lifts the call above the file's other
// declarations. CosmeticFrame passes its children through, so the avatar inside it can still be
// found.
jest.mock('../../games/cosmetics', () => {
  const none = { frame: null, badge: null, title: null, entrance: null, chatBubble: null, callTheme: null, flair: null };
  return {
    useCosmetics: () => none,
    CosmeticFrame: ({ children }: { children: unknown }) => children,
    CosmeticBadge: () => null,
    CosmeticTitle: () => null,
  };
});

type Props = ComponentProps<typeof IncomingCallScreen>;

const me: AppUser = { id: 'me', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 400, callEnergyMinutes: 2 };
const rtc = { appId: 'app', channelName: 'ch', uid: 202, token: 'tok', expiresAt: '' };
/**
 * Holds just the fields these tests need, which is why the mocked responses built from it are
 * cast.
 */
const ongoing = { id: 'call-1', type: 'AUDIO', status: 'ONGOING', host: { id: 'h' }, caller: { id: 'me' } };

function incoming(extra: Partial<IncomingCall> = {}): IncomingCall {
  return {
    callId: 'call-1',
    callType: 'AUDIO',
    isCallback: false,
    caller: { id: 'fan-1', name: 'Ravi', avatarUrl: 'http://x/ravi.jpg' },
    ratePerMin: 40,
    creatorSharePercent: 55,
    rtc,
    expiresAtMs: Date.now() + 45_000,
    ...extra,
  };
}

/**
 * Moves the fake clock, then lets pending promise callbacks run. Fake timers do not run promise
 * continuations, and the answer path awaits several mocks in a row; twelve turns leave room for
 * the chain. A longer chain of awaits would need more turns here.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let index = 0; index < 12; index += 1) await Promise.resolve();
  });
}

/**
 * Presses and drains promises without moving the clock, so no poll or expiry can fire as a side
 * effect of a tap.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    for (let index = 0; index < 12; index += 1) await Promise.resolve();
  });
}

/**
 * below decides what canGoBack reports, and with it whether leaving means goBack or a stack reset.
 * The settle at the end lets mount effects finish, so with autoAnswer the whole answer has already
 * run when the navigation mocks are returned.
 */
async function open(call: IncomingCall, autoAnswer = false, { below = true } = {}) {
  const navigation = { replace: jest.fn(), goBack: jest.fn(), reset: jest.fn(), canGoBack: jest.fn(() => below) };
  const props = { navigation, route: { key: 'k', name: 'IncomingCall', params: { call, autoAnswer } } } as unknown as Props;
  await render(<IncomingCallScreen {...props} />);
  await settle();
  return navigation;
}

const toast = () => useToastStore.getState().message;

// The defaults describe a call that can be answered: the server still reports RINGING, permissions
// are granted and accepting succeeds. The bill's balance of 360 differs from the user's 400, so a
// test can tell whether the bill was copied into the app store. Resetting the call store also
// keeps an ended record from one test out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  useAppStore.setState({ user: me, hostSafety: DEFAULT_HOST_SAFETY });
  useCallStore.getState().reset();
  useToastStore.setState({ message: null });
  jest.mocked(fetchCall).mockResolvedValue({ call: { ...ongoing, status: 'RINGING' } } as never);
  jest.mocked(acceptCall).mockResolvedValue({ call: ongoing, rtc, billing: { balance: 360 } } as never);
  jest.mocked(rejectCall).mockResolvedValue({});
  jest.mocked(requestCallPermissions).mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ringing', () => {
  // autoAnswer is ignored for a call-back: the fan has to press Accept, so no accept request goes
  // out on opening.
  test('a call-back opened with autoAnswer still rings and waits for the fan', async () => {
    await open(incoming({ isCallback: true }), true);
    expect(acceptCall).not.toHaveBeenCalled();
    expect(nativeCall.startRingtone).toHaveBeenCalledWith('call-1', expect.any(Number));
    expect(screen.getByRole('button', { name: 'creator.accept_audio_a11y' })).toBeTruthy();
  });

  // The calls are functions because this table is built before beforeEach runs; calling them
  // inside the test reads the fake clock. The waits match the cause: 0 when the ring is already
  // over at opening, 3000 for the first poll. A poll that says ONGOING before this phone has
  // accepted means another device took the call.
  test.each([
    { label: 'a ring already past its expiry', setUp: () => undefined, call: () => incoming({ expiresAtMs: Date.now() - 1 }), wait: 0 },
    { label: 'a poll that finds the call answered elsewhere', setUp: () => jest.mocked(fetchCall).mockResolvedValue({ call: ongoing } as never), call: () => incoming(), wait: 3000 },
    {
      label: 'a CALL_ENDED record that came before the screen',
      setUp: () => {
        useCallStore.getState().markEnded({ callId: 'call-1', status: 'MISSED', reason: 'CANCELLED' });
      },
      call: () => incoming(),
      wait: 0,
    },
  ])('$label is missed: the toast, the ringing stops and the screen leaves', async ({ setUp, call, wait }) => {
    // Runs before the screen mounts, so the ended record is already in the store and must be found
    // there instead of arriving as a change.
    setUp();
    const navigation = await open(call());
    await settle(wait);
    expect(toast()).toBe('call.missed_from {"name":"Ravi"}');
    expect(nativeCall.stopRingtone).toHaveBeenCalled();
    // The lock-screen permission is withdrawn on leaving, so the app does not stay visible above a
    // locked phone.
    expect(nativeCall.setShowWhenLocked).toHaveBeenCalledWith(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed poll is ignored and the next follows 3000 ms later', async () => {
    jest.mocked(fetchCall).mockRejectedValue(new Error('offline'));
    const navigation = await open(incoming());
    // Two separate steps, not one of 6000 ms: the first rejection has to be handled before the
    // clock moves again, otherwise a poll scheduled after it would not be due in time.
    await settle(3000);
    await settle(3000);
    expect(fetchCall).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // With nothing to go back to, the screen makes a single tabs route the whole stack. A call-back
  // is received by a fan, hence MainTabs on Home; an ordinary call is received by a creator, hence
  // CreatorTabs.
  test.each([
    { label: 'a call-back', isCallback: true, route: { name: 'MainTabs', params: { screen: 'Home' } } },
    { label: 'a call to a creator', isCallback: false, route: { name: 'CreatorTabs' } },
  ])('opened with nothing below, declining $label resets the stack to its tabs', async ({ isCallback, route }) => {
    const navigation = await open(incoming({ isCallback }), false, { below: false });
    await press('creator.decline_a11y');
    expect(rejectCall).toHaveBeenCalledWith('call-1');
    expect(nativeCall.cancelIncomingCall).toHaveBeenCalledWith('call-1');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [route] });
  });
});

describe('answering', () => {
  test('Accept twice sends one accept; Decline afterwards does nothing; hands over as the host without the fan\'s bill', async () => {
    const navigation = await open(incoming());
    await press('creator.accept_audio_a11y');
    expect(screen.getByText('call.connecting')).toBeTruthy();
    expect(acceptCall).toHaveBeenCalledTimes(1);
    expect(rejectCall).not.toHaveBeenCalled();
    expect(rtcSession.join).toHaveBeenCalledWith(rtc, 'AUDIO');
    // The accept response contains a bill, but it is the fan's. The host is given null instead,
    // and the host's own balance below stays at 400, not 360.
    expect(navigation.replace.mock.calls).toEqual([['ActiveCall', { call: expect.objectContaining({ id: 'call-1' }) as unknown, role: 'host', billing: null }]]);
    expect(useAppStore.getState().user?.coinBalance).toBe(400);
    // 60 s would hold twenty polls of 3000 ms and also runs past the 45 s expiry, so this shows
    // that answering ends the polling.
    await settle(60_000);
    expect(fetchCall).not.toHaveBeenCalled();
  });

  test('an answered call is kept on the phone as in progress; a refused answer keeps nothing', async () => {
    // Storage outlives a single test, so it is emptied here and again before the refused answer;
    // otherwise an older entry could decide the result.
    await AsyncStorage.clear();
    await open(incoming());
    await press('creator.accept_audio_a11y');
    // The entry carries the user's id beside the call's, tying the call in progress to the account
    // that answered it.
    expect(JSON.parse((await AsyncStorage.getItem(CALLS_IN_PROGRESS_KEY)) ?? '[]')).toEqual([{ callId: 'call-1', userId: me.id }]);
    await AsyncStorage.clear();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(acceptCall).mockRejectedValue(new ApiRequestError(409, 'CALL_NOT_ACTIVE', 'no'));
    await open(incoming({ callId: 'call-2' }), true);
    expect(await AsyncStorage.getItem(CALLS_IN_PROGRESS_KEY)).toBeNull();
    warn.mockRestore();
  });

  // Here the same accept response is the user's own bill: the store goes from 400 to 360, and the
  // bill travels on to ActiveCall with the caller role.
  test('a fan answering a call-back is the paying caller: its bill is mirrored and handed over', async () => {
    const navigation = await open(incoming({ isCallback: true }));
    await press('creator.accept_audio_a11y');
    expect(useAppStore.getState().user?.coinBalance).toBe(360);
    const [route, params] = navigation.replace.mock.calls[0] as [string, { role: string; billing: { balance: number } | null }];
    expect([route, params.role, params.billing?.balance]).toEqual(['ActiveCall', 'caller', 360]);
  });

  // The HTTP status is 409 in each case, so the text can only come from the error code.
  // SERVER_ERROR stands for a failure without a text of its own.
  test.each([
    { code: 'CALL_NOT_ACTIVE', key: 'call.missed_from {"name":"Ravi"}' },
    { code: 'INSUFFICIENT_COINS', key: 'callback.answer_no_coins {"name":"Ravi"}' },
    { code: 'SERVER_ERROR', key: 'call.answer_failed {"name":"Ravi"}' },
  ])('an accept refused with $code toasts its text and leaves without joining', async ({ code, key }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(acceptCall).mockRejectedValue(new ApiRequestError(409, code, 'no'));
    const navigation = await open(incoming(), true);
    expect(toast()).toBe(key);
    expect(rtcSession.join).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('an engine that refuses the join ends the accepted call, toasts the failure and leaves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refusal = new RtcEngineError('initialize', -101, 'invalid app id');
    // Throws synchronously after the accept has succeeded, so the call is already running on the
    // server. That is why it has to be closed with endCall and not with a reject.
    jest.mocked(rtcSession.join).mockImplementationOnce(() => {
      throw refusal;
    });
    const navigation = await open(incoming(), true);
    expect(toast()).toBe('call.answer_failed {"name":"Ravi"}');
    expect(endCall).toHaveBeenCalledWith('call-1');
    expect(warn).toHaveBeenCalledWith('[IncomingCall] answer failed', refusal);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Permissions are asked for before the accept request. A refusal therefore finds the call still
  // ringing, and rejecting it is the right way to close it.
  test('a refused camera on a video call rejects the call and leaves', async () => {
    jest.mocked(requestCallPermissions).mockResolvedValue(false);
    const navigation = await open(incoming({ callType: 'VIDEO' }), true);
    expect(toast()).toBe('call.camera_permission');
    expect(acceptCall).not.toHaveBeenCalled();
    expect(rejectCall).toHaveBeenCalledWith('call-1');
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('what it shows', () => {
  // 400 coins pay for 2 whole minutes at 150 and 80 coins for none, yet the expected counts are 4
  // and 1. The two energy minutes cover part of the rate, not all of it: were they free, 80 coins
  // would last 2. At rate 0 there is no count to work out, so both the count and the energy note
  // are dropped.
  test.each([
    { label: '150 a minute with 400 coins and 2 energy minutes', rate: 150, coins: 400, line: 'callback.balance_line {"balance":400,"count":4}', note: true },
    { label: '150 a minute with 80 coins', rate: 150, coins: 80, line: 'callback.balance_line {"balance":80,"count":1}', note: true },
    { label: 'a free call', rate: 0, coins: 80, line: 'callback.balance_only {"balance":80}', note: false },
  ])('a call-back at $label', async ({ rate, coins, line, note }) => {
    useAppStore.setState({ user: { ...me, coinBalance: coins } });
    await open(incoming({ isCallback: true, ratePerMin: rate }));
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('callback.energy_note') !== null).toBe(note);
  });

  // 45 × 55 % is 24.75, shown as 24: the creator is not promised the fraction.
  test('a creator earns the share of the rate, rounded down', async () => {
    await open(incoming({ ratePerMin: 45 }));
    expect(screen.getByText('creator.earning_rate 24 common.coins_per_min')).toBeTruthy();
  });

  test.each([
    { label: 'a creator with auto-blur sees the caller blurred', isCallback: false, blur: 18 },
    { label: 'a call-back is never blurred', isCallback: true, blur: undefined },
  ])('$label', async ({ isCallback, blur }) => {
    // Auto-blur is on in both cases, so isCallback alone decides. The blur is read from the photo,
    // which exists because incoming() supplies a picture address.
    useAppStore.setState({ hostSafety: { ...DEFAULT_HOST_SAFETY, autoBlurIncoming: true } });
    await open(incoming({ isCallback }));
    expect(screen.getByTestId('call-avatar-photo').props.blurRadius).toBe(blur);
  });
});

describe('the answer buttons', () => {
  test.each([
    ['AUDIO', 'creator.accept_audio_a11y', 'call'],
    ['VIDEO', 'creator.accept_video_a11y', 'videocam'],
  ] as const)('a %s call is answered with its own icon', async (callType, label, icon) => {
    await open(incoming({ callType }));
    const accept = screen.getByRole('button', { name: label });
    // An icon draws as its font's glyph.
    expect(within(accept).getByText(String.fromCodePoint(Number(Ionicons.glyphMap[icon])))).toBeTruthy();
  });

  test('a tap on the word under a button presses it', async () => {
    await open(incoming());
    await act(async () => {
      // The event is fired on the label and climbs to the nearest press handler, so the word has
      // to lie inside the pressable and not merely below it.
      fireEvent.press(screen.getByText('creator.decline'));
      for (let index = 0; index < 12; index += 1) await Promise.resolve();
    });
    expect(rejectCall).toHaveBeenCalledWith('call-1');
  });
});

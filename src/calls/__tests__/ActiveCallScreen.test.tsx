/*
 * Drives the real active-call screen through a whole call with fake timers and checks what it
 * shows, what it sends and where it navigates. The network, the RTC session, the native bridge and
 * the cosmetics are mocked, while the session store, the call store and the toast store are the
 * real ones. A test sets the heartbeat and end answers, opens the screen, and then moves time or
 * feeds in presses, RTC events and realtime messages. The answers have to be set before opening,
 * because the first heartbeat goes out on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler } from 'react-native';
import { ApiRequestError } from '../../core/api/apiError';
import type { RealtimeMessage } from '../../core/realtime';
import { useAppStore, type AppUser } from '../../core/session';
import { ActiveCallScreen } from '../ActiveCallScreen';
import type { CallBilling, CallSession } from '../callRecords';
import { endCall, renewCallToken, sendCallHeartbeat } from '../callsApi';
import { useCallStore } from '../callStore';
import { nativeCall } from '../nativeCall';
import type { RtcEventHandler } from '../rtc/rtcEngine.types';
import { rtcSession } from '../rtc/rtcSession';

// The factory loads the mock with requireActual because jest lifts jest.mock calls above the
// imports. Translated texts come out as the key followed by its values as JSON, which is the form
// the expectations use, such as call.balance {"coins":"777"}.
jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);
// These mocks have no answers of their own; beforeEach gives the heartbeat and the end request
// their defaults, and the token renewal is set in the one test that needs it.
jest.mock('../callsApi', () => ({ sendCallHeartbeat: jest.fn(), endCall: jest.fn(), renewCallToken: jest.fn() }));
// Realtime messages are handed to the screen by the test.
const mockRealtime: { handler: ((message: RealtimeMessage) => void) | null } = { handler: null };
// Only the event hook is replaced; the other exports of the module stay real.
jest.mock('../../core/realtime/hooks', () => ({
  ...jest.requireActual<object>('../../core/realtime/hooks'),
  useRealtimeEvent: (handler: (message: RealtimeMessage) => void) => {
    // Each render overwrites the handler, so a test's message reaches the closure of the latest
    // render.
    mockRealtime.handler = handler;
  },
}));
jest.mock('../screenSecure', () => ({ useScreenSecure: jest.fn() }));
jest.mock('../rtc/RtcSurfaceView', () => ({ RtcSurfaceView: () => null }));
// No cosmetics are worn, and the frame passes its children through so that the avatar inside is
// still drawn.
jest.mock('../../games/cosmetics', () => {
  // One object is returned for every call, so the looks keep their identity between renders and
  // cannot cause redraws that the counting tests would pick up.
  const none = { frame: null, badge: null, title: null, entrance: null, chatBubble: null, callTheme: null, flair: null };
  return {
    useCosmetics: () => none,
    callThemeOf: () => null,
    CosmeticFrame: ({ children }: { children: unknown }) => children,
    CosmeticBadge: () => null,
    CosmeticTitle: () => null,
    EntranceEffect: () => null,
  };
});
jest.mock('../nativeCall', () => ({
  nativeCall: { startOngoingCall: jest.fn(), stopOngoingCall: jest.fn(), setShowWhenLocked: jest.fn() },
}));
// A small stand-alone session: it keeps the flags the screen reads and the listeners it registers,
// and records calls such as leave and renewToken.
jest.mock('../rtc/rtcSession', () => {
  const listeners = new Set<RtcEventHandler>();
  const session = {
    muted: false,
    speakerOn: false,
    remoteUid: null as number | null,
    listeners,
    leave: jest.fn(),
    playGiftChime: jest.fn(),
    renewToken: jest.fn(),
    switchCamera: jest.fn(),
    setMuted: jest.fn((muted: boolean) => {
      // The setter really stores the flag, so code that reads the session back after a press sees
      // the new state.
      session.muted = muted;
    }),
    setSpeakerOn: jest.fn((on: boolean) => {
      session.speakerOn = on;
    }),
    subscribe: jest.fn((listener: RtcEventHandler) => {
      // The listeners are exposed on the session for emit to call. The returned function removes
      // them again, as the screen's cleanup expects from a subscription.
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  return { rtcSession: session };
});

// The memoised parts are drawn inside React Profilers that count their commits; the stage and the
// controls also count the runs of their own body, as the audio stage holds a clock of its own.
const mockCommits: Record<string, number> = {};
/**
 * Jest lets a lifted mock factory refer to outer variables only when their names start with mock;
 * the tests read the same object through this shorter name.
 */
const commits = mockCommits;
// The lifted calls can use mockProfiled because function declarations are hoisted as well, and the
// counters are first touched when a part renders, after the module body has run.
jest.mock('../active/CallStage', () => mockProfiled('CallStage', jest.requireActual('../active/CallStage')));
jest.mock('../active/CallControls', () => mockProfiled('CallControls', jest.requireActual('../active/CallControls')));
jest.mock('../active/CallClock', () => mockProfiled('CallClock', jest.requireActual('../active/CallClock')));

/**
 * Takes the component function out of the real memo object through its type field, counts its runs
 * in Body and wraps the result in a new memo. That memo compares props shallowly, so a count rises
 * when the screen passes a changed prop. A comparison function on the original memo would not be
 * carried over.
 */
function mockProfiled(name: string, actual: Record<string, unknown>) {
  const { createElement, memo, Profiler } = jest.requireActual<typeof import('react')>('react');
  const part = actual[name] as { type: (props: object) => unknown };
  const onRender = (id: string) => {
    // Counts commits anywhere inside the part, including those caused by state the part holds
    // itself.
    mockCommits[id] = (mockCommits[id] ?? 0) + 1;
  };
  function Body(props: object) {
    // Counts runs of the part's own function, kept under a separate key such as CallStage.body.
    mockCommits[`${name}.body`] = (mockCommits[`${name}.body`] ?? 0) + 1;
    return part.type(props);
  }
  return { ...actual, [name]: memo((props: object) => createElement(Profiler, { id: name, onRender }, createElement(Body as never, props))) };
}

type Props = ComponentProps<typeof ActiveCallScreen>;
type Fake = typeof rtcSession & { listeners: Set<RtcEventHandler> };

/**
 * The starting balance of 900 and 3 energy minutes differ from the default bill's 500 and 0, so an
 * expectation shows whether a bill reached the session store.
 */
const fan: AppUser = { id: 'fan-1', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 900, callEnergyMinutes: 3 };

/**
 * A running audio call without an end. The overrides are spread last, so a test names only the
 * fields it is about.
 */
function callRecord(extra: Partial<CallSession> = {}): CallSession {
  return {
    id: 'call-1',
    type: 'AUDIO',
    status: 'ONGOING',
    host: { id: 'host-1', name: 'Priya', avatarUrl: null },
    caller: { id: 'fan-1', name: 'Asha', avatarUrl: null },
    durationSeconds: 0,
    totalCoinsCharged: 0,
    energyCoins: 0,
    energyMinutes: 0,
    ratePerMin: 40,
    creatorSharePercent: 55,
    hostCoinsEarned: 0,
    endedAt: null,
    endReason: null,
    ...extra,
  };
}

/**
 * A healthy bill: no energy in use, no low balance and the next charge 30 s away.
 */
function bill(extra: Partial<CallBilling> = {}): CallBilling {
  return { balance: 500, energyMinutes: 0, energyCoinsPerMin: 0, usingEnergy: false, lowBalance: false, secondsToNextCharge: 30, ...extra };
}

/**
 * A finished call. Having endedAt set is what makes the screen treat the server's record as final;
 * the default reason is the caller hanging up.
 */
const ended = (extra: Partial<CallSession> = {}) => callRecord({ status: 'COMPLETED', endedAt: '2030-01-01T00:05:00.000Z', endReason: 'CALLER_HANGUP', ...extra });

/**
 * Fires the timers due within ms, then lets twelve rounds of promise callbacks run so that mocked
 * answers pass through their chains into state. With 0 it mainly flushes promises. A timer set
 * during the flush waits for the next call.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let index = 0; index < 12; index += 1) await Promise.resolve();
  });
}

/**
 * Renders the screen and settles once, so on return the first heartbeat has been sent and its
 * mocked answer applied. Passing null for billing means no bill at all, while leaving it out gives
 * the default one.
 */
async function open({
  role = 'caller',
  call = callRecord(),
  billing = bill(),
  billingWalletCoins,
}: { role?: 'caller' | 'host'; call?: CallSession; billing?: CallBilling | null; billingWalletCoins?: number } = {}) {
  // The navigation object has only popTo, so a call to any other navigation method would throw and
  // fail the test.
  const navigation = { popTo: jest.fn() };
  const props = { navigation, route: { key: 'k', name: 'ActiveCall', params: { call, role, billing, billingWalletCoins } } } as unknown as Props;
  const view = await render(<ActiveCallScreen {...props} />);
  await settle();
  return { navigation, view };
}

/**
 * Calls the named handler on every listener that has one, with the arguments typed after the real
 * event, then flushes promises so that requests started by the event are answered.
 */
async function emit<Name extends keyof RtcEventHandler>(name: Name, ...args: Parameters<NonNullable<RtcEventHandler[Name]>>) {
  await act(async () => {
    for (const listener of (rtcSession as Fake).listeners) (listener[name] as ((...a: unknown[]) => void) | undefined)?.(...args);
    for (let index = 0; index < 12; index += 1) await Promise.resolve();
  });
}

/**
 * Flushes promises after the press but moves no timers, so a test that needs time to pass calls
 * settle as well.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
    for (let index = 0; index < 12; index += 1) await Promise.resolve();
  });
}

const beat = jest.mocked(sendCallHeartbeat);
const end = jest.mocked(endCall);
let warn: jest.SpyInstance;

// The stores and the fake session outlive a test, so the user, the call store and the session
// flags are put back here. Warnings are silenced and recorded, as several tests check them.
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useAppStore.setState({ user: fan });
  useCallStore.getState().reset();
  Object.assign(rtcSession, { muted: false, speakerOn: false, remoteUid: null });
  beat.mockResolvedValue({ call: callRecord(), billing: bill() });
  end.mockResolvedValue({ call: ended() });
});

// Real timers are restored so that the fake clock does not leak beyond the test.
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('the heartbeat chain', () => {
  // The bill handed over says 59 s and the first answer says 12 s. The answer wins: the second
  // beat comes at 12 + 1 = 13 s.
  test('beats at once, then one second after the charge the answer announces; a stale hand-over does not delay it', async () => {
    beat.mockResolvedValue({ call: callRecord({ durationSeconds: 48 }), billing: bill({ secondsToNextCharge: 12 }) });
    await open({ billing: bill({ secondsToNextCharge: 59 }) });
    expect(beat).toHaveBeenCalledTimes(1);
    // One millisecond short of 13 s there must be no second beat, which fixes the delay exactly.
    await settle(12_999);
    expect(beat).toHaveBeenCalledTimes(1);
    await settle(1);
    expect(beat).toHaveBeenCalledTimes(2);
  });

  // The beats are expected at 0, 5, 10, 15 and 20 s. Checking at 4999 ms and again one millisecond
  // later proves the interval does not grow from one failure to the next.
  test('failed beats are retried every 5000 ms without a limit and leave the call on', async () => {
    beat.mockRejectedValue(new Error('offline'));
    await open();
    for (let attempt = 2; attempt <= 5; attempt += 1) {
      await settle(4999);
      expect(beat).toHaveBeenCalledTimes(attempt - 1);
      await settle(1);
      expect(beat).toHaveBeenCalledTimes(attempt);
    }
    expect(warn).toHaveBeenCalledWith('[ActiveCall] heartbeat failed', expect.any(Error));
    expect(end).not.toHaveBeenCalled();
    expect(screen.queryByText('call_summary.title')).toBeNull();
  });

  // The first answer is unreadable and leads to the 5 s retry; the second has a call but no bill.
  // The balance shown therefore still comes from the handed-over bill of 777.
  test('an answer without a readable call counts as a failure; one without billing keeps the last bill and balance', async () => {
    beat.mockResolvedValueOnce({ junk: true } as never).mockResolvedValue({ call: callRecord({ durationSeconds: 120 }) });
    await open({ billing: bill({ balance: 777 }) });
    await settle(5000);
    expect(beat).toHaveBeenCalledTimes(2);
    expect(screen.getByText('call.balance {"coins":"777"}')).toBeTruthy();
    // No countdown: the minute is counted from the call's length (120 s in: 61 s on).
    await settle(60_999);
    expect(beat).toHaveBeenCalledTimes(2);
    await settle(1);
    expect(beat).toHaveBeenCalledTimes(3);
  });

  // The user starts with 900 coins and 3 energy minutes, so 420 and 1 can only have come from the
  // bill.
  test('a heartbeat bill is mirrored into the session store on the caller\'s side', async () => {
    beat.mockResolvedValue({ call: callRecord(), billing: bill({ balance: 420, energyMinutes: 1 }) });
    await open();
    const user = useAppStore.getState().user;
    expect([user?.coinBalance, user?.callEnergyMinutes]).toEqual([420, 1]);
  });
});

describe('ending', () => {
  // Both rows end with the same note, but only the row whose call lacks endedAt may send a
  // request. The end mock is set for both, so a request that should not happen shows up in the
  // count.
  test.each([
    { label: 'with endedAt set, the server\'s call is final: no end request', answerCall: ended({ endReason: 'BALANCE_EXHAUSTED' }), requests: 0 },
    { label: 'without endedAt, the end request is sent and its answer used', answerCall: callRecord(), requests: 1 },
  ])('a disconnect answer $label', async ({ answerCall, requests }) => {
    end.mockResolvedValue({ call: ended({ endReason: 'BALANCE_EXHAUSTED' }) });
    beat.mockResolvedValue({ call: answerCall, billing: bill(), disconnect: true });
    await open();
    expect(end).toHaveBeenCalledTimes(requests);
    expect(screen.getByText('call.ran_out {"name":"Priya"}')).toBeTruthy();
    // Two minutes without another beat show that the heartbeat chain stopped with the call.
    await settle(120_000);
    expect(beat).toHaveBeenCalledTimes(1);
  });

  // The record is stored before the screen mounts, so the screen has to read the store's present
  // state and cannot rely on a later change.
  test('a CALL_ENDED record already in the store ends the call at once, with one end request', async () => {
    useCallStore.getState().markEnded({ callId: 'call-1', status: 'COMPLETED', reason: 'HOST_HANGUP' });
    await open();
    expect(end).toHaveBeenCalledTimes(1);
    expect(rtcSession.leave).toHaveBeenCalled();
    expect(screen.getByText('call_summary.title')).toBeTruthy();
  });

  // Three signals report the same end, and the first one decides both the single request and the
  // wording. The server's answer names the host as the one who hung up, yet the note stays neutral
  // because this side pressed End first.
  test('End, then the peer leaving and a CALL_ENDED push: ended once, as a hang-up, with one end request', async () => {
    end.mockResolvedValue({ call: ended({ endReason: 'HOST_HANGUP' }) });
    await open();
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await emit('onUserOffline', {}, 7, 0);
    await act(async () => {
      useCallStore.getState().markEnded({ callId: 'call-1', status: 'COMPLETED', reason: 'HOST_HANGUP' });
    });
    await settle();
    expect(end).toHaveBeenCalledTimes(1);
    // This side hung up: it is not told the creator left, whatever the race at the server.
    expect(screen.getByText('call_summary.ended {"name":"Priya"}')).toBeTruthy();
    expect(nativeCall.stopOngoingCall).toHaveBeenCalled();
  });

  // The RTC event alone does not say why the peer left, so the note follows the end request's
  // answer. A drained balance gets the energy wording when the call used energy minutes, as in the
  // last row.
  test.each([
    { reason: 'CALLER_HANGUP' as const, energyMinutes: 0, note: 'call.peer_left {"name":"Priya"}' },
    { reason: 'BALANCE_EXHAUSTED' as const, energyMinutes: 0, note: 'call.ran_out {"name":"Priya"}' },
    { reason: 'BALANCE_EXHAUSTED' as const, energyMinutes: 2, note: 'call.energy_ran_out {"name":"Priya"}' },
  ])('the peer leaving the channel, with the server saying $reason, notes "$note"', async ({ reason, energyMinutes, note }) => {
    end.mockResolvedValue({ call: ended({ endReason: reason, energyMinutes }) });
    await open();
    await emit('onUserOffline', {}, 7, 0);
    await settle();
    expect(screen.getByText(note)).toBeTruthy();
  });

  // The last beat knew of 120 coins and the end reports 160, so 40 more come off the bill: 380
  // becomes 340. In the second row 280 more were charged against a balance of 20, which is held at
  // 0.
  test.each([
    { label: 'the wallet coins charged since the last beat come off the mirrored balance', balance: 380, endTotal: 160, expected: 340 },
    { label: 'the fixed balance never goes below 0', balance: 20, endTotal: 400, expected: 0 },
  ])('$label', async ({ balance, endTotal, expected }) => {
    beat.mockResolvedValue({ call: callRecord({ totalCoinsCharged: 120 }), billing: bill({ balance }) });
    end.mockResolvedValue({ call: ended({ totalCoinsCharged: endTotal }) });
    await open();
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    expect(useAppStore.getState().user?.coinBalance).toBe(expected);
  });

  // The bill of 500 belongs to a moment when 0 coins had been charged, which billingWalletCoins
  // records. The end reports 40, so the balance becomes 460. Counting from the call record's own
  // 40 would find no difference and leave 500.
  test('hung up before the first beat answers: the wallet coins count from the call the handed-over bill came with', async () => {
    // The dialling screen's bill was drawn up before the answer charged the first minute (40).
    beat.mockReturnValue(new Promise(() => undefined));
    end.mockResolvedValue({ call: ended({ totalCoinsCharged: 40 }) });
    await open({ call: callRecord({ totalCoinsCharged: 40 }), billing: bill({ balance: 500 }), billingWalletCoins: 0 });
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    expect(useAppStore.getState().user?.coinBalance).toBe(460);
  });

  // The first end request fails without reaching the server, so the summary opens with the 120
  // coins of the last beat. The retry one second later brings 160, which corrects the open summary
  // and takes the missing 40 from the balance, 380 to 340.
  test('an end that got no answer shows the summary at once; the answer that comes later fixes the balance and the coins shown', async () => {
    beat.mockResolvedValue({ call: callRecord({ totalCoinsCharged: 120 }), billing: bill({ balance: 380, secondsToNextCharge: 50 }) });
    end.mockRejectedValueOnce(new ApiRequestError(0, 'NETWORK_ERROR', 'offline')).mockResolvedValue({ call: ended({ totalCoinsCharged: 160 }) });
    await open();
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    expect(screen.getByText('call_summary.title')).toBeTruthy();
    expect(screen.getByLabelText('call_summary.coins_used_a11y {"coins":120}')).toBeTruthy();
    expect(useAppStore.getState().user?.coinBalance).toBe(380);
    await settle(1000);
    expect(end).toHaveBeenCalledTimes(2);
    expect(useAppStore.getState().user?.coinBalance).toBe(340);
    expect(screen.getByLabelText('call_summary.coins_used_a11y {"coins":160}')).toBeTruthy();
  });

  // Neither the hand-over nor the heartbeat carries a bill, so there is no known balance to
  // correct and the store keeps its 900.
  test('without a bill the caller\'s balance is left alone at the end', async () => {
    beat.mockResolvedValue({ call: callRecord() });
    await open({ billing: null });
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    expect(useAppStore.getState().user?.coinBalance).toBe(900);
    expect(screen.getByText('call_summary.title')).toBeTruthy();
  });

  // The last answer put the call at 10 s and five more seconds pass before End, so the local count
  // gives 15 s, shown as 00:15.
  test('a failed end request: the summary shows the locally counted duration', async () => {
    end.mockRejectedValue(new Error('offline'));
    beat.mockResolvedValue({ call: callRecord({ durationSeconds: 10 }), billing: bill({ secondsToNextCharge: 50 }) });
    await open();
    await settle(5000);
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    expect(warn).toHaveBeenCalledWith('[ActiveCall] could not end the call', expect.any(Error));
    expect(screen.getByLabelText('call_summary.duration_a11y {"time":"00:15"}')).toBeTruthy();
  });

  // A rating is chosen first, so this also covers Done with stars selected.
  test('Done goes back to the fan\'s Home tab', async () => {
    const { navigation } = await open();
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    await press(screen.getByRole('radio', { name: 'call_summary.stars_many {"n":3}' }));
    await press(screen.getByRole('button', { name: 'common.done' }));
    expect(navigation.popTo).toHaveBeenCalledWith('MainTabs', { screen: 'Home' });
  });

  // Captures the back handlers instead of sending real presses. The last one registered is used,
  // since the screen may subscribe again when its callback changes.
  test('the back button hangs up once and never leaves by itself', async () => {
    const handlers: ((...args: never[]) => unknown)[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: jest.fn() };
    });
    const { navigation } = await open();
    // True means the press was handled, so the system does not close the screen. The second press
    // must be swallowed too, while the first hang-up is still under way.
    expect(handlers.at(-1)?.()).toBe(true);
    expect(handlers.at(-1)?.()).toBe(true);
    await settle();
    expect(end).toHaveBeenCalledTimes(1);
    expect(navigation.popTo).not.toHaveBeenCalled();
    add.mockRestore();
  });

  // Removal without a press on End still has to finish the call: the channel is left, the server
  // is told once, the lock-screen flag is cleared and no heartbeat follows in the next two
  // minutes.
  test('a screen removed before any end leaves the channel and sends one end request', async () => {
    const { view } = await open();
    await act(async () => {
      await view.unmount();
    });
    expect(rtcSession.leave).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect(nativeCall.setShowWhenLocked).toHaveBeenCalledWith(false);
    await settle(120_000);
    expect(beat).toHaveBeenCalledTimes(1);
  });
});

describe('the creator\'s side', () => {
  // Both the hand-over and the heartbeat carry a bill with a balance of 5, which the host's side
  // must ignore: the store stays at 900. The end request fails, so the figures given to the
  // dashboard are local ones, 22 coins from the last beat and the 7 s that passed.
  test('never holds the fan\'s bill: no balance pill, no store write; returns to the dashboard with the call\'s figures', async () => {
    beat.mockResolvedValue({ call: callRecord({ hostCoinsEarned: 22 }), billing: bill({ balance: 5 }) });
    end.mockRejectedValue(new Error('offline'));
    const { navigation } = await open({ role: 'host', billing: bill({ balance: 5, lowBalance: true }) });
    expect(screen.queryByText(/call\.balance/)).toBeNull();
    expect(screen.getByText('call.earned {"coins":"22"}')).toBeTruthy();
    expect(useAppStore.getState().user?.coinBalance).toBe(900);
    await settle(7000);
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    expect(navigation.popTo).toHaveBeenCalledWith('CreatorTabs', { screen: 'HostDashboard', params: { lastCall: { coinsEarned: 22, seconds: 7 } } });
    expect(screen.queryByText('call_summary.title')).toBeNull();
  });
});

describe('in-call gifts', () => {
  // A gift for the call under test. The event's name is Crown while the screen is expected to say
  // Royal Crown, so the text shown does not come from the name field.
  const giftEvent = (id: string, coinPrice: number) => ({
    id,
    callId: 'call-1',
    slug: 'royal-crown',
    name: 'Crown',
    iconUrl: 'http://localhost/gifts/royal-crown.png',
    coinPrice,
    senderName: 'Asha',
  });

  // Hands the message to the handler the screen registered last, so it works only after open has
  // rendered the screen.
  async function receive(data: unknown) {
    await act(async () => {
      mockRealtime.handler?.({ event: 'call:gift', data });
    });
  }

  // Hidden elements are included in the tray queries, so a count of 0 means that the tray is not
  // mounted, and not merely out of sight.
  test('the caller opens the tray from the gift control and sees own gifts as sent, without the control while ending', async () => {
    await open();
    expect(screen.queryAllByText('Send a Gift', { includeHiddenElements: true })).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'call.send_gift_a11y' }));
    expect(screen.queryAllByText('Send a Gift', { includeHiddenElements: true })).toHaveLength(1);
    await receive(giftEvent('g-1', 99));
    expect(screen.getByText('You sent Royal Crown')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    expect(screen.queryByRole('button', { name: 'call.send_gift_a11y' })).toBeNull();
    expect(screen.queryAllByText('Send a Gift', { includeHiddenElements: true })).toHaveLength(0);
  });

  // The same event id arrives twice and must count once: 99 coins give 59 after the 60 percent
  // share, so the total is 22 + 59 = 81, where counting both would give 140. The end answer
  // reports 22 as well, so the gift share has to be added again for the dashboard.
  test('the creator has no gift control, celebrates a received gift once with the chime and earns the gift share', async () => {
    beat.mockResolvedValue({ call: callRecord({ hostCoinsEarned: 22 }) });
    end.mockResolvedValue({ call: ended({ hostCoinsEarned: 22, durationSeconds: 7 }) });
    const { navigation } = await open({ role: 'host', billing: null });
    expect(screen.queryByRole('button', { name: 'call.send_gift_a11y' })).toBeNull();
    await receive(giftEvent('g-1', 99));
    await receive(giftEvent('g-1', 99));
    expect(screen.getByText('Asha sent you Royal Crown')).toBeTruthy();
    // 22 from the minutes and 60 % of 99, rounded down, from the gift.
    expect(screen.getByText('call.earned {"coins":"81"}')).toBeTruthy();
    expect(rtcSession.playGiftChime).toHaveBeenCalledTimes(1);
    // After 2.8 s the celebration has to be gone.
    await settle(2800);
    expect(screen.queryByText('Asha sent you Royal Crown')).toBeNull();
    await press(screen.getByRole('button', { name: 'call.end_call' }));
    await settle();
    const [, target] = navigation.popTo.mock.lastCall as [string, { params: { lastCall: { coinsEarned: number } } }];
    expect(target.params.lastCall.coinsEarned).toBe(81);
  });
});

// Any text of the form mm:ss counts as a running time, so a second clock elsewhere on the screen
// would make the length 2.
test('an audio call shows its running time once, in the clock pill', async () => {
  await open();
  await settle(3000);
  expect(screen.getAllByText(/^\d\d:\d\d$/)).toHaveLength(1);
  expect(screen.getByLabelText(/^call\.duration_a11y/)).toBeTruthy();
});

// Presses the caption texts themselves, so the test fails if a caption is moved outside its
// pressable control.
test('the words under the controls are part of them: a tap on "Gift" opens the tray, on "Mute" mutes', async () => {
  await open();
  await press(screen.getByText('call.gift'));
  expect(screen.queryAllByText('Send a Gift', { includeHiddenElements: true })).toHaveLength(1);
  await press(screen.getByText('call.mute'));
  expect(rtcSession.setMuted).toHaveBeenCalledWith(true);
});

describe('RTC events', () => {
  // The first number is the peer's id and the one after it the camera state: state 0 brings the
  // placeholder and state 2 takes it away. The peer has to join first, since until then the screen
  // shows the connecting line.
  test('a video peer turning the camera off shows the placeholder, and the video again when it is back', async () => {
    beat.mockResolvedValue({ call: callRecord({ type: 'VIDEO' }), billing: bill() });
    await open({ call: callRecord({ type: 'VIDEO' }) });
    expect(screen.getByText('call.connecting')).toBeTruthy();
    await emit('onUserJoined', {}, 202, 0);
    expect(screen.queryByText('call.connecting')).toBeNull();
    await emit('onRemoteVideoStateChanged', {}, 202, 0, 0, 0);
    expect(screen.getByText('call.camera_off {"name":"Priya"}')).toBeTruthy();
    await emit('onRemoteVideoStateChanged', {}, 202, 2, 0, 0);
    expect(screen.queryByText(/call\.camera_off/)).toBeNull();
  });

  // State 4 only changes the status line, while state 5 ends the call through the usual path with
  // one end request.
  test('reconnecting replaces the status line; a failed connection ends the call', async () => {
    await open();
    await emit('onConnectionStateChanged', {}, 4, 0);
    expect(screen.getByText('call.reconnecting')).toBeTruthy();
    await emit('onConnectionStateChanged', {}, 5, 0);
    await settle();
    expect(end).toHaveBeenCalledTimes(1);
  });

  // The first renewal answers with a token that must reach the session. The second is rejected,
  // and the call has to go on: a warning, but no end request.
  test('a token about to expire is renewed; a failed renewal only warns', async () => {
    jest.mocked(renewCallToken).mockResolvedValueOnce({ rtc: { token: 'fresh' } }).mockRejectedValueOnce(new Error('no'));
    await open();
    await emit('onTokenPrivilegeWillExpire', {}, 'old');
    await settle();
    expect(rtcSession.renewToken).toHaveBeenCalledWith('fresh');
    await emit('onTokenPrivilegeWillExpire', {}, 'old');
    await settle();
    expect(warn).toHaveBeenCalledWith('[ActiveCall] could not renew the RTC token', expect.any(Error));
    expect(end).not.toHaveBeenCalled();
  });
});

// A bill announcing 0 s to the next charge brings the second beat after 1 s, again with a low
// balance. The message is cleared in between, so it staying null proves that the toast is not
// repeated, while the warning on the screen remains.
test('the low-balance toast shows once, in the energy wording when the call used energy', async () => {
  const { useToastStore } = jest.requireActual<typeof import('../../core/toast/toastStore')>('../../core/toast/toastStore');
  beat.mockResolvedValue({ call: callRecord({ energyMinutes: 1 }), billing: bill({ lowBalance: true, secondsToNextCharge: 0 }) });
  await open();
  expect(useToastStore.getState().message).toBe('call.energy_empty_toast');
  await act(async () => {
    useToastStore.setState({ message: null });
  });
  await settle(1000);
  expect(beat).toHaveBeenCalledTimes(2);
  expect(useToastStore.getState().message).toBeNull();
  expect(screen.getByText('call.energy_empty_warning')).toBeTruthy();
});

describe('what redraws', () => {
  // Sets the known counters to 0 after the first render, so the expectations see only later
  // redraws. A part that has not been counted yet has no key, hence the fallback to 0 where the
  // counts are read.
  function resetCommits() {
    for (const key of Object.keys(commits)) commits[key] = 0;
  }

  // Each answer is built anew, so call and bill are different objects at every heartbeat even
  // though their values repeat. The stage and the controls must therefore not depend on the
  // identity of those objects. For the stage the body count is checked, because its inner clock
  // may commit by itself.
  test.each(['AUDIO', 'VIDEO'] as const)('a %s call: the ticking clock redraws only the clocks; a heartbeat answer neither the stage nor the controls', async (type) => {
    beat.mockImplementation(async () => ({ call: callRecord({ type, durationSeconds: 3 }), billing: bill({ balance: 480, secondsToNextCharge: 2 }) }));
    await open({ call: callRecord({ type }) });
    resetCommits();
    // Three clock ticks and one more heartbeat (2 s after the first answer, plus its second).
    for (let second = 0; second < 3; second += 1) await settle(1000);
    expect(beat).toHaveBeenCalledTimes(2);
    expect(commits['CallStage.body'] ?? 0).toBe(0);
    expect(commits.CallControls ?? 0).toBe(0);
    expect(commits.CallClock ?? 0).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('call.balance {"coins":"480"}')).toBeTruthy();
  });

  // Exactly one run of the controls' body is allowed for one press, so a second state update for
  // the same mute would fail here. The stage must not run at all.
  test('a mute press redraws the controls, not the video stage', async () => {
    beat.mockImplementation(async () => ({ call: callRecord({ type: 'VIDEO' }), billing: bill() }));
    await open({ call: callRecord({ type: 'VIDEO' }) });
    resetCommits();
    await press(screen.getByRole('switch', { name: 'call.mute' }));
    expect(screen.getByRole('switch', { name: 'call.unmute' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(rtcSession.setMuted).toHaveBeenCalledWith(true);
    expect(commits['CallControls.body']).toBe(1);
    expect(commits['CallStage.body'] ?? 0).toBe(0);
  });
});

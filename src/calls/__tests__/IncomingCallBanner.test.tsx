/*
 * Drives the incoming-call banner through the real call store: a test puts a call in, and the
 * banner rings, draws the card and reacts to taps, expiry or an ended record. The native ringtone
 * and the reject request are mocks, so the tests can count what leaves the banner. The central
 * rule is who silences the phone: the banner does so when a call is declined, replaced, expired or
 * ended, but not when it opens the incoming screen, which takes the ringing over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { IncomingCall } from '../callRecords';
import { rejectCall } from '../callsApi';
import { useCallStore } from '../callStore';
import { DEFAULT_HOST_SAFETY, useAppStore } from '../../core/session';
import { IncomingCallBanner } from '../IncomingCallBanner';
import { nativeCall } from '../nativeCall';

jest.mock('react-i18next', () =>
  jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock')
    .translationMock,
);
jest.mock('../callsApi', () => ({ rejectCall: jest.fn(async () => ({})) }));
jest.mock('../nativeCall', () => ({ nativeCall: { startRingtone: jest.fn(), stopRingtone: jest.fn() } }));

/**
 * One fixed instant serves both the fake clock and the expiry times, so the remaining ring time is
 * exact in each test.
 */
const NOW = Date.parse('2030-01-01T10:00:00Z');

function ringing(callId: string, overrides: Partial<IncomingCall> = {}): IncomingCall {
  return {
    callId,
    callType: 'VIDEO',
    isCallback: false,
    caller: { id: 'fan-1', name: 'Asha', avatarUrl: null },
    ratePerMin: 60,
    creatorSharePercent: 55,
    rtc: { appId: 'a', channelName: 'c', uid: 1, token: 't', expiresAt: '' },
    expiresAtMs: NOW + 45000,
    ...overrides,
  };
}

const onOpen = jest.fn();
const store = () => useCallStore.getState();

/**
 * act lets the banner re-render and run its effects, such as starting the ringtone, before the
 * test looks at the result.
 */
async function show(call: IncomingCall) {
  await act(async () => {
    store().showIncoming(call);
  });
}

// The clock is faked first so that timers set by the banner are under the test's control. The
// banner mounts on an empty store and sees each call arrive as a change.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  store().reset();
  await render(<IncomingCallBanner onOpen={onOpen} />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('IncomingCallBanner', () => {
  // The first two cases differ only in isCallback, which shows that the call-back rule wins over
  // the setting.
  test.each([
    { label: 'with auto-blur on, the caller is blurred', autoBlurIncoming: true, isCallback: false, blurred: true },
    { label: 'a call-back is never blurred', autoBlurIncoming: true, isCallback: true, blurred: false },
    { label: 'with auto-blur off, the caller is drawn plain', autoBlurIncoming: false, isCallback: false, blurred: false },
  ])('$label', async ({ autoBlurIncoming, isCallback, blurred }) => {
    // The app store is not reset in beforeEach, so each case writes the complete safety settings
    // it relies on.
    useAppStore.setState({ hostSafety: { ...DEFAULT_HOST_SAFETY, autoBlurIncoming } });
    await show(ringing('a', { isCallback, caller: { id: 'fan-1', name: 'Asha', avatarUrl: 'https://cdn.example/asha.jpg' } }));
    // A missing blurRadius counts as 0, so leaving the prop out and passing 0 both mean a plain
    // picture.
    expect((screen.getByTestId('call-avatar-photo').props.blurRadius ?? 0) > 0).toBe(blurred);
  });

  test('rings for the shown call and draws its texts; nothing while no call rings', async () => {
    expect(screen.queryByLabelText('creator.decline_a11y')).toBeNull();
    await show(ringing('a'));
    expect(nativeCall.startRingtone).toHaveBeenCalledWith('a', NOW + 45000);
    expect(screen.getByText('Asha')).toBeTruthy();
    expect(screen.getByText('creator.incoming_video_call')).toBeTruthy();
    expect(screen.getByLabelText('creator.accept_video_a11y')).toBeTruthy();
  });

  // The call-back is AUDIO on purpose: the rate badge takes the place of the text for the kind of
  // call.
  test.each([
    ['a call-back shows its rate, whatever the kind', ringing('a', { isCallback: true, callType: 'AUDIO', ratePerMin: 75 }), 'callback.banner_badge {"rate":75}'],
    ['a caller without a name is the host fallback', ringing('a', { caller: { id: 'x', name: null, avatarUrl: null } }), 'call.host_fallback'],
  ])('%s', async (_label, call, text) => {
    await show(call);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('decline: the card goes, the ringing stops, one reject is sent', async () => {
    await show(ringing('a'));
    await fireEvent.press(screen.getByLabelText('creator.decline_a11y'));
    expect(store().incoming).toBeNull();
    expect(nativeCall.stopRingtone).toHaveBeenCalledTimes(1);
    expect(rejectCall).toHaveBeenCalledTimes(1);
    expect(rejectCall).toHaveBeenCalledWith('a');
  });

  // Both ways empty the store's incoming call just as a decline does, yet the ringtone must go on
  // and no reject may be sent. An effect that stopped the sound whenever the call disappeared
  // would break this.
  test.each([
    ['a tap on the card opens without answering', 'call.incoming_banner_a11y {"kind":"call.video_badge","name":"Asha"}', false],
    ['accept opens and answers', 'creator.accept_video_a11y', true],
  ])('%s; the ringing is left to the incoming screen', async (_label, target, autoAnswer) => {
    await show(ringing('a'));
    await fireEvent.press(screen.getByLabelText(target));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ callId: 'a' }), autoAnswer);
    expect(store().incoming).toBeNull();
    expect(nativeCall.stopRingtone).not.toHaveBeenCalled();
    expect(rejectCall).not.toHaveBeenCalled();
  });

  // The single stop belongs to call a; b then gets its own start. The first caller is not turned
  // down merely because a second one rang.
  test('a newer call replaces the card without declining the first; its ringing starts afresh', async () => {
    await show(ringing('a'));
    await show(ringing('b'));
    expect(nativeCall.stopRingtone).toHaveBeenCalledTimes(1);
    expect(jest.mocked(nativeCall.startRingtone).mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect(rejectCall).not.toHaveBeenCalled();
  });

  test('the card goes at the expiry; a call already past it goes at once', async () => {
    await show(ringing('a', { expiresAtMs: NOW + 1000 }));
    // The clock moves by exactly the remaining 1000 ms, so the card has to go at the expiry itself
    // and not a tick later.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(store().incoming).toBeNull();
    expect(nativeCall.stopRingtone).toHaveBeenCalledTimes(1);

    // showIncoming drops expired calls, so put one in directly as a stale store could hold it.
    await act(async () => {
      useCallStore.setState({ incoming: ringing('late', { expiresAtMs: NOW - 5 }) });
    });
    // The ringtone is started even for a stale call, so the removal that follows has to stop it
    // again.
    expect(nativeCall.startRingtone).toHaveBeenLastCalledWith('late', NOW - 5);
    await act(async () => {
      // Advancing by 0 runs timers that are already due without letting time pass. The clock
      // stands at NOW + 1000 here, so this call is 1005 ms past its expiry.
      jest.advanceTimersByTime(0);
    });
    expect(store().incoming).toBeNull();
    // The count covers the whole test: one stop for the first card and one for the late call.
    expect(nativeCall.stopRingtone).toHaveBeenCalledTimes(2);
  });

  test('an ended push for the shown call closes the card and stops the ringing', async () => {
    await show(ringing('a'));
    await act(async () => {
      // The record carries the shown call's id, which is how it is matched to the card.
      store().markEnded({ callId: 'a', status: 'MISSED', reason: 'CANCELLED' });
    });
    expect(screen.queryByText('Asha')).toBeNull();
    expect(nativeCall.stopRingtone).toHaveBeenCalledTimes(1);
  });

  test('a failed decline is only logged', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection applies to one call only; later ones fall back to the resolving mock.
    jest.mocked(rejectCall).mockRejectedValueOnce(new Error('offline'));
    await show(ringing('a'));
    await fireEvent.press(screen.getByLabelText('creator.decline_a11y'));
    // Gives the rejected promise a turn to reach its handler before the log is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(warn).toHaveBeenCalledWith('[IncomingCall] decline failed', expect.any(Error));
    warn.mockRestore();
  });
});

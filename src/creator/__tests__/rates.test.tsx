/*
 * Follows creator rates from platform limits, through the stepper and track taps, to the changes
 * that are saved. The first groups call the pure functions and the tap hook directly. The last
 * group draws the whole sheet over the real store with only the profile request mocked, so it
 * covers the path from a press to the request and from the server's answer back to the store and
 * `onSaved`.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { GestureResponderEvent, View } from 'react-native';
import type { AppConfig } from '../../core/config/appConfig';
import { useAppStore, INITIAL_SESSION_STATE, type Account, type CreatorProfile } from '../../core/session';
import { updateCreatorProfile } from '../media/profileApi';
import { HostRateSettingsModal } from '../rates/HostRateSettingsModal';
import { platformLimitsOf } from '../rates/platformLimits';
import { paidMessagePrice, rateChanges, sheetRatesOf } from '../rates/rateChanges';
import { clampRate, RateStepper, rateAtTrack } from '../rates/RateStepper';
import { useTrackTap } from '../rates/trackTap';

// The save request is the one part replaced; limits, rate comparison and store run as they are.
jest.mock('../media/profileApi', () => ({ updateCreatorProfile: jest.fn() }));
const updateMock = jest.mocked(updateCreatorProfile);

const BASE: AppConfig = {
  maintenance: { enabled: false, message: '' },
  version: { min: '0' },
  support: { whatsapp: '', email: '' },
  rechargeWhatsappNumber: null,
};

describe('platform limits', () => {
  // Each range is listed as minimum, maximum and default. A default outside a configured range
  // moves to its nearest bound: 20 becomes 30 in 30–80, and 40 becomes 30 in 5–30. Ten coins make
  // one rupee and fractions round up, so 2500 coins give 250 and 5001 give 501.
  test.each([
    ['no configuration', null, { audio: [10, 100, 20], video: [20, 200, 40], min: 500 }],
    ['a configuration without economics', BASE, { audio: [10, 100, 20], video: [20, 200, 40], min: 500 }],
    [
      'a narrowed audio range',
      { ...BASE, economics: { audioRate: { min: 30, max: 80 }, minPayoutCoins: 2500 } },
      { audio: [30, 80, 30], video: [20, 200, 40], min: 250 },
    ],
    ['coins that do not make whole rupees', { ...BASE, economics: { minPayoutCoins: 5001 } }, { audio: [10, 100, 20], video: [20, 200, 40], min: 501 }],
    ['a range below the default', { ...BASE, economics: { videoRate: { min: 5, max: 30 } } }, { audio: [10, 100, 20], video: [5, 30, 30], min: 500 }],
  ])('%s', (_name, config, expected) => {
    const limits = platformLimitsOf(config);
    expect([limits.audio.min, limits.audio.max, limits.audio.default]).toEqual(expected.audio);
    expect([limits.video.min, limits.video.max, limits.video.default]).toEqual(expected.video);
    expect(limits.minWithdrawalInr).toBe(expected.min);
  });
});

describe('rate stepper', () => {
  // The position is scaled into the range and rounded to the nearest multiple of the step: 30 of
  // 100 in 10–100 is 10 + 27 = 37, which becomes 35. A width of 0 gives null, since no share of it
  // can be computed.
  test.each([
    // x, width, min, max, step → value
    [30, 100, 10, 100, 5, 35],
    [0, 100, 10, 100, 5, 10],
    [100, 100, 10, 100, 5, 100],
    [50, 0, 10, 100, 5, null],
    [33, 100, 2, 50, 1, 18],
    // Multiples of the step from 0, so a range starting at 12 snaps to 15 and not to 12 + 5n.
    [5, 100, 12, 80, 5, 15],
  ])('a tap at %d of %d in %d–%d (step %d) picks %p', (x, width, min, max, step, expected) => {
    expect(rateAtTrack(x, width, min, max, step)).toBe(expected);
  });

  // The buttons move by 5 and stay within the range: from 120, minus goes to 100 and not to 115. A
  // value already beyond a bound can still be brought back, while the button leading further out
  // is disabled.
  test.each([
    { value: 23, min: 10, max: 100, lower: 18, raise: 28 },
    { value: 5, min: 10, max: 100, lower: null, raise: 10 },
    { value: 120, min: 10, max: 100, lower: 100, raise: null },
  ])('minus and plus from $value in $min–$max', async ({ value, min, max, lower, raise }) => {
    const onChange = jest.fn();
    await render(<RateStepper icon="mic" label="Voice Call" value={value} min={min} max={max} onChange={onChange} />);
    const minus = screen.getByRole('button', { name: 'Lower Voice Call' });
    const plus = screen.getByRole('button', { name: 'Raise Voice Call' });
    expect(minus.props.accessibilityState).toMatchObject({ disabled: lower === null });
    expect(plus.props.accessibilityState).toMatchObject({ disabled: raise === null });
    await fireEvent.press(minus);
    await fireEvent.press(plus);
    // The value prop stays fixed between the presses, so both results start from it: 23 gives 18
    // and then 28. A disabled button reports nothing, which is why the nulls are filtered out.
    expect(onChange.mock.calls.map(([next]) => next as number)).toEqual([lower, raise].filter((next) => next !== null));
    expect(screen.getByLabelText(`Voice Call: ${String(value)} coins per minute`)).toBeTruthy();
  });

  // A tap outside the track counts as its nearer end, but a position or width that is not a number
  // picks nothing, so NaN cannot become a rate.
  test.each([
    ['a tap left of the track', -12, 200, 20],
    ['a tap right of it', 230, 200, 200],
    ['no position (a web press carries none inside the view)', Number.NaN, 200, null],
    ['an unmeasured width', 50, Number.NaN, null],
  ])('%s', (_name, x, width, expected) => {
    expect(rateAtTrack(x, width, 20, 200, 5)).toBe(expected);
  });

  test.each([Number.NaN, Number.POSITIVE_INFINITY])('a value of %p never steps into a rate that is not a number', (bad) => {
    // Infinity also falls back to the minimum of 10 rather than the maximum of 100. A plain
    // Math.min and Math.max clamp would let NaN through.
    expect(clampRate(bad - 5, 10, 100)).toBe(10);
  });
});

describe('where a tap lands on the track', () => {
  // The position is the tap's page coordinate minus the track's own: 170 - 50 = 120, passed on
  // with the width of 200. A touch that has just `locationX` is ignored.
  test.each([
    ['a page coordinate', { pageX: 170 }, [[120, 200]]],
    ['a touch without one', { locationX: 12 }, []],
    ['a coordinate that is not a number', { pageX: 'x' }, []],
  ])('%s', async (_name, nativeEvent, expected) => {
    const pick = jest.fn();
    const { result } = await renderHook(() => useTrackTap(pick));
    const measure = (done: (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void) => {
      done(0, 0, 200, 22, 50, 640);
    };
    // The hook is rendered without a view, so its ref has to be filled by hand before the press.
    result.current.ref.current = { measure } as unknown as View;
    result.current.onPress({ nativeEvent } as unknown as GestureResponderEvent);
    expect(pick.mock.calls).toEqual(expected);
  });

});

/**
 * Her message prices of 5 and 15 equal the defaults sent when a free chat becomes paid, so cases
 * that must tell the two apart use 20 instead.
 */
const profile: CreatorProfile = {
  verificationStatus: 'APPROVED',
  rejectionReason: null,
  isOnline: true,
  audioRatePerMin: 30,
  videoRatePerMin: 60,
  customTextRateCoins: 5,
  customAudioMsgRateCoins: 15,
  bio: '',
  languages: [],
  mediaGallery: [],
};

describe('what the rate sheet sends', () => {
  const limits = platformLimitsOf(null);
  const free: CreatorProfile = { ...profile, customTextRateCoins: 0, customAudioMsgRateCoins: 0 };
  const shown = { voice: 30, video: 60 };
  // The result holds only what differs from the held profile. "Paid" is a switch and not a price,
  // so keeping it must not overwrite a text price of 20 with the default 5. A held video rate of
  // null differs from the 40 on show, so that default is sent even if nobody touched it.
  test.each([
    ['nothing changed', profile, { ...shown, isChatPaid: true }, {}],
    ['a new voice rate alone', profile, { ...shown, voice: 45, isChatPaid: true }, { audioRatePerMin: 45 }],
    ['both rates', profile, { voice: 20, video: 90, isChatPaid: true }, { audioRatePerMin: 20, videoRatePerMin: 90 }],
    ['"Free" for a creator who charges sends zeros', profile, { ...shown, isChatPaid: false }, { customTextRateCoins: 0, customAudioMsgRateCoins: 0 }],
    ['"Paid" kept by a creator charging 20 a text changes nothing', { ...profile, customTextRateCoins: 20 }, { ...shown, isChatPaid: true }, {}],
    ['"Paid" for a free chat sends the default prices', free, { ...shown, isChatPaid: true }, { customTextRateCoins: 5, customAudioMsgRateCoins: 15 }],
    ['"Free" for a free chat changes nothing', free, { ...shown, isChatPaid: false }, {}],
    ['no video rate held: the shown default is saved', { ...profile, videoRatePerMin: null }, { ...shown, video: 40, isChatPaid: true }, { videoRatePerMin: 40 }],
  ])('%s', (_name, held, edited, expected) => {
    expect(rateChanges(edited, held)).toEqual(expected);
  });

  // One price above zero is enough for the chat to count as paid. The amount named is the text
  // price, or the voice note price if texts are free, or 5 if neither is charged.
  test.each([
    ['a creator charging 5 and 15', profile, true, 5],
    ['a creator charging 20 a text', { ...profile, customTextRateCoins: 20 }, true, 20],
    ['a creator charging only voice notes', { ...profile, customTextRateCoins: 0 }, true, 15],
    ['a free chat', { ...profile, customTextRateCoins: 0, customAudioMsgRateCoins: 0 }, false, 5],
    ['no chat prices at all', { ...profile, customTextRateCoins: undefined, customAudioMsgRateCoins: undefined }, false, 5],
  ])('the switch for %s starts paid %p and names %d coins', (_name, held, paid, price) => {
    const account: Account = { id: 'c1', displayId: 'VT-200201', role: 'CREATOR', creatorProfile: held };
    // The store is shared by the whole file, so it is put back before each sign-in, which then
    // derives `isChatPaid` from the profile.
    useAppStore.setState(INITIAL_SESSION_STATE);
    useAppStore.getState().signInWithAccount(account);
    expect(useAppStore.getState().hostRates.isChatPaid).toBe(paid);
    expect(paidMessagePrice(held)).toBe(price);
  });

  test('a rate the server holds none of shows the default, a held one as it is, outside the bounds too', () => {
    // Both 0 and null mean that no rate is held, so the defaults of 20 and 40 step in.
    expect(sheetRatesOf({ voice: 0, video: null, isChatPaid: false }, limits)).toEqual({ voice: 20, video: 40, isChatPaid: false });
    // The limits here are 10–100 for voice and 20–200 for video, so 150 and 15 both lie outside.
    // Showing them clamped would make the sheet claim rates the creator does not have.
    expect(sheetRatesOf({ voice: 150, video: 15, isChatPaid: true }, limits)).toEqual({ voice: 150, video: 15, isChatPaid: true });
  });
});

describe('rate sheet', () => {
  // This is the server's answer after a save. Its voice rate is 35 while the store starts at 30,
  // so a test can tell whether the answer was taken over.
  const account: Account = { id: 'c1', displayId: 'VT-200201', name: 'Priya', role: 'CREATOR', creatorProfile: { ...profile, audioRatePerMin: 35 } };

  beforeEach(() => {
    updateMock.mockReset();
    useAppStore.setState({
      ...INITIAL_SESSION_STATE,
      user: { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', callEnergyMinutes: 0 },
      creatorProfile: profile,
      hostRates: { voice: 30, video: 60, isChatPaid: true },
    });
  });

  // One press raises the voice rate from 30 to 35. The save is pressed inside an async act, so the
  // mocked answer and the updates it causes are finished before the caller checks anything; the
  // answer must therefore be set beforehand.
  async function raiseVoiceAndSave() {
    const onSaved = jest.fn();
    await render(<HostRateSettingsModal visible onClose={jest.fn()} onSaved={onSaved} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Raise Voice Call' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Save Rates' }));
    });
    return onSaved;
  }

  test('saving sends the new rate and takes the server profile as the truth', async () => {
    updateMock.mockResolvedValue({ user: account });
    const onSaved = await raiseVoiceAndSave();
    // The video rate and the chat setting were not touched, so they are absent from the request.
    expect(updateMock).toHaveBeenCalledWith({ audioRatePerMin: 35 });
    expect(onSaved).toHaveBeenCalledWith({ voice: 35, video: 60, isChatPaid: true });
    expect(useAppStore.getState().creatorProfile?.audioRatePerMin).toBe(35);
  });

  test('a failed save says so and keeps what the sheet shows; the store keeps the old rates', async () => {
    updateMock.mockRejectedValue(new Error('offline'));
    const onSaved = await raiseVoiceAndSave();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText("Couldn't save your rates. Try again.")).toBeTruthy();
    // The edit of 35 survives the failure, so the creator can try again without entering it anew,
    // while the store stays at 30 because no server answer confirmed the change.
    expect(screen.getByLabelText('Voice Call: 35 coins per minute')).toBeTruthy();
    expect(useAppStore.getState().hostRates.voice).toBe(30);
  });

  test('a creator who charges opens on "Paid" at her price; "Free" saves zeros and the switch follows the server', async () => {
    // The answer carries zero prices, and the `isChatPaid: false` reported below has to agree with
    // them.
    updateMock.mockResolvedValue({ user: { ...account, creatorProfile: { ...profile, customTextRateCoins: 0, customAudioMsgRateCoins: 0 } } });
    const onSaved = jest.fn();
    await render(<HostRateSettingsModal visible onClose={jest.fn()} onSaved={onSaved} />);
    expect(screen.getByRole('radio', { name: '5 coins/msg' }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByRole('radio', { name: 'Free' }));
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Save Rates' }));
    });
    expect(updateMock).toHaveBeenCalledWith({ customTextRateCoins: 0, customAudioMsgRateCoins: 0 });
    expect(onSaved).toHaveBeenCalledWith({ voice: 30, video: 60, isChatPaid: false });
  });

  test('without a video rate the sheet shows the default, saves it and reports the saved rate', async () => {
    // Signing in replaces the rates that `beforeEach` put in the store. Changing the profile alone
    // would leave the video rate of 60 there, and the sheet would have no reason to show its
    // default.
    useAppStore.getState().signInWithAccount({ ...account, creatorProfile: { ...profile, videoRatePerMin: null } });
    updateMock.mockResolvedValue({ user: { ...account, creatorProfile: { ...profile, videoRatePerMin: 40 } } });
    const onSaved = jest.fn();
    await render(<HostRateSettingsModal visible onClose={jest.fn()} onSaved={onSaved} />);
    expect(screen.getByLabelText('Video Call: 40 coins per minute')).toBeTruthy();
    // No control is touched before saving, so the request for 40 comes purely from the difference
    // between the default on show and the missing held rate.
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Save Rates' }));
    });
    expect(updateMock).toHaveBeenCalledWith({ videoRatePerMin: 40 });
    expect(onSaved).toHaveBeenCalledWith({ voice: 30, video: 40, isChatPaid: true });
  });
});

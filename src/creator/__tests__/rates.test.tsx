import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppConfig } from '../../core/config/appConfig';
import { useAppStore, INITIAL_SESSION_STATE, type Account, type CreatorProfile } from '../../core/session';
import { updateCreatorProfile } from '../media/profileApi';
import { HostRateSettingsModal } from '../rates/HostRateSettingsModal';
import { platformLimitsOf } from '../rates/platformLimits';
import { rateChanges } from '../rates/rateChanges';
import { RateStepper, rateAtTrack } from '../rates/RateStepper';

jest.mock('../media/profileApi', () => ({ updateCreatorProfile: jest.fn() }));
const updateMock = jest.mocked(updateCreatorProfile);

const BASE: AppConfig = {
  maintenance: { enabled: false, message: '' },
  version: { min: '0' },
  support: { whatsapp: '', email: '' },
  rechargeWhatsappNumber: null,
};

describe('platform limits', () => {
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
    expect(onChange.mock.calls.map(([next]) => next as number)).toEqual([lower, raise].filter((next) => next !== null));
    expect(screen.getByLabelText(`Voice Call: ${String(value)} coins per minute`)).toBeTruthy();
  });

  test('the track is ignored until laid out, then picks from the tap', async () => {
    const onChange = jest.fn();
    await render(<RateStepper icon="video" label="Video Call" value={40} min={20} max={200} onChange={onChange} />);
    const track = screen.getByTestId('rate-track', { includeHiddenElements: true });
    await fireEvent.press(track, { nativeEvent: { locationX: 50 } });
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 22, x: 0, y: 0 } } });
    await fireEvent.press(track, { nativeEvent: { locationX: 50 } });
    expect(onChange).toHaveBeenCalledWith(65);
  });
});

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
  const opened = { voice: 30, video: 60, isChatPaid: false };
  test.each([
    ['nothing changed', opened, {}],
    ['a new voice rate alone', { ...opened, voice: 45 }, { audioRatePerMin: 45 }],
    ['both rates', { ...opened, voice: 20, video: 90 }, { audioRatePerMin: 20, videoRatePerMin: 90 }],
    ['chat turned paid keeps the voice-note price', { ...opened, isChatPaid: true }, { customTextRateCoins: 5, customAudioMsgRateCoins: 15 }],
  ])('%s', (_name, edited, expected) => {
    expect(rateChanges(edited, opened, profile)).toEqual(expected);
  });

  test('chat turned free clears both prices; an untouched switch never overwrites them', () => {
    const paid = { voice: 30, video: 60, isChatPaid: true };
    expect(rateChanges({ ...paid, isChatPaid: false }, paid, profile)).toEqual({ customTextRateCoins: 0, customAudioMsgRateCoins: 0 });
    expect(rateChanges(paid, paid, profile)).toEqual({});
  });
});

describe('rate sheet', () => {
  const account: Account = { id: 'c1', displayId: 'VT-200201', name: 'Priya', role: 'CREATOR', creatorProfile: { ...profile, audioRatePerMin: 35 } };

  beforeEach(() => {
    updateMock.mockReset();
    useAppStore.setState({
      ...INITIAL_SESSION_STATE,
      user: { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', callEnergyMinutes: 0 },
      creatorProfile: profile,
      hostRates: { voice: 30, video: 60, isChatPaid: false },
    });
  });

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
    expect(updateMock).toHaveBeenCalledWith({ audioRatePerMin: 35 });
    expect(onSaved).toHaveBeenCalledWith({ voice: 35, video: 60, isChatPaid: false });
    expect(useAppStore.getState().creatorProfile?.audioRatePerMin).toBe(35);
  });

  test('a failed save says so and keeps what the sheet shows; the store keeps the old rates', async () => {
    updateMock.mockRejectedValue(new Error('offline'));
    const onSaved = await raiseVoiceAndSave();
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText("Couldn't save your rates. Try again.")).toBeTruthy();
    expect(screen.getByLabelText('Voice Call: 35 coins per minute')).toBeTruthy();
    expect(useAppStore.getState().hostRates.voice).toBe(30);
  });
});

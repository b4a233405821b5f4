/*
 * Tests the rewards panel and its single rows against mocked loyalty calls. The panel tests follow
 * one path: load the state, show it by track, claim a reward, then hand the minutes and the new
 * tank to the caller and the session store. The failure cases check that a load can be retried and
 * that a refused claim changes no balance. The row tests need no server answers and pass rewards
 * in directly. The session and toast stores are shared between tests, so both are reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { useToastStore } from '../../core/toast';
import { CELEBRATION_PATTERN } from '../../core/haptics';
import { claimLoyaltyReward, fetchLoyalty, type LoyaltyReward, type LoyaltyState } from '../loyaltyApi';
import { LoyaltyPanel } from '../LoyaltyPanel';
import { RewardRow, rewardRatio } from '../RewardRow';

jest.mock('../loyaltyApi', () => ({ fetchLoyalty: jest.fn(), claimLoyaltyReward: jest.fn() }));

const fetchMock = jest.mocked(fetchLoyalty);
const claimMock = jest.mocked(claimLoyaltyReward);
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 1500, callEnergyMinutes: 5 };

/**
 * Defaults to a locked recharge reward worth 5 minutes. The fields come last in the spread, so a
 * test names only what matters to it.
 */
function reward(fields: Partial<LoyaltyReward>): LoyaltyReward {
  return { id: 'r', track: 'RECHARGE', target: 500, progress: 0, minutes: 5, status: 'LOCKED', ...fields };
}

/**
 * The shared answer, varied by spreading and not by changing it. Its third reward has a track the
 * panel does not know, and its 99 minutes appear nowhere else, which makes it easy to prove
 * absent.
 */
const STATE: LoyaltyState = {
  energyMinutes: 5,
  rechargedInr: 2000,
  paidMinutes: 75,
  streak: { days: 3, todayMinutes: 4 },
  rewards: [
    reward({ id: 'recharge-1500', target: 1500, progress: 2000, minutes: 15, status: 'CLAIMABLE' }),
    reward({ id: 'talk-60', track: 'TALK_TIME', target: 60, progress: 75, status: 'CLAIMABLE' }),
    reward({ id: 'mystery', track: 'BIRTHDAY', target: 1, progress: 1, minutes: 99, status: 'CLAIMABLE' }),
  ],
};

/**
 * The resolvers are captured while the Promise constructor runs, so they are real by the time the
 * object is returned; the empty functions only satisfy the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the expected warning out of the test output and lets the failed claim test check it.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: fan });
  useToastStore.setState({ message: null, tone: 'success' });
  fetchMock.mockResolvedValue(STATE);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoyaltyPanel', () => {
  test('loads the state into the store and shows each track, skipping unknown tracks', async () => {
    await render(<LoyaltyPanel />);
    expect(await screen.findByText('Recharge milestones')).toBeTruthy();
    expect(useAppStore.getState().user?.callEnergyMinutes).toBe(5);
    expect(screen.getByText('Talk-time streaks')).toBeTruthy();
    expect(screen.getByText('₹2,000')).toBeTruthy();
    expect(screen.getByText('🔥 3')).toBeTruthy();
    // The 4 comes from todayMinutes in the streak.
    expect(screen.getByText('Today: 4/10 paid minutes to keep your streak')).toBeTruthy();
    expect(screen.queryByText('+99 min ⚡')).toBeNull();
    expect(screen.getByText(/recharge desk/)).toBeTruthy();
  });

  test('a failed first load offers a retry that loads again', async () => {
    fetchMock.mockRejectedValueOnce(new Error('down'));
    await render(<LoyaltyPanel />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Could not load rewards. Tap to retry.' }));
    expect(await screen.findByText('Recharge milestones')).toBeTruthy();
    // One call that failed and one from the retry; the panel must not load a third time.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('claims one reward at a time and reports the minutes and the tank', async () => {
    const pending = deferred<Awaited<ReturnType<typeof claimLoyaltyReward>>>();
    // Left unsettled so that the second press below lands while the first claim is still running.
    claimMock.mockReturnValue(pending.promise);
    const onCredited = jest.fn();
    await render(<LoyaltyPanel onCredited={onCredited} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Claim 15 minutes of call energy' }));
    // This other reward is claimable too, but a running claim blocks it: the claim count stays at
    // one and holds the first reward's id.
    await fireEvent.press(screen.getByRole('button', { name: 'Claim 5 minutes of call energy' }));
    expect(claimMock).toHaveBeenCalledTimes(1);
    expect(claimMock).toHaveBeenCalledWith('recharge-1500');

    await act(async () => {
      // The answer carries a whole new state, so the panel can redraw from it. The tank rises from
      // 5 by the 15 credited to 20.
      pending.resolve({
        ...STATE,
        energyMinutes: 20,
        rewards: [reward({ id: 'recharge-1500', target: 1500, progress: 2000, minutes: 15, status: 'CLAIMED' })],
        minutesCredited: 15,
      });
    });
    expect(onCredited).toHaveBeenCalledWith(15, 20);
    expect(useAppStore.getState().user?.callEnergyMinutes).toBe(20);
    // The pattern is compared by content, and false means it plays once without repeating.
    expect(Vibration.vibrate).toHaveBeenCalledWith([...CELEBRATION_PATTERN], false);
    expect(screen.getByText('20 / 30 mins ready')).toBeTruthy();
    expect(screen.getByText('Claimed')).toBeTruthy();
  });

  test('an answer without the minutes credited still reports the tank', async () => {
    // The shared state has no minutesCredited, so the caller gets null for the minutes, not the 15
    // the reward promised, while the tank of 10 still comes through.
    claimMock.mockResolvedValue({ ...STATE, energyMinutes: 10 });
    const onCredited = jest.fn();
    await render(<LoyaltyPanel onCredited={onCredited} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Claim 15 minutes of call energy' }));
    expect(onCredited).toHaveBeenCalledWith(null, 10);
  });

  test('a failed claim toasts in the error tone, reloads and leaves the tank alone', async () => {
    claimMock.mockRejectedValue(new Error('refused'));
    const onCredited = jest.fn();
    await render(<LoyaltyPanel onCredited={onCredited} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Claim 15 minutes of call energy' }));
    expect(useToastStore.getState()).toEqual({ message: 'Could not claim this reward. Try again.', tone: 'error' });
    expect(console.warn).toHaveBeenCalledWith('[Loyalty] claim failed', expect.any(Error));
    // The first load plus the reload after the refusal, which brings the rewards back in line with
    // the server.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(onCredited).not.toHaveBeenCalled();
    expect(useAppStore.getState().user?.callEnergyMinutes).toBe(5);
    // The failed claim must release the button, or the reward could not be tried again.
    expect(screen.getByRole('button', { name: 'Claim 15 minutes of call energy' })).toBeEnabled();
  });
});

describe('RewardRow', () => {
  // The ratio is held between 0 and 1: 2000 of 1500 would be 1.33 and becomes 1, and -2 of 7
  // becomes 0. A target of 0 gives 0 where a plain division would give NaN.
  test.each([
    [{ progress: 2000, target: 1500 }, 1],
    [{ progress: 3, target: 7 }, 3 / 7],
    [{ progress: -2, target: 7 }, 0],
    [{ progress: 0, target: 0 }, 0],
  ])('%j fills %f of the bar', (fields, ratio) => {
    expect(rewardRatio(fields)).toBeCloseTo(ratio);
  });

  // The progress text is not capped as the bar is, so 2000 of 1500 is written out in full. The
  // unit follows the track, and a pending reward reads "Locked" just as a locked one does.
  test.each([
    [reward({ target: 1500, progress: 2000, status: 'CLAIMED' }), 'Recharge ₹1,500 in total', '₹2,000 / ₹1,500', 'Claimed'],
    [reward({ track: 'STREAK', target: 7, progress: 3, minutes: 15, status: 'PENDING' }), '7-day talk streak', '3 / 7 days', 'Locked'],
    [reward({ track: 'TALK_TIME', target: 300, progress: 75, minutes: 20 }), '300 paid call minutes', '75 / 300 min', 'Locked'],
  ])('a reward not claimable reads as one element', async (item, goal, progress, status) => {
    await render(<RewardRow reward={item} busy={false} onClaim={jest.fn()} />);
    expect(screen.getByText(progress)).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // Goal and minutes are joined in one label, so a screen reader reads the row as a single
    // sentence.
    expect(screen.getByLabelText(`${goal}. +${String(item.minutes)} min call energy`)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The reward is claimable by status, so only the busy flag can be what disables the button.
  test('a claimable reward being claimed is disabled', async () => {
    await render(<RewardRow reward={reward({ status: 'CLAIMABLE' })} busy onClaim={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Claim 5 minutes of call energy' })).toBeDisabled();
  });
});

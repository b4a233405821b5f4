/*
 * Tests the dashboard with its statistics and online switch against a mocked console API.
 * Navigation is mocked too, and focus effects are recorded so that a test can trigger another load
 * by hand. Promises settled by the test fix the order in which overlapping requests finish.
 * Results are checked both on screen and in the session store, which is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ApiRequestError } from '../../core/api/apiError';
import { fetchCreatorDashboardStats, toggleCreatorStatus } from '../../core/api/creatorConsoleApi';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { readDashboardStats } from '../dashboard/dashboardStats';
import { HostDashboardScreen } from '../HostDashboardScreen';

/**
 * The mock prefix is needed: Jest lifts the factory below above the imports and allows it to refer
 * only to outer variables named this way.
 */
const mockFocus: { run: (() => void)[] } = { run: [] };
jest.mock('@react-navigation/native', () => {
  // The factory runs before ordinary imports can be relied on, so it loads React itself.
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    // Runs the effect on mount like a first focus and stores it. Calling mockFocus.run[0] later
    // stands for the screen gaining focus again.
    useFocusEffect: (effect: () => void) => {
      react.useEffect(() => {
        mockFocus.run.push(effect);
        effect();
      }, [effect]);
    },
  };
});
jest.mock('../../core/api/creatorConsoleApi', () => ({ fetchCreatorDashboardStats: jest.fn(), toggleCreatorStatus: jest.fn() }));

const statsMock = jest.mocked(fetchCreatorDashboardStats);
const toggleMock = jest.mocked(toggleCreatorStatus);
const creator: AppUser = { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', callEnergyMinutes: 0 };

/**
 * The fractions are deliberate: 1234.9 shows whether the payout card cuts to whole rupees, and
 * 12345.6 whether the lifetime line pads to two decimals.
 */
const STATS = {
  isOnline: true,
  todayCallMinutes: { audio: 12, video: 8, total: 20 },
  todayCallsCount: 4,
  todayEarningsCoins: 1540,
  todayEarningsInr: 154,
  weekEarningsCoins: 5000,
  weekEarningsInr: 500,
  totalEarningsCoins: 123456,
  totalEarningsInr: 12345.6,
  redeemableCoins: 12349,
  redeemableInr: 1234.9,
};

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}
/**
 * Gives a test control over when a request ends. The Promise constructor runs its callback at
 * once, so both placeholders have been replaced by the real functions before they are returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = ComponentProps<typeof HostDashboardScreen>;
/**
 * Reports no route names and no parent, so there is no registered route to find through it. Direct
 * navigate calls are recorded.
 */
const navigation = { setParams: jest.fn(), navigate: jest.fn(), getState: jest.fn(() => ({ routeNames: [] })), getParent: jest.fn(() => undefined) };

async function renderDashboard(params?: Props['route']['params']) {
  const route = { key: 'HostDashboard-1', name: 'HostDashboard' as const, params };
  await render(<HostDashboardScreen navigation={navigation as unknown as Props['navigation']} route={route} />);
  // The empty act lets promises that are already settled reach the screen before the test looks at
  // it.
  await act(async () => undefined);
}

// mockReset also drops queued one-time answers and default results, so each test has to supply its
// own statistics. The creator starts approved and offline, which makes a change of the flag
// visible.
beforeEach(() => {
  mockFocus.run = [];
  statsMock.mockReset();
  toggleMock.mockReset();
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: creator, activeRole: 'creator', isHostApproved: true, isHostOnline: false });
});

describe('statistics', () => {
  test('missing figures read as "—" and never as zero', () => {
    // The text "5" is not accepted as an amount, and null minutes still give an object whose
    // figures are null.
    const stats = readDashboardStats({ stats: { todayEarningsCoins: 10, todayCallMinutes: null, redeemableInr: '5' } });
    expect(stats).toMatchObject({ todayEarningsCoins: 10, redeemableInr: null, isOnline: null, todayCallMinutes: { audio: null } });
    expect(readDashboardStats({})).toBeNull();
  });

  // Grouping follows the Indian style, so 123456 reads 1,23,456. The withdraw card cuts 1234.9 to
  // 1,234, since rounding up would promise more than is there.
  test('figures show grouped, the server turns the flag on, the payout card shows whole rupees', async () => {
    statsMock.mockResolvedValue({ stats: STATS });
    await renderDashboard();
    expect(screen.getByText('1,540 Coins')).toBeTruthy();
    expect(screen.getByText('≈ ₹154.00 Est. Payout')).toBeTruthy();
    expect(screen.getByText('Lifetime · 1,23,456 coins (≈ ₹12,345.60)')).toBeTruthy();
    expect(screen.getByLabelText('Voice: 12m')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw Funds. ₹1,234 available' })).toBeTruthy();
    expect(useAppStore.getState().isHostOnline).toBe(true);
  });

  test('a first load that fails shows "—" everywhere and the error line', async () => {
    statsMock.mockRejectedValue(new ApiRequestError(0, 'NETWORK_ERROR', 'down'));
    await renderDashboard();
    expect(screen.getByText("Couldn't load your stats. Pull down to try again.")).toBeTruthy();
    expect(screen.getByText('— Coins')).toBeTruthy();
    expect(screen.getByLabelText('Calls today: —')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Withdraw Funds. ₹— available' })).toBeTruthy();
    // A failed load has to end the loading state too, not leave skeleton bars on screen.
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });

  test('a refresh that fails keeps the old figures above the error; only the newest of two loads counts', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The load on mount takes the first promise, and the replayed focus effect takes the second.
    statsMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderDashboard();
    await act(async () => {
      mockFocus.run[0]?.();
    });
    await act(async () => {
      // The newer load answers first with 7 coins. The older one then arrives with 1,540 and must
      // be ignored.
      second.resolve({ stats: { ...STATS, todayEarningsCoins: 7 } });
      first.resolve({ stats: STATS });
    });
    expect(screen.getByText('7 Coins')).toBeTruthy();
    statsMock.mockRejectedValueOnce(new Error('later'));
    await act(async () => {
      mockFocus.run[0]?.();
    });
    expect(screen.getByText('7 Coins')).toBeTruthy();
    expect(screen.getByText("Couldn't load your stats. Pull down to try again.")).toBeTruthy();
  });

  // The statistics say online, but the local approval flag has the last word.
  test('the server saying online never turns a creator who is not approved online', async () => {
    useAppStore.setState({ isHostApproved: false });
    statsMock.mockResolvedValue({ stats: STATS });
    await renderDashboard();
    expect(useAppStore.getState().isHostOnline).toBe(false);
  });
});

describe('online switch', () => {
  // Runs after the outer beforeEach has reset the mocks. The server reports offline, so the first
  // load does not turn the flag on before the switch is pressed.
  beforeEach(() => {
    statsMock.mockResolvedValue({ stats: { ...STATS, isOnline: false } });
  });

  // Both presses change the flag before any answer: on, then off. The second request fails first,
  // then the first one confirms on, so the flag must end at on, the last state the server
  // accepted, and not at the off that failed.
  test('on, then off within one round trip: the second failure returns the flag to on', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    toggleMock.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderDashboard();
    const card = screen.getByRole('switch', { name: 'Available for calls' });
    await fireEvent.press(card);
    expect(screen.getByText("You're online — fans can call you")).toBeTruthy();
    await fireEvent.press(card);
    expect(useAppStore.getState().isHostOnline).toBe(false);
    await act(async () => {
      second.reject(new ApiRequestError(0, 'TIMEOUT', 'slow'));
      first.resolve({ isOnline: true });
    });
    expect(useAppStore.getState().isHostOnline).toBe(true);
    expect(screen.getByText("Couldn't update your status. Try again.")).toBeTruthy();
    expect(toggleMock.mock.calls).toEqual([[true], [false]]);
  });

  // This error code gets the same text as pressing the locked switch, not the general failure
  // message.
  test('CREATOR_NOT_APPROVED reverts the flag with the locked text', async () => {
    toggleMock.mockRejectedValue(new ApiRequestError(403, 'CREATOR_NOT_APPROVED', 'no'));
    await renderDashboard();
    await act(async () => {
      await fireEvent.press(screen.getByRole('switch', { name: 'Available for calls' }));
    });
    expect(useAppStore.getState().isHostOnline).toBe(false);
    expect(screen.getByText('You can go online once your profile is approved')).toBeTruthy();
  });

  // The locked switch must answer locally, without calling the API. The rejection reason holds
  // only spaces, so the banner shows its title and button but no reason line.
  test('a creator who is not approved gets the locked text, the banner and no request', async () => {
    useAppStore.setState({
      isHostApproved: false,
      creatorProfile: {
        verificationStatus: 'REJECTED',
        rejectionReason: '  ',
        isOnline: false,
        audioRatePerMin: 20,
        videoRatePerMin: 40,
        bio: '',
        languages: [],
        mediaGallery: [],
      },
    });
    await renderDashboard();
    await fireEvent.press(screen.getByRole('switch', { name: 'Available for calls' }));
    expect(screen.getByText('You can go online once your profile is approved')).toBeTruthy();
    expect(toggleMock).not.toHaveBeenCalled();
    expect(screen.getByText('Verification Not Approved')).toBeTruthy();
    expect(screen.queryByText(/^Reason:/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resubmit Verification' })).toBeTruthy();
  });
});

test('the tools read the rates, the protections and lead to the tabs', async () => {
  statsMock.mockResolvedValue({ stats: STATS });
  useAppStore.setState({
    hostRates: { voice: 25, video: 50, isChatPaid: false },
    hostSafety: { antiScreenshot: false, antiRecording: false, autoBlurIncoming: false },
  });
  await renderDashboard();
  expect(screen.getByRole('button', { name: 'Call Rates. Voice 25/m · Video 50/m' })).toBeTruthy();
  // All three protections are off, so the card must say 0 of 3 and not drop the number.
  expect(screen.getByRole('button', { name: 'Safety Settings. 0 of 3 protections on' })).toBeTruthy();
  // Matched by its beginning, because the rest of the name carries the amount.
  await fireEvent.press(screen.getByRole('button', { name: /^Withdraw Funds/ }));
  expect(navigation.navigate).toHaveBeenCalledWith('HostEarnings');
});

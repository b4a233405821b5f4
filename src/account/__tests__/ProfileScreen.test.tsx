/*
 * Renders the profile screen against the real session and cosmetics stores, with the loyalty
 * request and the navigation focus hooks mocked. Before each test the stores get a signed-in fan
 * without looks and the request gets a good answer, so a test changes only the part it is about.
 * Focus callbacks are collected in a shared list, which lets a test replay a focus on a mounted
 * screen. Timers are fake throughout, and the log-out test depends on that to tell the press from
 * the sign-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { useCosmeticsStore } from '../../games/cosmetics';
import { showcaseOf } from '../../core/rules';
import { hostSwitch, switchState } from '../../core/platform/testSupport/hostSwitch';
import { fetchLoyalty } from '../../wallet/loyaltyApi';
import { ProfileScreen, type ProfileScreenProps } from '../ProfileScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The list is read when an effect runs, by which time it has been
 * initialised.
 */
const mockFocus: { listeners: (() => void)[] } = { listeners: [] };
jest.mock('@react-navigation/native', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  return {
    useIsFocused: () => true,
    useFocusEffect: (effect: () => void) => {
      react.useEffect(() => {
        // Recorded on mount and again whenever the callback's identity changes, so entry 0 is the
        // callback of the first render.
        mockFocus.listeners.push(effect);
        effect();
      }, [effect]);
    },
  };
});
jest.mock('../../wallet/loyaltyApi', () => ({ fetchLoyalty: jest.fn() }));

const loyaltyMock = jest.mocked(fetchLoyalty);
const navigate = jest.fn();
const navigation = { navigate } as unknown as ProfileScreenProps['navigation'];
const fan: AppUser = {
  id: '0b6f1a52-3c1e-4d7a-9f10-000000000102',
  displayId: 'VT-100102',
  name: 'Aarav',
  avatarUrl: '',
  coinBalance: 1500,
  callEnergyMinutes: 5,
};

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh list drops callbacks of earlier tests; entry 0 then belongs to the screen under test.
  mockFocus.listeners = [];
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: fan });
  useCosmeticsStore.getState().put({ [fan.id]: showcaseOf([]) });
  // 12 differs from the fan's stored 5 minutes, so a meter reading 12 proves the number came from
  // this request.
  loyaltyMock.mockResolvedValue({ energyMinutes: 12, rechargedInr: 0, paidMinutes: 0, streak: { days: 0, todayMinutes: 0 }, rewards: [] });
});

afterEach(() => {
  jest.useRealTimers();
});

test('with no user signed in it draws nothing', async () => {
  useAppStore.setState({ user: null });
  await render(<ProfileScreen navigation={navigation} />);
  expect(screen.toJSON()).toBeNull();
});

test('each focus refreshes the call energy; a failed refresh leaves the meter as it was', async () => {
  await render(<ProfileScreen navigation={navigation} />);
  expect(await screen.findByText('12 / 30 mins ready')).toBeTruthy();
  // Only the next call fails; the mount has already used the good answer.
  loyaltyMock.mockRejectedValueOnce(new Error('down'));
  await act(async () => {
    // Replays the focus: the mount made call one, this makes call two.
    mockFocus.listeners[0]?.();
  });
  expect(loyaltyMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText('12 / 30 mins ready')).toBeTruthy();
});

test('a fan without looks sees a plain photo, no badge, no title and no entrance', async () => {
  await render(<ProfileScreen navigation={navigation} />);
  expect(screen.getByTestId('cosmetic-frame-plain')).toBeTruthy();
  expect(screen.queryByLabelText(/badge$/)).toBeNull();
  expect(screen.queryByLabelText(/^Title:/)).toBeNull();
  expect(screen.queryByTestId('entrance-effect')).toBeNull();
});

test.each([
  ['Recharge Coins', ['Wallet', { tab: 'store' }]],
  ['Transaction History', ['Wallet', { tab: 'history' }]],
  ['Edit profile', ['FanProfileEdit']],
])('%s navigates', async (label, args) => {
  await render(<ProfileScreen navigation={navigation} />);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(navigate).toHaveBeenCalledWith(...args);
});

test('log out starts only after the dialog has gone', async () => {
  const signOut = jest.fn(async () => undefined);
  useAppStore.setState({ signOut });
  await render(<ProfileScreen navigation={navigation} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  // The screen's own button has the same text, so the last match is taken as the dialog's.
  await fireEvent.press(screen.getAllByText('Log Out').at(-1) ?? screen.getByText('Log Out'));
  expect(signOut).not.toHaveBeenCalled();
  await act(async () => {
    // Runs the timers already queued but none that they schedule, so a repeating timer cannot loop
    // here.
    jest.runOnlyPendingTimers();
  });
  expect(signOut).toHaveBeenCalledTimes(1);
});

test('the notifications switch starts on after every new mount', async () => {
  // A function, because the switch must be looked up again after each change and after the
  // remount.
  const notifications = () => hostSwitch('switch-notifications', 'Notifications');
  const view = await render(<ProfileScreen navigation={navigation} />);
  await fireEvent(notifications(), 'valueChange', false);
  expect(switchState(notifications()).on).toBe(false);
  await view.unmount();
  await render(<ProfileScreen navigation={navigation} />);
  expect(switchState(notifications()).on).toBe(true);
});

/*
 * Checks that the root mounts its pieces once, in a fixed order, and keeps them through redraws
 * and session changes. The pieces are replaced by markers that write to one shared log, which each
 * test compares with the expected list of mounts. The navigation itself is not mocked, only its
 * table of screens, so the switch between stacks is the real one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import App from '../App';
import { INITIAL_SESSION_STATE, useAppStore, type Account } from '../session';

// Each piece the root mounts is replaced by a marker that records its mounts and unmounts.
const mockLifecycle: string[] = [];

/**
 * jest.mock calls are hoisted above the imports, and their factories may only use outside names
 * that begin with "mock". React and View are required inside for the same reason: the imports may
 * not have run yet.
 */
function mockMarker(name: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Marker() {
    // The empty dependency list ties the log to the marker's life: a redraw writes nothing, while
    // a remount writes an unmount and another mount.
    React.useEffect(() => {
      mockLifecycle.push(`mount ${name}`);
      return () => {
        mockLifecycle.push(`unmount ${name}`);
      };
    }, []);
    return <View testID={name} />;
  };
}

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));
// Every read finds nothing saved, so no stored session reaches a test.
jest.mock('../platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));
jest.mock('../../calls/CallCoordinator', () => ({ CallCoordinator: mockMarker('call-coordinator') }));
jest.mock('../../discovery/DeepLinkCoordinator', () => ({ DeepLinkCoordinator: mockMarker('deep-link-coordinator') }));
jest.mock('../../chat/NotificationCoordinator', () => ({ NotificationCoordinator: mockMarker('notification-coordinator') }));
jest.mock('../../creator/AgencyInviteCoordinator', () => ({
  AgencyInviteCoordinator: mockMarker('agency-invite-coordinator'),
}));
jest.mock('../realtime/RealtimeConnection', () => ({ RealtimeConnection: mockMarker('realtime-connection') }));
jest.mock('../session/SigningOutOverlay', () => ({ SigningOutOverlay: mockMarker('signing-out-overlay') }));
jest.mock('../config/AppConfigGate', () => ({ AppConfigGate: mockMarker('app-config-gate') }));
jest.mock('../toast', () => ({ AppToastHost: mockMarker('toast-host') }));
// Stand-in stacks: only they may change when the session does.
jest.mock('../navigation/rootScreens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function SignIn() {
    return <Text>sign-in stack</Text>;
  }
  function FanTabs() {
    return <Text>fan stack</Text>;
  }
  return { ROOT_SCREENS: { Auth: { component: SignIn }, MainTabs: { component: FanTabs } } };
});

const COORDINATORS = ['call-coordinator', 'deep-link-coordinator', 'notification-coordinator', 'agency-invite-coordinator'];
/**
 * React runs effects in tree order here, so the coordinators, drawn inside the navigation, come
 * before the navigation's siblings. Moving a piece in App changes this order.
 */
const ROOT_PIECES = [...COORDINATORS, 'realtime-connection', 'signing-out-overlay', 'app-config-gate', 'toast-host'];
const mounted = ROOT_PIECES.map((name) => `mount ${name}`);

const fan: Account = { id: 'f1', displayId: 'VT-000001', name: 'Asha', coinsBalance: 5, role: 'FAN' };

beforeEach(() => {
  // Emptied in place, because the markers go on writing to this same array.
  mockLifecycle.length = 0;
  // The store and the font mock both outlive a test; without these two resets a signed-in fan or
  // unready fonts would carry over to the next one.
  useAppStore.setState(INITIAL_SESSION_STATE);
  jest.mocked(useFonts).mockReturnValue([true, null]);
});

test('mounts the root marker around the coordinators, the connector, the overlay, the gate and the toast host, in order', async () => {
  await render(<App />);
  const root = screen.getByTestId('app-root');
  expect(root.props.style).toEqual(expect.objectContaining({ flex: 1 }));
  for (const name of ROOT_PIECES) expect(screen.getByTestId(name)).toBeTruthy();
  // Comparing the whole log also rules out an unmount or a second mount.
  expect(mockLifecycle).toEqual(mounted);
});

test('the root stays empty until the fonts are ready', async () => {
  jest.mocked(useFonts).mockReturnValue([false, null]);
  const { rerender } = await render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  // The root view is there, yet no piece has mounted; the same tree then fills in on the redraw.
  expect(mockLifecycle).toEqual([]);

  jest.mocked(useFonts).mockReturnValue([true, null]);
  await rerender(<App />);
  expect(mockLifecycle).toEqual(mounted);
});

test('drawing again, signing in and signing out keep every root piece mounted', async () => {
  const { rerender } = await render(<App />);
  await rerender(<App />);
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  await act(() => {
    useAppStore.getState().signInWithAccount(fan);
    useAppStore.getState().completeBootstrap();
  });
  expect(screen.getByText('fan stack')).toBeTruthy();
  // Signing out is imitated by putting the initial session back with the bootstrap still marked as
  // done.
  await act(() => {
    useAppStore.setState({ ...INITIAL_SESSION_STATE, isBootstrapped: true });
  });
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  await act(() => {
    useAppStore.getState().signInWithAccount(fan);
  });
  expect(screen.getByText('fan stack')).toBeTruthy();
  // After signing in, out and in again the log still holds just the eight first mounts.
  expect(mockLifecycle).toEqual(mounted);
  for (const name of ROOT_PIECES) expect(screen.getByTestId(name)).toBeTruthy();
});

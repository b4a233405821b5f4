/*
 * Mounts the real root with its pieces swapped for markers that write their mounts and unmounts to
 * one shared log, then compares the whole log with the expected order. The session store, the
 * mocked font hook and the splash hand-over are the levers that move the root from one state to
 * the next. Log, store and font answer are set back before each test, but the hand-over is not,
 * which ties the last test to its place.
 */
import { act, render, screen } from '@testing-library/react-native';
import { handSplashOver } from '../../account/splash/splashHandOver';
import { beginStartUp } from '../../account/signIn/useStartUp';
import App from '../App';
import { INITIAL_SESSION_STATE, useAppStore, type Account } from '../../core/session';
import { useThemeFonts } from '../../core/theme/fonts';

// Each piece the root mounts is replaced by a marker that records its mounts and unmounts.
const mockLifecycle: string[] = [];

/**
 * Jest lifts the mock factories above the imports, so they can run before this module's own
 * constants exist. A function declaration is already usable then, React and View are fetched
 * inside it, and the log is touched only later, when an effect runs. The "mock" prefix is what
 * lets a lifted factory refer to it.
 */
function mockMarker(name: string) {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return function Marker() {
    // With empty dependencies, a redraw writes nothing; a second "mount" entry for the same name
    // would mean the piece was really torn down and built again.
    React.useEffect(() => {
      mockLifecycle.push(`mount ${name}`);
      return () => {
        mockLifecycle.push(`unmount ${name}`);
      };
    }, []);
    return <View testID={name} />;
  };
}

jest.mock('../../account/signIn/useStartUp', () => ({ beginStartUp: jest.fn(), useStartUp: jest.fn() }));
// Keeps the rest of the real font module and replaces only the hook, so each test can decide when
// the fonts count as ready.
jest.mock('../../core/theme/fonts', () => ({ ...jest.requireActual<Record<string, unknown>>('../../core/theme/fonts'), useThemeFonts: jest.fn(() => true) }));
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));
jest.mock('../../calls/CallCoordinator', () => ({ CallCoordinator: mockMarker('call-coordinator') }));
jest.mock('../../discovery/DeepLinkCoordinator', () => ({ DeepLinkCoordinator: mockMarker('deep-link-coordinator') }));
jest.mock('../../chat/NotificationCoordinator', () => ({ NotificationCoordinator: mockMarker('notification-coordinator') }));
jest.mock('../../creator/AgencyInviteCoordinator', () => ({
  AgencyInviteCoordinator: mockMarker('agency-invite-coordinator'),
}));
jest.mock('../../core/realtime/RealtimeConnection', () => ({ RealtimeConnection: mockMarker('realtime-connection') }));
jest.mock('../../core/session/SigningOutOverlay', () => ({ SigningOutOverlay: mockMarker('signing-out-overlay') }));
jest.mock('../AppConfigGate', () => ({ AppConfigGate: mockMarker('app-config-gate') }));
jest.mock('../AppToastHost', () => ({ AppToastHost: mockMarker('toast-host') }));
// The deferred module, reduced to the root's pieces.
jest.mock('../navigation/deferredScreens', () => jest.requireActual<Record<string, unknown>>('../SessionPieces'));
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
const AT_START = ['app-config-gate', 'toast-host'];
/**
 * The order matters: the log is compared entry by entry, and the coordinators, drawn inside the
 * navigation, must come before the two session overlays.
 */
const ONCE_STARTED = [...COORDINATORS, 'realtime-connection', 'signing-out-overlay'];
const mounts = (names: readonly string[]) => names.map((name) => `mount ${name}`);

const fan: Account = { id: 'f1', displayId: 'VT-000001', name: 'Asha', coinsBalance: 5, role: 'FAN' };

beforeEach(() => {
  // Emptied in place, since the markers write to this same array.
  mockLifecycle.length = 0;
  useAppStore.setState(INITIAL_SESSION_STATE);
  jest.mocked(useThemeFonts).mockReturnValue(true);
});

async function completeStartUp() {
  // The awaited promise gives work set off by the store change a turn to settle inside act, before
  // the caller looks at the tree.
  await act(async () => {
    useAppStore.getState().completeBootstrap();
    await Promise.resolve();
  });
}

test('a first start mounts the gate and the toast host; the coordinators, the connector and the overlay follow once start-up completes, in order', async () => {
  await render(<App />);
  const root = screen.getByTestId('app-root');
  expect(root.props.style).toEqual(expect.objectContaining({ flex: 1 }));
  expect(mockLifecycle).toEqual(mounts(AT_START));
  for (const name of ONCE_STARTED) expect(screen.queryByTestId(name)).toBeNull();

  // Start-up completing is the only change here, so the six new entries come from it and must land
  // after the two already logged.
  await completeStartUp();
  for (const name of [...ONCE_STARTED, ...AT_START]) expect(screen.getByTestId(name)).toBeTruthy();
  expect(mockLifecycle).toEqual(mounts([...AT_START, ...ONCE_STARTED]));
});

test('the root stays empty until the fonts are ready', async () => {
  jest.mocked(useThemeFonts).mockReturnValue(false);
  const { rerender } = await render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(mockLifecycle).toEqual([]);

  jest.mocked(useThemeFonts).mockReturnValue(true);
  // The same root is drawn again rather than mounted anew, so the pieces appear because the hook's
  // answer changed.
  await rerender(<App />);
  expect(mockLifecycle).toEqual(mounts(AT_START));
});

test('drawing again, signing in and signing out keep every root piece mounted', async () => {
  const { rerender } = await render(<App />);
  await rerender(<App />);
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  await act(() => {
    useAppStore.getState().signInWithAccount(fan);
  });
  await completeStartUp();
  expect(screen.getByText('fan stack')).toBeTruthy();
  await act(() => {
    // Signs out while start-up stays complete: the account goes back to its initial value, and
    // only the flag is kept true.
    useAppStore.setState({ ...INITIAL_SESSION_STATE, isBootstrapped: true });
  });
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  await act(() => {
    useAppStore.getState().signInWithAccount(fan);
  });
  expect(screen.getByText('fan stack')).toBeTruthy();
  // Even a store reset to before start-up takes nothing down.
  await act(() => {
    // The flag is false again, but the root remembers in its own state that start-up once
    // completed, so the pieces stay.
    useAppStore.setState(INITIAL_SESSION_STATE);
  });
  // Two pieces from the start and six later ones give exactly eight entries; any remount or
  // unmount along the way would add a ninth.
  expect(mockLifecycle).toEqual(mounts([...AT_START, ...ONCE_STARTED]));
  for (const name of [...AT_START, ...ONCE_STARTED]) expect(screen.getByTestId(name)).toBeTruthy();
});

// Last: the hand-over holds for the rest of the run.
test('the first frame is the splash, drawn by the root over the stack, which begins the start-up and gives way once the stack draws its own', async () => {
  await render(<App />);
  expect(screen.getByRole('header', { name: 'VumTeko' })).toBeTruthy();
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  expect(beginStartUp).toHaveBeenCalledTimes(1);
  await act(() => {
    // Start-up has not completed in this test, so the hand-over alone must remove the root's
    // splash.
    handSplashOver();
  });
  expect(screen.queryByRole('header', { name: 'VumTeko' })).toBeNull();
  expect(screen.getByText('sign-in stack')).toBeTruthy();
  expect(beginStartUp).toHaveBeenCalledTimes(1);
});

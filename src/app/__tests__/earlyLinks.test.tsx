// A link that reaches the running client before start-up completes, when the link coordinator
// has not loaded yet, through the real root, navigator and coordinator.
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fetchExploreCreators } from '../../core/api/creatorsApi';
import App from '../App';
import { holdEarlyEvents } from '../earlyEvents';
import { INITIAL_SESSION_STATE, useAppStore, type Account } from '../../core/session';
import { useThemeFonts } from '../../core/theme/fonts';
import { apiCreator, page } from '../../discovery/testSupport/creators';

// Keeps the rest of the fonts module real and replaces the one hook, so a test can hold back the
// root's first frame by making it return false.
jest.mock('../../core/theme/fonts', () => ({ ...jest.requireActual<Record<string, unknown>>('../../core/theme/fonts'), useThemeFonts: jest.fn(() => true) }));
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));
jest.mock('../../core/api/creatorsApi', () => ({
  ...jest.requireActual<object>('../../core/api/creatorsApi'),
  fetchExploreCreators: jest.fn(),
}));
jest.mock('../../calls/CallCoordinator', () => ({ CallCoordinator: () => null }));
jest.mock('../../chat/NotificationCoordinator', () => ({ NotificationCoordinator: () => null }));
jest.mock('../../creator/AgencyInviteCoordinator', () => ({ AgencyInviteCoordinator: () => null }));
jest.mock('../../core/realtime/RealtimeConnection', () => ({ RealtimeConnection: () => null }));
jest.mock('../../core/session/SigningOutOverlay', () => ({ SigningOutOverlay: () => null }));
jest.mock('../AppConfigGate', () => ({ AppConfigGate: () => null }));
jest.mock('../AppToastHost', () => ({ AppToastHost: () => null }));
// Only SessionPieces itself is loaded as the real module here; what it imports still gets the
// mocks set up in this test.
jest.mock('../navigation/deferredScreens', () => jest.requireActual<Record<string, unknown>>('../SessionPieces'));
// These three rows are the whole root stack here, because the navigator leaves out every route
// without a row. The creator page prints its creatorId, so a test can read from the screen which
// id it was opened with.
jest.mock('../navigation/rootScreens', () => {
  // Jest lifts mock factories above the imports, so the factory fetches its own Text instead of
  // using an imported one.
  const { Text: StandInText } = jest.requireActual<typeof import('react-native')>('react-native');
  const SignIn = () => <StandInText>sign-in stack</StandInText>;
  const FanTabs = () => <StandInText>fan tabs</StandInText>;
  const CreatorPage = ({ route }: { route: { params?: { creatorId?: string } } }) => (
    <StandInText>{`creator page ${route.params?.creatorId ?? ''}`}</StandInText>
  );
  return { ROOT_SCREENS: { Auth: { component: SignIn }, MainTabs: { component: FanTabs }, CreatorDetail: { component: CreatorPage } } };
});

const fan: Account = { id: 'f1', displayId: 'VT-100102', name: 'Asha', coinsBalance: 5, role: 'FAN' };
/**
 * Stands for the phone's link channel: the addEventListener spy adds to it and the returned
 * remove() takes away from it.
 */
const urlListeners = new Set<(event: { url: string }) => void>();

function receiveLink(url: string) {
  // Loops over a copy, because a listener may subscribe or unsubscribe others while it runs. A
  // live Set would also visit a listener added during the loop and hand it the same link.
  for (const listener of [...urlListeners]) listener({ url });
}

async function settle() {
  // Each pass lets pending promise callbacks run and React apply their updates, which may start
  // further promises. Four passes bound the wait; a longer chain of awaits would need more.
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

beforeEach(() => {
  // setState merges, so the store's actions survive this reset.
  useAppStore.setState({ ...INITIAL_SESSION_STATE, hosts: [] });
  // Has to come before holdEarlyEvents() below, or a listener added by the hold would be wiped and
  // early links would reach nobody.
  urlListeners.clear();
  jest.mocked(useThemeFonts).mockReturnValue(true);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  // The spy must be in place before the hold and the root subscribe, otherwise receiveLink() would
  // have no listener to call.
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, listener: (event: { url: string }) => void) => {
    urlListeners.add(listener);
    return {
      remove: () => {
        urlListeners.delete(listener);
      },
    };
  }) as never);
  // The id is built from the search text: VT-407318 gives id-of-VT-407318. The page text therefore
  // proves that the id came from the lookup and not straight from the link.
  jest.mocked(fetchExploreCreators).mockImplementation(async (query) =>
    page([apiCreator(1, { id: `id-of-${String(query?.search)}`, displayId: query?.search })]),
  );
  // As the entry point does, before the root mounts.
  holdEarlyEvents();
});

/** The road after the links came: start-up completes (the language is chosen), then the fan signs in. */
async function finishStartUpAndSignIn() {
  await act(async () => {
    useAppStore.getState().completeBootstrap();
    await Promise.resolve();
  });
  // Gives a lookup made too soon the time to show itself; without the wait the check below could
  // pass too early.
  await settle();
  // Kept for after sign-in: nothing is looked up for nobody.
  expect(fetchExploreCreators).not.toHaveBeenCalled();
  await act(() => {
    useAppStore.getState().signInWithAccount(fan);
  });
  await settle();
}

test.each([
  ['before the root draws its first frame', true],
  ['while the splash or the language choice shows', false],
])('a creator link that comes %s opens that creator once the fan has signed in', async (_when, beforeFirstFrame) => {
  // With the fonts not ready the root draws no stack, which is the state checked two lines below.
  if (beforeFirstFrame) jest.mocked(useThemeFonts).mockReturnValue(false);
  const { rerender } = await render(<App />);
  if (beforeFirstFrame) expect(screen.queryByText('sign-in stack')).toBeNull();
  else expect(screen.getByText('sign-in stack')).toBeTruthy();
  // Sent after the first render but before start-up completes, so nobody is signed in when the
  // link arrives.
  receiveLink('vumteko://creator/VT-407318');
  jest.mocked(useThemeFonts).mockReturnValue(true);
  await rerender(<App />);
  await finishStartUpAndSignIn();
  // Comparing the whole call list proves there was exactly one lookup, made with the display id
  // cut out of the link.
  expect(jest.mocked(fetchExploreCreators).mock.calls).toEqual([[{ search: 'VT-407318', limit: 1 }]]);
  expect(screen.getByText('creator page id-of-VT-407318')).toBeTruthy();
});

test('two links during start-up: the last creator link is the one opened', async () => {
  await render(<App />);
  receiveLink('https://vumteko.app/creator/111111');
  receiveLink('vumteko://creator/VT-407318');
  // Not a creator link, so it must not displace the one before it: 111111 gives way to VT-407318,
  // and VT-407318 stays.
  receiveLink('https://vumteko.app/somewhere/else');
  await finishStartUpAndSignIn();
  expect(jest.mocked(fetchExploreCreators).mock.calls).toEqual([[{ search: 'VT-407318', limit: 1 }]]);
  expect(screen.getByText('creator page id-of-VT-407318')).toBeTruthy();
});

test('a link during start-up is newer than the link that opened the app', async () => {
  // Overrides the null from beforeEach, and does so before the render, since the root may ask for
  // the opening link as soon as it mounts.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('vumteko://creator/VT-111111');
  await render(<App />);
  receiveLink('vumteko://creator/VT-407318');
  await finishStartUpAndSignIn();
  // A single call means the opening link's VT-111111 is dropped, not looked up first or queued
  // behind the newer one.
  expect(jest.mocked(fetchExploreCreators).mock.calls).toEqual([[{ search: 'VT-407318', limit: 1 }]]);
});

test('no link: the fan lands on the tabs and nothing is looked up', async () => {
  await render(<App />);
  await finishStartUpAndSignIn();
  expect(screen.getByText('fan tabs')).toBeTruthy();
  expect(fetchExploreCreators).not.toHaveBeenCalled();
  // Later links still reach the coordinator.
  await act(() => {
    // By now start-up is complete and the fan is signed in, so this link is acted on at once
    // instead of being kept.
    receiveLink('vumteko://creator/VT-407318');
  });
  await settle();
  expect(screen.getByText('creator page id-of-VT-407318')).toBeTruthy();
});

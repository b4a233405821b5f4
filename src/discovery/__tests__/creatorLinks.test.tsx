/*
 * Checks how a link to a creator becomes a display ID, and how the mounted coordinator turns that
 * ID into an open page. Links reach the component either through the stubbed initial URL or
 * through the captured url handler. The tests then change the session store and the fake navigator
 * state, the two things a pending link waits on. Outcomes are read from the search mock, the
 * navigate mock, the cached hosts and the toast store.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fetchExploreCreators } from '../../core/api/creatorsApi';
import { navigationRef } from '../../core/navigation/navigationRef';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { hideToast, useToastStore } from '../../core/toast';
import { creatorDisplayIdFrom } from '../creatorLinks';
import { DeepLinkCoordinator } from '../DeepLinkCoordinator';
import { apiCreator, page } from '../testSupport/creators';

// Only the search call is replaced; the rest of the API module stays real, so other code that
// imports from it keeps working.
jest.mock('../../core/api/creatorsApi', () => ({
  ...jest.requireActual<object>('../../core/api/creatorsApi'),
  fetchExploreCreators: jest.fn(),
}));

describe('creatorDisplayIdFrom', () => {
  // Accepted forms vary in scheme, letter case, host, port, query, fragment, trailing path and
  // encoded spaces, yet each yields the same canonical ID. A bare 407318 gains the VT- prefix, and
  // vt407318 gains the hyphen as well.
  test.each([
    ['vumteko://creator/VT-407318', 'VT-407318'],
    ['VUMTEKO://Creator/vt-407318', 'VT-407318'],
    ['https://vumteko.app/creator/407318?utm=share', 'VT-407318'],
    ['http://any.host:8080/creator/vt407318#top', 'VT-407318'],
    ['https://x.in/creator/%20vt-407318%20', 'VT-407318'],
    ['https://x.in/creator/VT-407318/more', 'VT-407318'],
  ])('%s names %s', (link, id) => {
    expect(creatorDisplayIdFrom(link)).toBe(id);
  });

  // Each row breaks one rule and must give null rather than throw. The ID needs exactly six
  // digits, so 40731 and 4073181 both fail, and a malformed percent sequence must not escape as a
  // decoding error.
  test.each([
    ['nothing', undefined],
    ['an empty link', ''],
    ['a language prefix', 'https://x.in/hi/creator/VT-407318'],
    ['five digits', 'vumteko://creator/VT-40731'],
    ['seven digits', 'vumteko://creator/4073181'],
    ['other letters', 'vumteko://creator/AB-407318'],
    ['bad percent-encoding', 'vumteko://creator/VT-40731%E0%A4%A'],
    ['another scheme', 'ftp://x.in/creator/VT-407318'],
    ['another path', 'vumteko://host/VT-407318'],
    ['no host', 'https:///creator/VT-407318'],
    ['an empty ID', 'vumteko://creator/'],
  ])('%s gives nothing', (_name, link) => {
    expect(creatorDisplayIdFrom(link)).toBeNull();
  });
});

describe('DeepLinkCoordinator', () => {
  const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 10, callEnergyMinutes: 0 };
  // Holds the handler the component registers for url events, so a test can deliver a link while
  // the app is already running.
  let onUrl: ((event: { url: string }) => void) | null = null;
  let navigationReady = true;
  // Collects the listeners added to the navigation ref; calling them imitates a navigator state
  // change.
  let stateListeners: (() => void)[] = [];
  const navigate = jest.fn();

  // Sets the user, the start-up flag and the role in one update, so the component never sees a
  // half-signed-in state from this helper.
  async function signIn(role: 'fan' | 'creator' = 'fan') {
    await act(() => {
      useAppStore.setState({ user: fan, isBootstrapped: true, activeRole: role });
    });
  }

  // The initial URL is stubbed before rendering, because the component may ask for it as soon as
  // it mounts. The empty act afterwards lets that promise resolve and its updates apply.
  async function mount(initial: string | null = null) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
    await render(<DeepLinkCoordinator />);
    await act(async () => undefined);
  }

  // Gives the search promise and the work chained to it a turn inside act before the assertions
  // run.
  async function settle() {
    await act(async () => {
      await Promise.resolve();
    });
  }

  // The session, hosts, toast and navigator flags are shared module state, so each test starts by
  // resetting them.
  beforeEach(() => {
    useAppStore.setState({ ...INITIAL_SESSION_STATE, hosts: [] });
    hideToast();
    navigationReady = true;
    stateListeners = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      onUrl = handler;
      return { remove: jest.fn() };
    }) as never);
    // Reads the variable at call time, so a test can flip readiness after the component has
    // mounted.
    jest.spyOn(navigationRef, 'isReady').mockImplementation(() => navigationReady);
    jest.spyOn(navigationRef, 'getRootState').mockImplementation(() => ({ routeNames: ['MainTabs', 'CreatorDetail'] }) as never);
    jest.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
    jest.spyOn(navigationRef, 'addListener').mockImplementation(((_event: string, listener: () => void) => {
      stateListeners.push(listener);
      return () => undefined;
    }) as never);
    // By default the search finds exactly the creator that the links name, with the internal id
    // c7, which differs from the display ID.
    jest.mocked(fetchExploreCreators).mockResolvedValue(page([apiCreator(7, { id: 'c7', displayId: 'VT-407318' })]));
  });

  test('a link that opened the app while signed out waits for sign-in and start-up, then opens the page', async () => {
    await mount('vumteko://creator/407318');
    // A user alone is not enough: the start-up flag is still unset here, so no search may go out
    // yet.
    await act(() => {
      useAppStore.setState({ user: fan });
    });
    await settle();
    expect(fetchExploreCreators).not.toHaveBeenCalled();
    await signIn();
    await settle();
    expect(fetchExploreCreators).toHaveBeenCalledWith({ search: 'VT-407318', limit: 1 });
    expect(navigate).toHaveBeenCalledWith('CreatorDetail', { creatorId: 'c7' });
    // The found creator is also put into the host cache, under the same id that is passed to the
    // page.
    expect(useAppStore.getState().hosts.map((host) => host.id)).toEqual(['c7']);
  });

  test('two links before sign-in: only the second is acted on', async () => {
    await mount();
    // The second creator link replaces the first, while the third, which names no creator, must
    // not displace the one being kept.
    await act(() => {
      onUrl?.({ url: 'vumteko://creator/VT-111111' });
      onUrl?.({ url: 'vumteko://creator/VT-407318' });
      onUrl?.({ url: 'https://x.in/somewhere/else' });
    });
    await signIn();
    await settle();
    expect(jest.mocked(fetchExploreCreators).mock.calls).toEqual([[{ search: 'VT-407318', limit: 1 }]]);
  });

  test('a pending link opens as soon as the navigator becomes ready, with nothing else changing', async () => {
    navigationReady = false;
    await signIn();
    await mount('vumteko://creator/VT-407318');
    expect(fetchExploreCreators).not.toHaveBeenCalled();
    navigationReady = true;
    // No session value changes here; the navigation listeners are the only trigger, so the
    // component has to subscribe to them.
    await act(() => {
      for (const listener of stateListeners) listener();
    });
    await settle();
    expect(navigate).toHaveBeenCalledWith('CreatorDetail', { creatorId: 'c7' });
  });

  test('a creator account opening a link: nothing, and the link is not kept', async () => {
    await signIn('creator');
    await mount('vumteko://creator/VT-407318');
    // Switching to the fan role afterwards would release a link that was still pending, so the
    // absent search proves it was discarded.
    await act(() => {
      useAppStore.setState({ activeRole: 'fan' });
    });
    await settle();
    expect(fetchExploreCreators).not.toHaveBeenCalled();
  });

  // VT-4073189 contains the wanted VT-407318, so a search can return it, but opening it would show
  // the wrong person. The answer has to match the whole display ID.
  test.each([
    ['another creator (a partial match)', [apiCreator(8, { displayId: 'VT-4073189' })]],
    ['nobody', []],
  ])('a search answering %s shows the unavailable toast', async (_name, creators) => {
    jest.mocked(fetchExploreCreators).mockResolvedValue(page(creators));
    await signIn();
    await mount('vumteko://creator/VT-407318');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(useToastStore.getState()).toMatchObject({ message: "This creator isn't available right now.", tone: 'error' });
  });

  test('a failed search only warns and is not retried', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(fetchExploreCreators).mockRejectedValue(new Error('offline'));
    await signIn();
    await mount('vumteko://creator/VT-407318');
    await settle();
    // Repeats the store update and the navigator event that could release a pending link; the
    // count of one search below shows that the failure used the link up.
    await act(() => {
      useAppStore.setState({ activeRole: 'fan', isBootstrapped: true });
      for (const listener of stateListeners) listener();
    });
    await settle();
    expect(warn).toHaveBeenCalledWith('[DeepLink] could not open the creator', expect.any(Error));
    expect(fetchExploreCreators).toHaveBeenCalledTimes(1);
    // A failed request says nothing about whether the creator exists, so the unavailable toast
    // stays hidden.
    expect(useToastStore.getState().message).toBeNull();
  });
});

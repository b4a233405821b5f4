/*
 * Runs the gate with its real store and hooks against a mocked request, a fake clock, captured
 * app-state listeners and a fake focused route. Each test picks the server's answer first, then
 * mounts the gate, which sends the first request, and then moves time, foreground or route to
 * cause the next one. The setup before each test has to come before mounting, because the gate
 * subscribes and starts its timers then.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { openExternalUrl } from '../../core/platform/openExternalUrl';
import { apiRequest } from '../../core/api/restClient';
import { useToastStore } from '../../core/toast';
import { AppConfigGate } from '../AppConfigGate';
import { useAppConfigStore } from '../../core/config/appConfigStore';
import { PLAY_STORE_URL } from '../../core/config/env';

jest.mock('../../core/api/restClient', () => ({ apiRequest: jest.fn() }));
jest.mock('../../core/platform/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

// The focused route as the navigation container publishes it.
const mockNavigation = { route: '', listeners: [] as (() => void)[] };
// The factory's functions read the shared object when called, so a test can change the route after
// the gate has mounted.
jest.mock('../../core/navigation/focusedRoute', () => ({
  focusedRouteName: () => mockNavigation.route,
  subscribeFocusedRoute: (listener: () => void) => {
    mockNavigation.listeners.push(listener);
    return () => {
      // Builds a new list instead of editing the old one, so a listener that leaves during a
      // notification does not disturb the loop going through it.
      mockNavigation.listeners = mockNavigation.listeners.filter((item) => item !== listener);
    };
  },
}));

const request = jest.mocked(apiRequest);

/**
 * The change replaces whole sections and is not merged into them: passing version with only min
 * "2.0.0" leaves no latest at all.
 */
function configWith(change: Record<string, unknown> = {}) {
  return {
    config: {
      maintenance: { enabled: false, message: 'Upgrading, back in ten minutes.' },
      version: { min: '1.0.0', latest: '1.0.0' },
      support: { whatsapp: '919000000000', email: 'help@vumteko.example' },
      ...change,
    },
  };
}
const MAINTENANCE = { maintenance: { enabled: true, message: 'Upgrading, back in ten minutes.' } };

let appStateListeners: ((state: AppStateStatus) => void)[];

async function comeToForeground() {
  await act(async () => {
    for (const listener of appStateListeners) listener('active');
    // Advancing by zero lets the answered request settle and be drawn without bringing the next
    // poll any closer.
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function goToRoute(name: string) {
  await act(() => {
    // The route is set before the listeners run, because they get no argument and can only learn
    // the new name by reading it back.
    mockNavigation.route = name;
    for (const listener of mockNavigation.listeners) listener();
  });
}

async function mountGate() {
  const view = await render(<AppConfigGate />);
  // Lets the first load finish, so tests start from its result and the poll's full waiting time is
  // still ahead.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The store outlives a test, so a configuration left by the previous one would otherwise block
  // the gate from its first frame.
  useAppConfigStore.setState({ config: null, loading: false });
  useToastStore.setState({ message: null });
  mockNavigation.route = '';
  mockNavigation.listeners = [];
  appStateListeners = [];
  // Captures the listeners so that comeToForeground can call them. The event type is ignored, so
  // whatever was subscribed to, a listener lands in the same list.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: (state: AppStateStatus) => void) => {
    appStateListeners.push(listener);
    return {
      remove: () => {
        appStateListeners = appStateListeners.filter((item) => item !== listener);
      },
    };
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('maintenance together with a too-old client shows the maintenance screen, which lifts when a poll finds it over', async () => {
  // Both reasons to block hold at once: maintenance is on, and this client's 1.0.0 is below the
  // minimum 2.0.0. The maintenance header must win.
  request.mockResolvedValue(configWith({ ...MAINTENANCE, version: { min: '2.0.0' } }));
  await mountGate();
  expect(screen.getByRole('header', { name: 'We’ll be right back' })).toBeTruthy();
  expect(screen.getByText('Upgrading, back in ten minutes.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try Again' })).toBeTruthy();
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();

  request.mockResolvedValue(configWith());
  // One millisecond short of the 30-second poll, the count is still the single request from
  // mounting; the next millisecond brings the second, whose answer lifts the gate.
  await act(() => jest.advanceTimersByTimeAsync(29999));
  expect(request).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(request).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('app-config-gate')).toBeNull();

  // Ungated: no more polling.
  await act(() => jest.advanceTimersByTimeAsync(120000));
  expect(request).toHaveBeenCalledTimes(2);
});

test('a failed first load leaves the client usable; the next load with maintenance on blocks it at once', async () => {
  // After a failed load there is no configuration, and the gate draws nothing without one.
  request.mockRejectedValue(new Error('offline'));
  await mountGate();
  expect(screen.queryByTestId('app-config-gate')).toBeNull();
  request.mockResolvedValue(configWith(MAINTENANCE));
  // Returning to the foreground loads again without waiting for a poll, which would not run while
  // nothing is blocked.
  await comeToForeground();
  expect(screen.getByTestId('app-config-gate')).toBeTruthy();
});

test('update mode asks for the minimum version and opens the store page', async () => {
  // The client's 1.0.0 is below the minimum 1.0.1, so it is blocked. The text must name that
  // minimum and not the latest, 1.2.0, which would otherwise be worth announcing.
  request.mockResolvedValue(configWith({ version: { min: '1.0.1', latest: '1.2.0' } }));
  await mountGate();
  expect(screen.getByRole('header', { name: 'Update required' })).toBeTruthy();
  expect(screen.getByText(/update to version 1\.0\.1 or newer/)).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: 'Update Now' }));
  expect(openExternalUrl).toHaveBeenCalledWith(PLAY_STORE_URL);
  // No announcement while the gate blocks.
  expect(useToastStore.getState().message).toBeNull();
});

test('hidden on a call screen while the poll goes on; shown again after the call', async () => {
  request.mockResolvedValue(configWith(MAINTENANCE));
  await mountGate();
  await goToRoute('ActiveCall');
  expect(screen.queryByTestId('app-config-gate')).toBeNull();
  // A call route only makes the block invisible; the gate stays mounted with its mode unchanged,
  // so its poll sends the second request on time.
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(request).toHaveBeenCalledTimes(2);
  await goToRoute('MainTabs');
  expect(screen.getByTestId('app-config-gate')).toBeTruthy();
});

test('"Try Again" during a poll-triggered load sends no second request and shows the spinner until it ends', async () => {
  request.mockResolvedValue(configWith(MAINTENANCE));
  await mountGate();
  let answer: (value: unknown) => void = () => undefined;
  // Keeps the request open and hands its resolve function to the test, so the load lasts until the
  // test answers it.
  request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(request).toHaveBeenCalledTimes(2);
  await userEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  // Still two, one from mounting and one from the poll: the press joins the load under way.
  expect(request).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('gradient-button-spinner')).toBeTruthy();
  await act(async () => {
    answer(configWith(MAINTENANCE));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(screen.queryByTestId('gradient-button-spinner')).toBeNull();
});

test('the back button does not close the gate', async () => {
  request.mockResolvedValue(configWith(MAINTENANCE));
  await mountGate();
  let modal = screen.getByTestId('app-config-gate').parent;
  // Climbs from the gate's view to the nearest ancestor with onRequestClose, the modal prop that
  // Android's back button calls.
  while (modal !== null && typeof modal.props.onRequestClose !== 'function') modal = modal.parent;
  const close = modal?.props.onRequestClose as (() => void) | undefined;
  // Without this check the optional call below would do nothing when no handler was found, and the
  // test would pass without testing anything.
  expect(close).toBeDefined();
  await act(() => close?.());
  expect(screen.getByTestId('app-config-gate')).toBeTruthy();
});

// An empty contact and an absent one are both covered, and either must leave out its link. The
// expected labels are also in display order.
test.each<[string, Record<string, string>, string[]]>([
  ['both contacts', { whatsapp: '919000000000', email: 'help@vumteko.example' }, ['WhatsApp', 'Email us']],
  ['only the number', { whatsapp: '919000000000', email: '' }, ['WhatsApp']],
  ['only the address', { email: 'help@vumteko.example' }, ['Email us']],
  ['neither', {}, []],
])('support row with %s', async (_name, support, links) => {
  request.mockResolvedValue(configWith({ ...MAINTENANCE, support }));
  await mountGate();
  expect(screen.queryAllByRole('link').map((link) => link.props.accessibilityLabel as unknown)).toEqual(links);
  if (links.includes('WhatsApp')) {
    await userEvent.press(screen.getByRole('link', { name: 'WhatsApp' }));
    expect(openExternalUrl).toHaveBeenCalledWith('https://wa.me/919000000000');
  }
  if (links.includes('Email us')) {
    await userEvent.press(screen.getByRole('link', { name: 'Email us' }));
    expect(openExternalUrl).toHaveBeenCalledWith('mailto:help@vumteko.example');
  }
});

test('a newer published version is announced once per value, and again for a later one', async () => {
  // The minimum equals the client's version, so nothing blocks, while the latest is newer and gets
  // announced.
  request.mockResolvedValue(configWith({ version: { min: '1.0.0', latest: '1.2.0' } }));
  await mountGate();
  expect(useToastStore.getState()).toMatchObject({ message: 'A new version of VumTeko is available on the Play Store.', tone: 'success' });

  // The message is cleared first, so a repeated announcement of 1.2.0 would show up as a new one.
  useToastStore.setState({ message: null });
  await comeToForeground();
  expect(useToastStore.getState().message).toBeNull();

  request.mockResolvedValue(configWith({ version: { min: '1.0.0', latest: '1.3.0' } }));
  await comeToForeground();
  expect(useToastStore.getState().message).toBe('A new version of VumTeko is available on the Play Store.');
});

test('an announcement held back by maintenance comes once maintenance ends', async () => {
  request.mockResolvedValue(configWith({ ...MAINTENANCE, version: { min: '1.0.0', latest: '1.2.0' } }));
  await mountGate();
  expect(useToastStore.getState().message).toBeNull();
  // The latest version is the same as before; only maintenance has ended. The announcement must
  // therefore have been held back without being counted as made.
  request.mockResolvedValue(configWith({ version: { min: '1.0.0', latest: '1.2.0' } }));
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(useToastStore.getState().message).toBe('A new version of VumTeko is available on the Play Store.');
});

test('a configuration with broken fields never crashes the gate and blocks nothing', async () => {
  // Each section has the wrong type: text, null and a number where records belong. None of them
  // may be read as a reason to block.
  request.mockResolvedValue({ config: { maintenance: 'yes', version: null, support: 3 } });
  await mountGate();
  expect(screen.queryByTestId('app-config-gate')).toBeNull();
});

/*
 * Checks when WelcomeTour appears and what closing it leaves behind, using an in-memory key-value
 * store. The tour looks up a flag under a key made from the user's id, and only "1" counts as
 * seen. Tests seed and read the map behind the mock directly, while the component goes through the
 * async methods. The user comes from the app store, so replacing it while the tour is mounted
 * makes the tour judge again for the new user.
 */
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';
import { keyValueStore } from '../../core/platform/keyValueStore';
import { useAppStore, type AppUser } from '../../core/session';
import { WelcomeTour } from '../WelcomeTour';
import { welcomeTourKey } from '../welcomeTourFlag';

// The map is created inside the factory, which runs apart from the file's own variables, and is
// exported as mockEntries so that the tests below can reach the same instance.
jest.mock('../../core/platform/keyValueStore', () => {
  const entries = new Map<string, string>();
  return {
    keyValueStore: {
      getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        entries.set(key, value);
      }),
      removeItem: jest.fn(async (key: string) => {
        entries.delete(key);
      }),
    },
    mockEntries: entries,
  };
});

const { mockEntries: entries } = jest.requireMock<{ mockEntries: Map<string, string> }>('../../core/platform/keyValueStore');

function fan(id: string): AppUser {
  return { id, displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 0, callEnergyMinutes: 0 };
}

const title = () => screen.queryByText('Two ways to win here');

let vibrate: jest.SpyInstance;
// The map lives as long as the file, so without clearing it a flag saved by one test would hide
// the tour in the next.
beforeEach(() => {
  entries.clear();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  useAppStore.setState({ user: fan('u1') });
});
afterEach(() => {
  useAppStore.setState({ user: null });
  vibrate.mockRestore();
});

test('shows once; "Let\'s Begin" vibrates, closes and marks it seen for that user', async () => {
  await render(<WelcomeTour />);
  expect(await screen.findByText('Two ways to win here')).toBeTruthy();
  // The third energy point carries the coins one energy minute pays.
  expect(screen.getByText('Even at 0 coins, energy covers calls up to 100 coins/min in full')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: "Let's Begin" }));
  expect(vibrate).toHaveBeenCalledWith(30);
  expect(title()).toBeNull();
  // The tour closes without waiting for storage, so the flag may arrive a little later than the
  // title disappears.
  await waitFor(() => {
    expect(entries.get(welcomeTourKey('u1'))).toBe('1');
  });
  // Pins the literal key: if it changed, saved flags would no longer be found and users would see
  // the tour again.
  expect(welcomeTourKey('u1')).toBe('vumteko.welcomeTour.v1:u1');

  // A fresh mount has no state of its own left, so only the stored flag can keep the tour hidden.
  // The empty act gives the async read time to settle; before that the title would be absent in
  // either case.
  await screen.unmount();
  await render(<WelcomeTour />);
  await act(async () => undefined);
  expect(title()).toBeNull();
});

test.each([
  ['the close button', async () => userEvent.press(screen.getByRole('button', { name: 'Close welcome tour' }))],
  [
    'the back button',
    async () => {
      // The system back button reaches a modal as its close request.
      await fireEvent(screen.getByTestId('welcome-tour'), 'requestClose');
    },
  ],
])('%s counts as seen and does not vibrate', async (_name, close) => {
  await render(<WelcomeTour />);
  await screen.findByText('Two ways to win here');
  await close();
  await waitFor(() => {
    expect(entries.get(welcomeTourKey('u1'))).toBe('1');
  });
  expect(title()).toBeNull();
  expect(vibrate).not.toHaveBeenCalled();
});

// u1 holds "yes", which does not count, so the tour opens; switching to u2, who holds "1", hides
// it without a remount.
test('a stored value other than "1" shows it again; another user sees it for themselves', async () => {
  entries.set(welcomeTourKey('u1'), 'yes');
  entries.set(welcomeTourKey('u2'), '1');
  await render(<WelcomeTour />);
  expect(await screen.findByText('Two ways to win here')).toBeTruthy();
  await act(async () => {
    useAppStore.setState({ user: fan('u2') });
  });
  expect(title()).toBeNull();
});

test('no signed-in user reads nothing and shows nothing; a failed read shows nothing', async () => {
  useAppStore.setState({ user: null });
  await render(<WelcomeTour />);
  await act(async () => undefined);
  // Holds only if calls recorded in earlier tests have been cleared by now.
  expect(keyValueStore.getItem).not.toHaveBeenCalled();
  // The rejection is queued before u3 signs in, because that sign-in is what triggers the read.
  jest.mocked(keyValueStore.getItem).mockRejectedValueOnce(new Error('locked'));
  await act(async () => {
    useAppStore.setState({ user: fan('u3') });
  });
  expect(title()).toBeNull();
});

// Closing must not depend on the write: the flag is lost, a warning is logged, and the tour still
// goes away.
test('a failed write warns and still closes', async () => {
  jest.mocked(keyValueStore.setItem).mockRejectedValueOnce(new Error('disk full'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await render(<WelcomeTour />);
  await userEvent.press(await screen.findByRole('button', { name: "Let's Begin" }));
  await waitFor(() => {
    expect(warn).toHaveBeenCalledWith('[WelcomeTour] could not save the seen flag', expect.any(Error));
  });
  expect(title()).toBeNull();
  warn.mockRestore();
});

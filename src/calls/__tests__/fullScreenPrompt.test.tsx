/*
 * Mounts the real coordinator over stubbed native calls, push sync and banner, then leads one
 * session through fan, creator, signed out and a second creator. The native stub keeps answering
 * that full-screen notices are refused, so the role and the once-only limit decide whether the
 * alert appears. The steps share one mounted tree and depend on their order: the fan has to come
 * before the first creator, while the question is still unasked.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { useAppStore, type AppUser } from '../../core/session';
import { CallCoordinator } from '../CallCoordinator';
import { nativeCall } from '../nativeCall';

// The question is asked at most once in the life of the process, so this file holds one run of it.
jest.mock('../../i18n', () => ({
  t: jest.requireActual<typeof import('../../core/ui/testSupport/translationMock')>('../../core/ui/testSupport/translationMock').keyTranslate,
}));
jest.mock('../../core/api/pushToken', () => ({ syncPushToken: jest.fn(async () => jest.fn()) }));
jest.mock('../IncomingCallBanner', () => ({ IncomingCallBanner: () => null }));
// False from canUseFullScreenIntent is the answer that leads to the question. A null launch keeps
// any call action out of the run, and onLaunch has to return a function because its result is the
// unsubscribe.
jest.mock('../nativeCall', () => ({
  nativeCall: {
    setCallsEnabled: jest.fn(),
    consumeLaunchAction: jest.fn(async () => null),
    onLaunch: jest.fn(() => jest.fn()),
    canUseFullScreenIntent: jest.fn(async () => false),
    openFullScreenIntentSettings: jest.fn(),
  },
}));

const user: AppUser = { id: 'u1', displayId: 'VT-000001', name: 'Asha', avatarUrl: '', coinBalance: 0, callEnergyMinutes: 0 };

async function signIn(role: 'fan' | 'creator' | null, id = 'u1') {
  await act(async () => {
    // Signing out is a null user; activeRole still needs a value, so it falls back to fan.
    useAppStore.setState({ user: role === null ? null : { ...user, id }, isBootstrapped: true, activeRole: role ?? 'fan' });
    // Gives promises that are already resolved, such as the stubbed permission answer, a turn
    // before act closes.
    await Promise.resolve();
  });
}

test('a fan is never asked; a creator whose phone refuses full-screen notices is asked once per run, Allow opens the settings', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await render(<CallCoordinator />);
  await signIn('fan');
  expect(nativeCall.canUseFullScreenIntent).not.toHaveBeenCalled();
  await signIn('creator');
  await signIn(null);
  await signIn('creator', 'u2');
  // Account u2 is a creator too, yet the count stays at 1: the limit does not start again with a
  // new account.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, body, buttons] = alert.mock.calls[0] ?? [];
  expect([title, body]).toEqual(['creator.fsi_title', 'creator.fsi_body']);
  // The translation mock returns keys, so the button is found by its key. If it were absent, the
  // optional calls would do nothing and the last expectation would fail.
  const allow = buttons?.find((button) => button.text === 'creator.fsi_allow');
  allow?.onPress?.();
  expect(nativeCall.openFullScreenIntentSettings).toHaveBeenCalledTimes(1);
});

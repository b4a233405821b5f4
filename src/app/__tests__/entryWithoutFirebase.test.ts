import { AppRegistry } from 'react-native';
import { getApps } from '@react-native-firebase/app';
import { onNotificationOpenedApp, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

jest.mock('../App', () => ({ __esModule: true, default: () => null }));

// A release build's API on a phone built without google-services.json: no Firebase app.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.vumteko.example';

test('without a Firebase app the entry still registers the root, with one warning for it and no push handler', () => {
  jest.mocked(getApps).mockReturnValue([]);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation(() => undefined);
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => name);

  // Loaded here, after the spies are in place; this file's module registry is its own.
  jest.requireActual('../../../index');

  expect(registerComponent.mock.calls.slice(-2).map(([name]) => name)).toEqual(['VumTeko', 'main']);
  expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
  expect(onNotificationOpenedApp).not.toHaveBeenCalled();
  // Jest has no call module either; that one says so on its own.
  expect(warn.mock.calls.map(([text]: unknown[]) => text)).toEqual([
    expect.stringMatching(/^\[Firebase\] this build has no Firebase app/),
    '[Calls] native call module VumtekoCall is missing; call notices are off',
  ]);
});

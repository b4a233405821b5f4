import { AppRegistry, Linking } from 'react-native';
import { onNotificationOpenedApp, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

jest.mock('../App', () => ({ __esModule: true, default: () => null }));

// A release build's API, so the phone's pushes go through Firebase.
process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.vumteko.example';

test('the entry point registers the background work, holds early links and taps, then registers the root under the manifest name and "main"', () => {
  const order: string[] = [];
  jest.mocked(setBackgroundMessageHandler).mockImplementation(() => {
    order.push('push handler');
  });
  jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name) => {
    order.push(`task ${name}`);
  });
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((type: string) => {
    order.push(`listen ${type}`);
    return { remove: jest.fn() };
  }) as never);
  jest.mocked(onNotificationOpenedApp).mockImplementation(() => {
    order.push('listen taps');
    return jest.fn();
  });
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
    order.push(`root ${name}`);
    return name;
  });

  // Loaded here, after the spies are in place; this file's module registry is its own.
  jest.requireActual('../../../index');

  // Loading expo first registers its own placeholder "main", which ours then replaces.
  expect(order.slice(-6)).toEqual(['push handler', 'task VumtekoCallAction', 'listen url', 'listen taps', 'root VumTeko', 'root main']);
  const App = jest.requireMock<{ default: unknown }>('../App').default;
  for (const call of registerComponent.mock.calls.slice(-2)) expect(call[1]()).toBe(App);
});

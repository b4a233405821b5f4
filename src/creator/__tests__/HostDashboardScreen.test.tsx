/*
 * Runs the dashboard inside a real tab navigator nested in a native stack, so parameters, focus
 * and route lookup come from the navigation library. Each test renders through one helper, then
 * drives the screen by navigating with the container ref or by pressing the bell. The session and
 * badge stores are shared by the tests, so they are set before each one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useBadgeStore } from '../../chat/badgeStore';
import { useAppStore, type AppUser } from '../../core/session';
import { HostDashboardScreen } from '../HostDashboardScreen';

// Jest lifts this call above the imports, so the stores load against the stub. Reads give null,
// which means no saved state reaches a test.
jest.mock('../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const creator: AppUser = { id: 'c1', displayId: 'VT-200201', name: 'Meera', avatarUrl: '', coinBalance: 0, callEnergyMinutes: 0 };

function Settings() {
  return <Text>settings tab</Text>;
}
function Notifications() {
  return <Text>notification list</Text>;
}
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HostDashboard" component={HostDashboardScreen} />
      <Tab.Screen name="HostSettings" component={Settings} />
    </Tab.Navigator>
  );
}

/**
 * Renders the tree and hands back the ref used to navigate. The flag decides whether the stack
 * above the tabs knows the notification list, which is what the bell depends on.
 */
async function renderDashboard({ notificationList }: { notificationList: boolean }) {
  const ref = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="CreatorTabs" component={Tabs} />
        {notificationList ? <Stack.Screen name="NotificationList" component={Notifications} /> : null}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A container ref cannot navigate before its navigator has mounted, so the helper waits for it
  // to be ready.
  await waitFor(() => {
    expect(ref.isReady()).toBe(true);
  });
  return ref;
}

// setState merges, so only the user is replaced here. The badge reset drops the unread count left
// by an earlier test.
beforeEach(() => {
  useAppStore.setState({ user: creator });
  useBadgeStore.getState().reset();
});
afterEach(() => {
  useAppStore.setState({ user: null });
});

test('a returned call is toasted with its length and coins, and its parameter cleared so it is reported once', async () => {
  const ref = await renderDashboard({ notificationList: false });
  await act(async () => {
    ref.navigate('CreatorTabs', { screen: 'HostDashboard', params: { lastCall: { coinsEarned: 1540, seconds: 3725 } } });
  });
  // 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence 1:02:05.
  expect(screen.getByText('Call ended · 1:02:05 · +1,540 coins')).toBeTruthy();
  expect(ref.getCurrentRoute()).toMatchObject({ name: 'HostDashboard', params: { lastCall: undefined } });

  // A second report must still come through after the first was cleared, here with a length under
  // one minute.
  await act(async () => {
    ref.navigate('CreatorTabs', { screen: 'HostDashboard', params: { lastCall: { coinsEarned: 22, seconds: 59 } } });
  });
  expect(screen.getByText('Call ended · 00:59 · +22 coins')).toBeTruthy();
});

test('a malformed report still toasts, with neutral figures', async () => {
  const ref = await renderDashboard({ notificationList: false });
  await act(async () => {
    // NaN coins and negative seconds both fall back to 0, so the toast appears with 00:00 and +0.
    ref.navigate('CreatorTabs', { screen: 'HostDashboard', params: { lastCall: { coinsEarned: Number.NaN, seconds: -4 } } });
  });
  expect(screen.getByText('Call ended · 00:00 · +0 coins')).toBeTruthy();
});

// The unread state must be in the button's accessible name as well as in the dot, because a screen
// reader cannot see the dot.
test.each([
  { unread: 0, label: 'Notifications', dot: false },
  { unread: 3, label: 'Notifications, unread', dot: true },
])('bell with $unread unread: "$label"', async ({ unread, label, dot }) => {
  useBadgeStore.getState().setUnreadNotifications(unread);
  await renderDashboard({ notificationList: true });
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.queryByTestId('bell-dot') !== null).toBe(dot);
});

test.each([
  { notificationList: true, shows: 'notification list' },
  // Until the list is built, a tap keeps the dashboard on screen.
  { notificationList: false, shows: 'Meera' },
])('the bell with the list registered $notificationList shows "$shows"', async ({ notificationList, shows }) => {
  await renderDashboard({ notificationList });
  // With no list registered the press must do nothing visible, and the creator's name stays on
  // screen.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
  });
  expect(await screen.findByText(shows)).toBeTruthy();
});

import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { changeAppLanguage } from '../../../i18n';
import { CreatorTabsView } from '../CreatorNavigator';
import type { CreatorTabScreenTable } from '../creatorTabs';

// Storage that is always empty and accepts every write, so nothing saved carries over between
// tests.
jest.mock('../../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));

/**
 * Each call makes a separate component that shows its name, so the text on screen tells which tab
 * is open.
 */
function standIn(name: string) {
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  }
  return StandIn;
}

const ALL_TABS: CreatorTabScreenTable = {
  // Given out of order on purpose: the tab bar keeps its own order.
  HostSettings: standIn('HostSettings'),
  HostDashboard: standIn('HostDashboard'),
  HostCallHistory: standIn('HostCallHistory'),
  Chats: standIn('Chats'),
  HostEarnings: standIn('HostEarnings'),
};

afterEach(async () => {
  // Runs inside act because a language change can redraw components that are still mounted.
  await act(() => changeAppLanguage('en'));
});

test('five tabs in order, opening on the dashboard, each a "tab" button', async () => {
  await render(
    <NavigationContainer>
      <CreatorTabsView screens={ALL_TABS} />
    </NavigationContainer>,
  );
  const tabs = screen.getAllByRole('tab');
  // The order and number of tabs are exact, while each label only has to contain its text. Labels
  // differ from route names: HostCallHistory reads "Call Records" and HostSettings reads
  // "Profile".
  expect(tabs.map((tab) => tab.props.accessibilityLabel as unknown)).toEqual([
    expect.stringContaining('Dashboard'),
    expect.stringContaining('Call Records'),
    expect.stringContaining('Chats'),
    expect.stringContaining('Earnings'),
    expect.stringContaining('Profile'),
  ]);
  expect(screen.getByText('screen HostDashboard')).toBeTruthy();
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toContain('Dashboard');

  await userEvent.press(screen.getByRole('tab', { name: /Earnings/ }));
  expect(screen.getByText('screen HostEarnings')).toBeTruthy();
  expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toContain('Earnings');
});

test('labels follow the interface language', async () => {
  await render(
    <NavigationContainer>
      <CreatorTabsView screens={ALL_TABS} />
    </NavigationContainer>,
  );
  // Changed after the render, so the mounted tabs have to redraw their labels.
  await act(() => changeAppLanguage('hi'));
  expect(screen.getByRole('tab', { name: /डैशबोर्ड/ })).toBeTruthy();
});

// A tab navigator without screens throws, so the view returns null before it reaches one. The
// sibling text shows that the rest of the container is still drawn.
test('with no tab screen built the tabs draw nothing instead of throwing', async () => {
  await render(
    <NavigationContainer>
      <Text>container</Text>
      <CreatorTabsView screens={{}} />
    </NavigationContainer>,
  );
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(screen.getByText('container')).toBeTruthy();
});

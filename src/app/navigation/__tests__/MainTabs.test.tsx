import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useBadgeStore } from '../../../chat/badgeStore';
import { changeAppLanguage } from '../../../i18n';
import { FAN_TAB_SCREENS, MainTabsView, type FanTabScreenTable } from '../MainTabs';

jest.mock('../../../discovery/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../../../account/ProfileScreen', () => ({ ProfileScreen: () => null }));
jest.mock('../../../wallet/WalletScreen', () => ({ WalletScreen: () => null }));

function standIn(name: string) {
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  }
  return StandIn;
}

/**
 * The tabs need a navigation container around them; the table decides which of the five are
 * offered.
 */
async function renderTabs(screens: FanTabScreenTable) {
  await render(
    <NavigationContainer>
      <MainTabsView screens={screens} />
    </NavigationContainer>,
  );
}

afterEach(async () => {
  await act(() => changeAppLanguage('en'));
  useBadgeStore.getState().reset();
});

test('the built fan tabs are all five, Home first', () => {
  // Checks the keys in the order the table was written. The bar's own order comes from
  // FAN_TAB_SPECS, as the next test shows.
  expect(Object.keys(FAN_TAB_SCREENS)).toEqual(['Home', 'LiveRooms', 'Chats', 'Wallet', 'Profile']);
});

test('tabs keep their order whatever the table, open on Home, and offer only built screens', async () => {
  // Out of order on purpose, and without Live or Wallet.
  await renderTabs({ Profile: standIn('Profile'), Chats: standIn('Chats'), Home: standIn('Home') });
  const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as unknown);
  // The spec order Home, LiveRooms, Chats, Wallet, Profile, less the two without a screen, leaves
  // Home, Chats, Profile.
  expect(labels).toEqual([expect.stringContaining('Home'), expect.stringContaining('Chats'), expect.stringContaining('Profile')]);
  expect(screen.getByText('screen Home')).toBeTruthy();
  await userEvent.press(screen.getByRole('tab', { name: /Profile/ }));
  expect(screen.getByText('screen Profile')).toBeTruthy();
});

test('labels follow the interface language', async () => {
  // Changed before the render, so this covers the first drawing in another language.
  await act(() => changeAppLanguage('hi'));
  await renderTabs({ Home: standIn('Home'), Profile: standIn('Profile') });
  expect(screen.getByText('होम')).toBeTruthy();
  expect(screen.getByText('प्रोफ़ाइल')).toBeTruthy();
});

test('the Chats tab shows the unread badge whichever tab is focused, and drops it at reset', async () => {
  await renderTabs({ Home: standIn('Home'), Chats: standIn('Chats') });
  await act(async () => {
    useBadgeStore.getState().setUnreadChats(3);
  });
  // The bar hides its glyphs from accessibility; the badge is drawn all the same.
  const hidden = { includeHiddenElements: true };
  // Asks for at least one match because the tab bar can draw a tab's icon twice, once active and
  // once inactive. Home is focused at this point.
  expect(screen.getAllByText('3', hidden).length).toBeGreaterThan(0);
  await userEvent.press(screen.getByRole('tab', { name: /Chats/ }));
  expect(screen.getByText('screen Chats')).toBeTruthy();
  expect(screen.getAllByText('3', hidden).length).toBeGreaterThan(0);
  await act(async () => {
    useBadgeStore.getState().reset();
  });
  // None may remain, not even in the hidden copies.
  expect(screen.queryAllByText('3', hidden)).toHaveLength(0);
});

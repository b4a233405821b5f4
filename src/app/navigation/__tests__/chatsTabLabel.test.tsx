/*
 * Draws the fan and the creator tab bars with stub screens and checks what a screen reader gets
 * for the Chats tab. The language is set before rendering and the count after it, so the label has
 * to follow a change in the badge store while the bar is mounted. The same bar then goes back to
 * zero unread. Language and store outlive a test, so both are reset after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CreatorTabsView } from '../CreatorNavigator';
import { MainTabsView } from '../MainTabs';
import { changeAppLanguage } from '../../../i18n';
import { useBadgeStore } from '../../../chat/badgeStore';

function Screen() {
  return <Text>screen</Text>;
}

/**
 * Each bar gets two screens, which is why the last expectation can list exactly two tabs with
 * Chats second.
 */
const BARS = {
  fan: () => <MainTabsView screens={{ Home: Screen, Chats: Screen }} />,
  creator: () => <CreatorTabsView screens={{ HostDashboard: Screen, Chats: Screen }} />,
} as const;

afterEach(async () => {
  await act(() => changeAppLanguage('en'));
  useBadgeStore.getState().reset();
});

describe('the Chats tab is read with its unread count once', () => {
  test.each([
    ['fan', 'en', 1, 'Chats, 1 unread chat'],
    ['fan', 'hi', 3, 'चैट, 3 अपठित चैट'],
    ['fan', 'bn', 120, 'চ্যাট, 120টি অপঠিত চ্যাট'],
    ['creator', 'en', 120, 'Chats, 120 unread chats'],
    ['creator', 'hi', 1, 'चैट, 1 अपठित चैट'],
    ['creator', 'bn', 2, 'চ্যাট, 2টি অপঠিত চ্যাট'],
  ] as const)('%s tabs in %s with %d unread: "%s"', async (bar, language, count, label) => {
    await act(() => changeAppLanguage(language));
    const Bar = BARS[bar];
    await render(
      <NavigationContainer>
        <Bar />
      </NavigationContainer>,
    );
    await act(async () => {
      useBadgeStore.getState().setUnreadChats(count);
    });
    expect(screen.getByRole('tab', { name: label }).props.accessibilityLabel).toBe(label);
    // The badge is drawn (twice, by the bar) but not read on its own.
    const badge = count > 99 ? '99+' : String(count);
    // For 120 the badge text is "99+", while the label still holds the full 120.
    expect(screen.getAllByText(badge, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // Without `includeHiddenElements` the query skips what is hidden from accessibility, so an
    // empty result means the count is not read a second time.
    expect(screen.queryAllByText(badge)).toHaveLength(0);

    await act(async () => {
      useBadgeStore.getState().setUnreadChats(0);
    });
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as unknown);
    expect(tabs).not.toContain(label);
    // The part before the comma, "Chats" in "Chats, 1 unread chat", must remain in the label when
    // the count is gone.
    expect(tabs).toEqual([expect.any(String), expect.stringContaining(label.split(',')[0] ?? '')]);
  });
});

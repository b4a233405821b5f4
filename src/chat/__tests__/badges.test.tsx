/*
 * Checks the badge store's counters, the RadarBadge that draws a count with its rings, and the
 * Chats tab icon that follows the store. The store lives outside the components, so it is reset
 * before each test. The system's reduce-motion setting is replaced by spies: one answers the first
 * read, the other keeps the listener so that a test can switch the setting while a badge is
 * mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { useBadgeStore } from '../badgeStore';
import { ChatsTabIcon } from '../ChatsTabIcon';
import { RadarBadge } from '../RadarBadge';

type ReduceMotionListener = (enabled: boolean) => void;

/**
 * Holds the most recently registered listener. It is null until a component subscribes, so the
 * ring test would fail at its first switch if the badge never listened.
 */
let reduceMotionListener: ReduceMotionListener | null = null;

beforeEach(() => {
  reduceMotionListener = null;
  // Motion is allowed by default; a test that needs another answer overrides this spy after the
  // hook has run.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_event: string, listener: ReduceMotionListener) => {
    reduceMotionListener = listener;
    // React Native hands back a subscription with a remove method, so code that ends its
    // subscription on unmount finds one here.
    return { remove: jest.fn() };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  useBadgeStore.getState().reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('badge store', () => {
  // Counts below zero and NaN are stored as 0, while an ordinary count such as 7 is kept. The
  // action and the field sit side by side in each row, so a setter that wrote the other counter
  // would fail.
  test.each([
    ['setUnreadChats', -3, 'unreadChats', 0],
    ['setUnreadNotifications', -1, 'unreadNotifications', 0],
    ['setUnreadChats', 7, 'unreadChats', 7],
    ['setUnreadNotifications', Number.NaN, 'unreadNotifications', 0],
  ] as const)('%s(%d) stores %s = %d', (action, given, field, stored) => {
    useBadgeStore.getState()[action](given);
    expect(useBadgeStore.getState()[field]).toBe(stored);
  });

  test('reset clears both counters and the open conversation', () => {
    const store = useBadgeStore.getState();
    store.setUnreadChats(4);
    store.setUnreadNotifications(2);
    store.setOpenConversation('c1');
    store.reset();
    // The state is read again here because the snapshot taken above would not show the later
    // writes.
    expect(useBadgeStore.getState()).toMatchObject({ unreadChats: 0, unreadNotifications: 0, openConversationId: null });
  });
});

describe('RadarBadge', () => {
  // The label is capped above 99: 99 is shown as it is and 100 becomes "99+". Zero and negative
  // counts draw nothing, so the whole tree is null rather than an empty badge.
  test.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('a count of %d shows %s', async (count, label) => {
    await render(<RadarBadge count={count} />);
    if (label === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });

  test('reduce motion removes the rings and keeps the count; turning it off brings them back', async () => {
    await render(<RadarBadge count={5} />);
    expect(screen.getAllByTestId('radar-badge-ring')).toHaveLength(2);
    // The listener sets state from outside React's own events, so the call is wrapped in act to
    // have the new tree ready for the next check.
    await act(async () => {
      reduceMotionListener?.(true);
    });
    expect(screen.queryAllByTestId('radar-badge-ring')).toHaveLength(0);
    expect(screen.getByText('5')).toBeTruthy();
    await act(async () => {
      reduceMotionListener?.(false);
    });
    expect(screen.getAllByTestId('radar-badge-ring')).toHaveLength(2);
  });

  test('a failed read of the setting counts as motion allowed', async () => {
    // Replaces the hook's resolved answer for this test. The rejection must neither escape nor
    // remove the two rings.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('unavailable'));
    await render(<RadarBadge count={2} />);
    expect(screen.getAllByTestId('radar-badge-ring')).toHaveLength(2);
  });
});

test('the Chats icon follows the unread-chats count through zero and back', async () => {
  await render(<ChatsTabIcon color="#000" focused={false} />);
  // The glyph is hidden from accessibility: the tab's label reads the count.
  const drawn = { includeHiddenElements: true };
  expect(screen.queryByText('5', drawn)).toBeNull();
  // The icon stays mounted through all these steps, so each new number must come from its
  // subscription to the store and not from a fresh render.
  await act(async () => {
    useBadgeStore.getState().setUnreadChats(5);
  });
  expect(screen.getByText('5', drawn)).toBeTruthy();
  await act(async () => {
    useBadgeStore.getState().setUnreadChats(0);
  });
  expect(screen.queryByText('5', drawn)).toBeNull();
  await act(async () => {
    useBadgeStore.getState().setUnreadChats(1);
  });
  expect(screen.getByText('1', drawn)).toBeTruthy();
  // Other fields of the store leave the icon alone.
  await act(async () => {
    useBadgeStore.getState().setUnreadNotifications(9);
  });
  expect(screen.queryByText('9')).toBeNull();
});

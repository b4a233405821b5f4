/*
 * Renders the chat list and the notification centre whole and checks how they load, react to live
 * events, mark rows read and lead on to other screens. Server calls and navigation are replaced,
 * and the realtime client is a fake whose status and events the tests control. Data enters as
 * server-shaped pages, passes through the real readers and is checked by the text and labels on
 * screen. The badge and session stores are the real ones and are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { realtime } from '../../core/realtime/realtime';
import type { FakeRealtime } from '../../core/realtime/testSupport/fakeRealtimeClient';
import { INITIAL_SESSION_STATE, useAppStore } from '../../core/session';
import { useBadgeStore } from '../badgeStore';
import { fetchConversations } from '../chatApi';
import { CHAT_LIST_POLL_MS, ChatListScreen } from '../list/ChatListScreen';
import { NotificationListScreen } from '../notifications/NotificationListScreen';
import { fetchNotifications, markNotificationsRead } from '../notifications/notificationsApi';
import { openNotificationTarget } from '../notifications/notificationTargets';

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: jest.fn(() => true) };
/**
 * Focus is faked in two places: useIsFocused reads this variable when a component renders, while
 * navigation.isFocused() can be asked at any moment, such as when an event arrives.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useIsFocused: () => mockFocused,
  useNavigation: () => mockNavigation,
}));
// The fake is created inside the factory because Jest runs it ahead of the imports. It is also
// attached to the client it replaces, so the tests can get hold of it afterwards.
jest.mock('../../core/realtime/realtime', () => {
  const fake = jest
    .requireActual<typeof import('../../core/realtime/testSupport/fakeRealtimeClient')>('../../core/realtime/testSupport/fakeRealtimeClient')
    .createFakeRealtime('open');
  return { realtime: Object.assign(fake.client, { fake }) };
});
jest.mock('../chatApi', () => ({ fetchConversations: jest.fn() }));
jest.mock('../notifications/notificationsApi', () => ({ fetchNotifications: jest.fn(), markNotificationsRead: jest.fn() }));
// Only the opening is replaced; working out the target from a notification stays real, which is
// why a test can expect the kind and the conversation id.
jest.mock('../notifications/notificationTargets', () => ({
  ...jest.requireActual<object>('../notifications/notificationTargets'),
  openNotificationTarget: jest.fn(() => true),
}));

/**
 * The import has the type of the real client, which knows no fake property, so the cast goes
 * through unknown.
 */
const live = (realtime as unknown as { fake: FakeRealtime }).fake;
const conversationsApi = jest.mocked(fetchConversations);
const notificationsApi = jest.mocked(fetchNotifications);
const markApi = jest.mocked(markNotificationsRead);
const opened = jest.mocked(openNotificationTarget);

/**
 * One full page, page 1 of 1, so there is nothing more to load.
 */
function pageOf(key: 'conversations' | 'notifications', rows: unknown[]) {
  return { [key]: rows, pagination: { page: 1, totalPages: 1, total: rows.length } };
}

/**
 * Two turns inside act: the mocked answer resolves, and the code waiting for it can go on to store
 * its result.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps answers set by earlier tests, so focus is put back by
  // hand below.
  jest.clearAllMocks();
  mockFocused = true;
  mockNavigation.isFocused.mockReturnValue(true);
  // The list polls while the link is not open, so each test starts with it open to keep timers out
  // of the load counts.
  live.setStatus('open');
  useAppStore.setState({ ...INITIAL_SESSION_STATE, activeRole: 'fan' });
  useBadgeStore.getState().reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('chat list', () => {
  // A complete row with nothing unread and the present moment as its time, so it is shown as "Just
  // now".
  const row = (id: string, fields: Record<string, unknown> = {}) => ({
    id,
    peer: { id: `peer-${id}`, name: 'Priya', avatarUrl: null, isOnline: true, lastSeenAt: null },
    lastMessage: 'See you at nine',
    lastMessageAt: new Date().toISOString(),
    unreadCount: 0,
    ...fields,
  });

  test('rows in the server\'s order; 150 unread shows "99+" and says 150; a nameless peer and a row without a time', async () => {
    conversationsApi.mockResolvedValue(
      pageOf('conversations', [row('a', { unreadCount: 150 }), row('b', { peer: { id: 'p2', name: null }, lastMessage: null, lastMessageAt: null }), { id: '' }, 'junk']),
    );
    await render(<ChatListScreen />);
    await settle();
    expect(conversationsApi).toHaveBeenCalledWith({ page: 1, limit: 30 });
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByLabelText('Chat with Priya, 150 unread messages')).toBeTruthy();
    expect(screen.getByLabelText('Chat with VumTeko user')).toBeTruthy();
    // A peer without a name has no initial to show, so the avatar has a question mark.
    expect(screen.getByText('?')).toBeTruthy();
    // One match only: the first row has a time, and the second must not get one made up for it.
    expect(screen.getAllByText('Just now')).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('Chat with Priya, 150 unread messages'));
    // The row passes the peer along as a recipient, with avatarUrl renamed to avatar, so the
    // conversation can draw its header from it.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ChatConversation', {
      conversationId: 'a',
      recipient: { id: 'peer-a', name: 'Priya', avatar: null, isOnline: true, lastSeenAt: null },
    });
  });

  test.each([
    ['fan', 'Start a conversation from a creator’s profile and it will show up here.'],
    ['creator', 'When fans message you, their chats will show up here.'],
  ] as const)('an empty list for a %s', async (role, line) => {
    // The role is set before the render, because the hint under the empty list depends on it.
    useAppStore.setState({ activeRole: role });
    conversationsApi.mockResolvedValue(pageOf('conversations', []));
    await render(<ChatListScreen />);
    await settle();
    expect(screen.getByText('No chats yet')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('a failed first load offers a retry; rows stay when a later load fails', async () => {
    // The first load fails and the retry succeeds, which gives the list rows to keep for the
    // second half of the test.
    conversationsApi.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(pageOf('conversations', [row('a')]));
    await render(<ChatListScreen />);
    await settle();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByLabelText('Chat with Priya')).toBeTruthy();
    conversationsApi.mockRejectedValue(new Error('offline'));
    await act(async () => {
      // The live message causes a reload that now fails. Rows already on screen are worth more
      // than an error text, so they stay and the error is not shown.
      live.emit('message:new', { message: {} });
    });
    await settle();
    expect(screen.getByLabelText('Chat with Priya')).toBeTruthy();
    expect(screen.queryByText("Couldn't load your chats.")).toBeNull();
  });

  test('"message:new" reloads only while the list is in front; other events do nothing', async () => {
    conversationsApi.mockResolvedValue(pageOf('conversations', [row('a')]));
    await render(<ChatListScreen />);
    await settle();
    await act(async () => {
      live.emit('typing', {});
      live.emit('message:new', {});
    });
    // The first load and one reload make 2; the typing event adds nothing.
    expect(conversationsApi).toHaveBeenCalledTimes(2);
    // Focus is lost without a new render, so the list has to ask navigation at the moment the
    // event arrives.
    mockNavigation.isFocused.mockReturnValue(false);
    await act(async () => {
      live.emit('message:new', {});
    });
    expect(conversationsApi).toHaveBeenCalledTimes(2);
  });

});

describe('notification centre', () => {
  // An unread notification carrying chat data by default; tests override the data when the type
  // needs something else or nothing.
  const item = (id: string, type: string, fields: Record<string, unknown> = {}) => ({
    id,
    type,
    title: `Title ${id}`,
    body: `Body ${id}`,
    data: { conversationId: 'c1', senderId: 's1' },
    isRead: false,
    createdAt: new Date().toISOString(),
    ...fields,
  });
  // The accessibility label is how these tests tell the two states apart: an unread row starts
  // with "Unread".
  const unreadLabel = (id: string) => `Unread, Title ${id}. Body ${id}. Just now`;
  const readLabel = (id: string) => `Title ${id}. Body ${id}. Just now`;

  // The badge is filled before the render so that a test can see whether an action changes it or
  // leaves it. Pass 0 when nothing should be unread.
  async function show(rows: unknown[], unread = 2) {
    notificationsApi.mockResolvedValue(pageOf('notifications', rows));
    useBadgeStore.getState().setUnreadNotifications(unread);
    await render(<NotificationListScreen />);
    await settle();
  }

  test('a tap on an unread row marks it read at once, sends its id, takes the answered count and opens its chat', async () => {
    markApi.mockResolvedValue({ unreadCount: 1 });
    await show([item('a', 'CHAT'), item('b', 'SYSTEM', { data: null })]);
    expect(notificationsApi).toHaveBeenCalledWith({ page: 1, limit: 20 });
    await fireEvent.press(screen.getByLabelText(unreadLabel('a')));
    expect(screen.getByLabelText(readLabel('a'))).toBeTruthy();
    await settle();
    expect(markApi).toHaveBeenCalledWith(['a']);
    expect(useBadgeStore.getState().unreadNotifications).toBe(1);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ kind: 'chat', conversationId: 'c1' }), 'fan');

    // Read now, so a second tap sends nothing and only opens it again; a system notice opens nothing.
    await fireEvent.press(screen.getByLabelText(readLabel('a')));
    await fireEvent.press(screen.getByLabelText(unreadLabel('b')));
    await settle();
    // The two marks are one for a and one for b, and the two openings are both for a.
    expect(markApi).toHaveBeenCalledTimes(2);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  test('a mark the server refuses puts the row back to unread and leaves the badge', async () => {
    markApi.mockRejectedValue(new Error('offline'));
    await show([item('a', 'CREATOR_ONLINE', { data: { creatorId: 'k1' } })]);
    await fireEvent.press(screen.getByLabelText(unreadLabel('a')));
    await settle();
    // The row was changed ahead of the answer, so a refusal has to undo that change.
    expect(screen.getByLabelText(unreadLabel('a'))).toBeTruthy();
    // The badge takes its number from a successful answer, so without one it keeps the 2 it
    // started with.
    expect(useBadgeStore.getState().unreadNotifications).toBe(2);
  });

  test('"Mark all read" sends no ids, takes the count, reloads, and hides once nothing is unread', async () => {
    markApi.mockResolvedValue({ unreadCount: 0 });
    await show([item('a', 'CHAT'), item('b', 'FOLLOW')]);
    // Set after the first load, so the reload that follows the press finds both rows read.
    notificationsApi.mockResolvedValue(pageOf('notifications', [item('a', 'CHAT', { isRead: true }), item('b', 'FOLLOW', { isRead: true })]));
    await fireEvent.press(screen.getByText('Mark all read'));
    await settle();
    // With no list of ids the call covers all notifications, including those on pages that are not
    // loaded.
    expect(markApi).toHaveBeenCalledWith(undefined);
    expect(notificationsApi).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Mark all read')).toBeNull();
    expect(screen.getByLabelText(readLabel('b'))).toBeTruthy();
  });

  test('"notification:new" reloads the list even while another screen is on top', async () => {
    await show([item('a', 'CHAT')]);
    mockFocused = false;
    await act(async () => {
      live.emit('notification:new', { unreadCount: 3, notification: item('c', 'WALLET') });
    });
    // The first load and the reload caused by the event. The chat list, by contrast, skips its
    // reload when it is not in front.
    expect(notificationsApi).toHaveBeenCalledTimes(2);
  });

  test('an empty list hides "Mark all read"', async () => {
    await show([], 0);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    expect(screen.queryByText('Mark all read')).toBeNull();
  });
});

// Kept last: a screen test that ran after this one on the fake clock never finished.
describe('chat list polling', () => {
  const row = { id: 'a', peer: { id: 'p', name: 'Priya' }, lastMessage: 'Hi', lastMessageAt: null, unreadCount: 0 };

  test('polls every 15 s while the link is not open, and stops once it opens', async () => {
    // The fake clock has to be in place before the render, or the list would start its timer on
    // the real one.
    jest.useFakeTimers();
    // Polling makes up for the live events that cannot arrive while the link is down.
    live.setStatus('connecting');
    conversationsApi.mockResolvedValue(pageOf('conversations', [row]));
    await render(<ChatListScreen />);
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(CHAT_LIST_POLL_MS * 2);
    });
    // The first load plus two polls in 30 seconds.
    expect(conversationsApi).toHaveBeenCalledTimes(3);
    await act(async () => {
      live.setStatus('open');
      jest.advanceTimersByTime(CHAT_LIST_POLL_MS * 2);
    });
    // Another 30 seconds pass with the link open and the count stays at 3, so the timer was
    // stopped and not just slowed.
    expect(conversationsApi).toHaveBeenCalledTimes(3);
    // Gone while the fake clock still runs, so no timer of the list outlives it.
    await screen.unmount();
  });
});

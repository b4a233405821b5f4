/*
 * Mounts the coordinator, which draws nothing the tests look at, and follows its effects on the
 * badge store, the agency store, the toast and the navigation helper. Its inputs are the session
 * store, the fake realtime link, the app state and the push listeners, each driven by hand. The
 * push and app-state spies have to be in place before rendering, because they catch the listeners
 * that the component registers. Signing in comes after mounting, so the tests also cover what
 * happens while nobody is signed in.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { pushMessaging } from '../../core/platform/pushMessaging';
import type { PushMessage } from '../../core/platform/pushMessaging.types';
import { realtime } from '../../core/realtime/realtime';
import type { FakeRealtime } from '../../core/realtime/testSupport/fakeRealtimeClient';
import { useAppStore, type AppUser } from '../../core/session';
import { showToast } from '../../core/toast';
import { useAgencyStore } from '../../creator/agency/agencyStore';
import { useBadgeStore } from '../badgeStore';
import { fetchUnreadChatCount } from '../chatApi';
import { NotificationCoordinator, UNREAD_POLL_MS } from '../NotificationCoordinator';
import { fetchUnreadNotificationCount } from '../notifications/notificationsApi';
import { openNotificationTarget } from '../notifications/notificationTargets';

jest.mock('../../core/realtime/realtime', () => {
  const fake = jest
    .requireActual<typeof import('../../core/realtime/testSupport/fakeRealtimeClient')>('../../core/realtime/testSupport/fakeRealtimeClient')
    .createFakeRealtime('open');
  return { realtime: Object.assign(fake.client, { fake }) };
});
jest.mock('../chatApi', () => ({ fetchUnreadChatCount: jest.fn() }));
jest.mock('../notifications/notificationsApi', () => ({ fetchUnreadNotificationCount: jest.fn() }));
// The rest of the module stays real, so push data is still turned into targets by the actual code.
// Only the opening itself is replaced and recorded.
jest.mock('../notifications/notificationTargets', () => ({
  ...jest.requireActual<object>('../notifications/notificationTargets'),
  openNotificationTarget: jest.fn(() => true),
}));
jest.mock('../../core/toast', () => ({ showToast: jest.fn() }));

const live = (realtime as unknown as { fake: FakeRealtime }).fake;
const chatCount = jest.mocked(fetchUnreadChatCount);
const noticeCount = jest.mocked(fetchUnreadNotificationCount);
const opened = jest.mocked(openNotificationTarget);
const toast = jest.mocked(showToast);
const user: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', coinBalance: 0, callEnergyMinutes: 0 };

/**
 * Filled when the component subscribes, and called by the tests to play a push, a tap or a change
 * of app state.
 */
let onForeground: ((message: PushMessage) => void) | null = null;
let onOpened: ((message: PushMessage) => void) | null = null;
let onAppState: ((state: AppStateStatus) => void) | null = null;

/**
 * Without a second argument the push is data only, with no title or body to show.
 */
function push(data: Record<string, unknown>, notification: { title: string | null; body: string | null } | null = null): PushMessage {
  return { messageId: null, data, notification };
}

/**
 * User, readiness and role change in one store update, so the component never sees a new user with
 * the old role.
 */
async function session(signedIn: boolean, role: 'fan' | 'creator' = 'fan', id = user.id) {
  await act(async () => {
    useAppStore.setState({ user: signedIn ? { ...user, id } : null, isBootstrapped: true, activeRole: role });
  });
}

/**
 * Two turns let the count requests, or the query for the launching tap, resolve and reach the
 * stores.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  useAppStore.setState({ user: null, isBootstrapped: true, activeRole: 'fan' });
  useBadgeStore.getState().reset();
  useAgencyStore.getState().reset();
  live.setStatus('open');
  // A full reset also drops one-time answers left unused by an earlier test, then sets the usual
  // counts of 2 and 5.
  chatCount.mockReset().mockResolvedValue({ count: 2 });
  noticeCount.mockReset().mockResolvedValue({ count: 5 });
  // Clearing forgets the calls but keeps the implementation, so opening a target still returns
  // true.
  opened.mockClear();
  toast.mockClear();
  jest.spyOn(pushMessaging, 'onMessage').mockImplementation((listener) => {
    onForeground = listener;
    return jest.fn();
  });
  jest.spyOn(pushMessaging, 'onNotificationOpenedApp').mockImplementation((listener) => {
    onOpened = listener;
    return jest.fn();
  });
  // Null means that no tap launched the app, the usual case; two tests below answer differently.
  jest.spyOn(pushMessaging, 'getInitialNotification').mockResolvedValue(null);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener;
    return { remove: jest.fn() };
  });
});

// Puts the spied platform methods back and ends the fake clock, which only the polling test turns
// on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('counts', () => {
  test('fetched once ready and on every return to the foreground; one failing leaves its counter', async () => {
    await render(<NotificationCoordinator />);
    expect(chatCount).not.toHaveBeenCalled();
    await session(true);
    await settle();
    expect(useBadgeStore.getState()).toMatchObject({ unreadChats: 2, unreadNotifications: 5 });

    // The two requests succeed or fail apart: chats keep their 2 while notifications go from 5 to
    // 1.
    chatCount.mockRejectedValueOnce(new Error('offline'));
    noticeCount.mockResolvedValueOnce({ count: 1 });
    await act(async () => {
      // Going to the background fetches nothing; only the return does, which makes two fetches in
      // all.
      onAppState?.('background');
      onAppState?.('active');
    });
    await settle();
    expect(chatCount).toHaveBeenCalledTimes(2);
    expect(useBadgeStore.getState()).toMatchObject({ unreadChats: 2, unreadNotifications: 1 });
  });

  test('realtime count events move the counters; unreadable counts are ignored', async () => {
    await render(<NotificationCoordinator />);
    await session(true);
    await settle();
    await act(async () => {
      // The two events name their number differently, "count" for chats and "unreadCount" for
      // notifications.
      live.emit('unread_chats_count', { count: 7 });
      live.emit('notification:new', { unreadCount: 9, notification: { id: 'n' } });
    });
    expect(useBadgeStore.getState()).toMatchObject({ unreadChats: 7, unreadNotifications: 9 });
    await act(async () => {
      // A word for a number, an absent field and a null payload each leave the counters at 7 and
      // 9.
      live.emit('unread_chats_count', { count: 'many' });
      live.emit('notification:new', {});
      live.emit('unread_chats_count', null);
    });
    expect(useBadgeStore.getState()).toMatchObject({ unreadChats: 7, unreadNotifications: 9 });
  });

  test('polled every 30 s only while the link is not open; sign-out empties both at once and stops the poll', async () => {
    // The fake clock has to be on before rendering, or the poll's timer would run on the real one.
    jest.useFakeTimers();
    live.setStatus('connecting');
    await render(<NotificationCoordinator />);
    await session(true);
    await settle();
    expect(chatCount).toHaveBeenCalledTimes(1);
    await act(async () => {
      // One fetch at sign-in and one for each of the two intervals make 3; with the link open, two
      // more intervals add none.
      jest.advanceTimersByTime(UNREAD_POLL_MS * 2);
    });
    expect(chatCount).toHaveBeenCalledTimes(3);
    await act(async () => {
      live.setStatus('open');
      jest.advanceTimersByTime(UNREAD_POLL_MS * 2);
    });
    expect(chatCount).toHaveBeenCalledTimes(3);

    await act(async () => {
      live.setStatus('connecting');
    });
    await session(false);
    // Checked without settling first, so the emptying cannot depend on a request. The link is not
    // open at this point, so only the sign-out can be what keeps the count at 3 below.
    expect(useBadgeStore.getState()).toMatchObject({ unreadChats: 0, unreadNotifications: 0, openConversationId: null });
    await act(async () => {
      jest.advanceTimersByTime(UNREAD_POLL_MS * 2);
    });
    expect(chatCount).toHaveBeenCalledTimes(3);
  });

  test('a change of user while ready fetches again', async () => {
    await render(<NotificationCoordinator />);
    await session(true);
    await settle();
    // The session goes straight from "u1" to "u2" without a sign-out, so the fetch has to follow
    // the user's id and not merely being signed in.
    await session(true, 'fan', 'u2');
    await settle();
    expect(noticeCount).toHaveBeenCalledTimes(2);
  });
});

describe('foreground pushes', () => {
  // Conversation "A" is the one on screen in these cases, so a push for "B" is news and one for
  // "A" is not.
  const chatPush = (conversationId: string) => ({ type: 'NEW_CHAT_MESSAGE', conversationId, senderId: 's1', senderName: 'Mahi' });

  test.each<[string, PushMessage, string | null]>([
    ['a chat with a title: title, colon and body', push(chatPush('B'), { title: 'Mahi', body: 'Hi there' }), 'Mahi: Hi there'],
    ['a chat without a title: the body', push(chatPush('B'), { title: null, body: 'Hi there' }), 'Hi there'],
    ['the conversation on screen: nothing', push(chatPush('A'), { title: 'Mahi', body: 'Hi there' }), null],
    ['a creator online: the body alone', push({ type: 'CREATOR_ONLINE', creatorId: 'k1' }, { title: 'Priya', body: 'Priya is online now' }), 'Priya is online now'],
    ['a data-only push: nothing', push(chatPush('B')), null],
    ['an empty body: nothing', push(chatPush('B'), { title: 'Mahi', body: '' }), null],
    ['a push with no target: nothing', push({ type: 'NEW_CHAT_MESSAGE', conversationId: '' }, { title: 'Mahi', body: 'Hi' }), null],
    ['a call push: nothing', push({ type: 'INCOMING_CALL', callId: 'x' }, { title: 'Call', body: 'Ringing' }), null],
  ])('%s', async (_label, message, expected) => {
    await render(<NotificationCoordinator />);
    await session(true);
    // Marks "A" as being read, which silences the third case.
    useBadgeStore.getState().setOpenConversation('A');
    await act(async () => {
      onForeground?.(message);
    });
    if (expected === null) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith(expected);
  });

  test.each([
    ['creator', 'r1'],
    ['fan', null],
  ] as const)('an agency invite as a %s: opened %p, never a toast or a navigation', async (role, expected) => {
    // The invite is already in the store under the id that the push carries. A creator gets it
    // opened, while for a fan the same push changes nothing.
    useAgencyStore.setState({ invites: [{ id: 'r1', agency: { name: 'Star Agency', commissionPercent: 10 } }] });
    await render(<NotificationCoordinator />);
    await session(true, role);
    await act(async () => {
      onForeground?.(push({ type: 'AGENCY_INVITE_RECEIVED', requestId: 'r1' }, { title: 'Agency', body: 'You are invited' }));
    });
    expect(useAgencyStore.getState().openInviteId).toBe(expected);
    expect(toast).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('tapped notifications', () => {
  const missedCall = push({ type: 'MISSED_CALL', conversationId: 'c9', callerId: 'f1', callerName: 'Aarav' }, { title: 'Missed call', body: 'x' });

  test('the tap that launched the app waits for sign-in, then opens once', async () => {
    // The launching tap is known before anyone is signed in, so it has to be held until then.
    jest.spyOn(pushMessaging, 'getInitialNotification').mockResolvedValue(missedCall);
    await render(<NotificationCoordinator />);
    await settle();
    expect(opened).not.toHaveBeenCalled();
    await session(true, 'creator');
    await settle();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ kind: 'chat', conversationId: 'c9' }), 'creator');
    await session(false);
    await session(true, 'creator');
    await settle();
    // Signing out and in again does not replay the tap, because it was used up the first time.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('a newer tap replaces one still waiting; taps without a target are dropped', async () => {
    await render(<NotificationCoordinator />);
    await act(async () => {
      // The second tap takes the place of the first. The third has an empty creator id and so no
      // target, and it must not push out the one that is waiting.
      onOpened?.(push({ type: 'CREATOR_ONLINE', creatorId: 'k1' }));
      onOpened?.(push({ type: 'FAN_FOLLOW' }));
      onOpened?.(push({ type: 'CREATOR_ONLINE', creatorId: '' }));
    });
    await session(true);
    await settle();
    // Comparing the whole call list proves that the replaced tap was not opened as well.
    expect(opened.mock.calls).toEqual([[{ kind: 'ownCreatorProfile' }, 'fan']]);
  });

  test('a failed query of the launching tap is ignored', async () => {
    // The rejection must not get in the way of signing in; it counts as no launching tap.
    jest.spyOn(pushMessaging, 'getInitialNotification').mockRejectedValue(new Error('unavailable'));
    await render(<NotificationCoordinator />);
    await session(true);
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});

/*
 * Checks how a stored notification or a push payload becomes a navigation target, and how that
 * target is opened for a fan or a creator. The two readers return null when a required field is
 * missing or is not text, so a bad payload leads nowhere. The opening step runs against a mocked
 * navigator whose root state each test sets up, and its boolean result tells whether navigation
 * took place. Agency invites also write to the shared agency store, which is reset before each of
 * those tests.
 */
import { navigationRef } from '../../core/navigation/navigationRef';
import { useAgencyStore } from '../../creator/agency/agencyStore';
import type { NotificationItem } from '../notifications/notificationItem';
import { readNotificationItem } from '../notifications/notificationItem';
import { openNotificationTarget, targetFromNotification, targetFromPush, type NotificationTarget } from '../notifications/notificationTargets';

// Keeps the real configuration and replaces only the API base, so the expected avatar address does
// not depend on the environment.
jest.mock('../../core/config/env', () => ({ ...jest.requireActual<object>('../../core/config/env'), API_BASE_URL: 'https://api.vumteko.test' }));
/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only if their
 * names start with "mock". The arrow function in the factory reads this one when navigate is
 * called, by which time it has been assigned.
 */
const mockNavigate = jest.fn<undefined, unknown[]>();
jest.mock('../../core/navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), getRootState: jest.fn(), navigate: (...args: unknown[]) => { mockNavigate(...args); } },
}));

const ref = jest.mocked(navigationRef);
const navigate = mockNavigate;
/**
 * Neither source carries the recipient's presence, so a chat target starts with this placeholder.
 */
const offline = { isOnline: false, lastSeenAt: null };

/**
 * Goes through the real reader, so the targets are tested on items shaped as the app holds them.
 * The throw narrows the type and makes a broken fixture fail at once.
 */
function item(type: string, data: unknown, title = 'Mahi R.'): NotificationItem {
  const read = readNotificationItem({ id: 'n1', type, title, body: 'Hello', data, isRead: false, createdAt: '2030-01-01T10:00:00Z' });
  if (read === null) throw new Error('unreadable');
  return read;
}

describe('targetFromNotification', () => {
  // A CHAT item takes the recipient's name from its title, while a CALL item leaves the name null
  // and needs callerId; a senderId does not stand in for it. WALLET and FOLLOW need no data, and
  // types without a target give null even when the data would fit a chat.
  test.each<[string, unknown, NotificationTarget | null]>([
    ['CHAT', { conversationId: 'c1', senderId: 's1' }, { kind: 'chat', conversationId: 'c1', recipient: { id: 's1', name: 'Mahi R.', avatar: null, ...offline } }],
    ['CHAT', { conversationId: 'c1' }, null],
    ['CALL', { conversationId: 'c1', callerId: 'f1' }, { kind: 'chat', conversationId: 'c1', recipient: { id: 'f1', name: null, avatar: null, ...offline } }],
    ['CALL', { conversationId: 'c1', senderId: 'f1' }, null],
    ['CREATOR_ONLINE', { creatorId: 'k1' }, { kind: 'creator', creatorId: 'k1' }],
    ['CREATOR_ONLINE', { creatorId: '' }, null],
    ['WALLET', null, { kind: 'wallet' }],
    ['AGENCY', { requestId: 'r1' }, { kind: 'agencyInvite', requestId: 'r1' }],
    ['AGENCY', undefined, null],
    ['FOLLOW', undefined, { kind: 'ownCreatorProfile' }],
    ['SYSTEM', { conversationId: 'c1', senderId: 's1' }, null],
    ['PROMO', {}, null],
  ])('%s with %j', (type, data, expected) => {
    expect(targetFromNotification(item(type, data))).toEqual(expected);
  });

  test('data fields that are not text count as missing', () => {
    // A numeric id is not converted to text. Treating it as missing gives no target rather than a
    // chat opened with a wrong id.
    expect(targetFromNotification(item('CHAT', { conversationId: 5, senderId: 's1' }))).toBeNull();
    expect(targetFromNotification(item('CHAT', 'c1'))).toBeNull();
  });
});

describe('targetFromPush', () => {
  // Push types have names of their own, and the sender's or caller's name comes from the data
  // instead of a title. For the loopback avatar only the origin changes: the path and the ?v=2
  // query are kept. An empty name becomes null, whereas an empty or non-text id rejects the whole
  // target.
  test.each<[string, unknown, NotificationTarget | null]>([
    [
      'a chat message, its loopback avatar moved onto the API host',
      { type: 'NEW_CHAT_MESSAGE', conversationId: 'c1', senderId: 's1', senderName: 'Mahi', senderAvatar: 'http://localhost:4000/uploads/a.png?v=2' },
      { kind: 'chat', conversationId: 'c1', recipient: { id: 's1', name: 'Mahi', avatar: 'https://api.vumteko.test/uploads/a.png?v=2', ...offline } },
    ],
    [
      'a chat message without name or avatar',
      { type: 'NEW_CHAT_MESSAGE', conversationId: 'c1', senderId: 's1', senderName: '' },
      { kind: 'chat', conversationId: 'c1', recipient: { id: 's1', name: null, avatar: null, ...offline } },
    ],
    ['an empty conversation id', { type: 'NEW_CHAT_MESSAGE', conversationId: '', senderId: 's1' }, null],
    ['a sender id that is not text', { type: 'NEW_CHAT_MESSAGE', conversationId: 'c1', senderId: 42 }, null],
    [
      'a missed call',
      { type: 'MISSED_CALL', conversationId: 'c1', callerId: 'f1', callerName: 'Aarav' },
      { kind: 'chat', conversationId: 'c1', recipient: { id: 'f1', name: 'Aarav', avatar: null, ...offline } },
    ],
    ['a missed call without its caller', { type: 'MISSED_CALL', conversationId: 'c1' }, null],
    ['a creator online', { type: 'CREATOR_ONLINE', creatorId: 'k1' }, { kind: 'creator', creatorId: 'k1' }],
    ['an agency invite', { type: 'AGENCY_INVITE_RECEIVED', requestId: 'r1' }, { kind: 'agencyInvite', requestId: 'r1' }],
    ['an agency invite without its id', { type: 'AGENCY_INVITE_RECEIVED' }, null],
    ['a follow', { type: 'FAN_FOLLOW' }, { kind: 'ownCreatorProfile' }],
    ['a call push', { type: 'INCOMING_CALL', callId: 'x' }, null],
    ['no type', { conversationId: 'c1', senderId: 's1' }, null],
    ['a type that is not text', { type: ['FAN_FOLLOW'] }, null],
    ['no data at all', undefined, null],
    ['data that is not a map', 'FAN_FOLLOW', null],
  ])('%s', (_label, data, expected) => {
    expect(targetFromPush(data)).toEqual(expected);
  });
});

describe('openNotificationTarget', () => {
  const recipient = { id: 's1', name: null, avatar: null, ...offline };
  const chat: NotificationTarget = { kind: 'chat', conversationId: 'c1', recipient };

  // Makes the navigator ready with the given screens. A tab route gets a nested state only if its
  // tabs are listed; without one it looks like a navigator that has not reported its tabs yet, and
  // opening a tab must still work.
  function stack(routeNames: string[], tabs: Record<string, string[]> = {}) {
    ref.isReady.mockReturnValue(true);
    // Only the fields set here are supplied, hence the cast to the full state type.
    ref.getRootState.mockReturnValue({
      routeNames,
      routes: routeNames.map((name) => ({ name, key: name, state: tabs[name] === undefined ? undefined : { routeNames: tabs[name] } })),
    } as unknown as ReturnType<typeof navigationRef.getRootState>);
  }

  const FAN = ['MainTabs', 'HostDetailModal', 'CreatorDetail', 'ChatConversation', 'NotificationList'];
  const CREATOR = ['CreatorTabs', 'ChatConversation', 'NotificationList'];

  // The navigate mock and the agency store outlive a single test, so leftover calls or invite
  // marks would otherwise spoil the next one.
  beforeEach(() => {
    navigate.mockReset();
    useAgencyStore.getState().reset();
  });

  // The role picks the destination: the wallet is the Wallet tab for a fan and HostEarnings for a
  // creator. A target that does not exist for a role gives false, and null in the last column
  // means that navigate must not be called.
  test.each<[string, NotificationTarget, 'fan' | 'creator', boolean, unknown[] | null]>([
    ['a chat, for a fan', chat, 'fan', true, ['ChatConversation', { conversationId: 'c1', recipient }]],
    ['a chat, for a creator', chat, 'creator', true, ['ChatConversation', { conversationId: 'c1', recipient }]],
    ['a creator, for a fan', { kind: 'creator', creatorId: 'k1' }, 'fan', true, ['CreatorDetail', { creatorId: 'k1' }]],
    ['a creator, for a creator', { kind: 'creator', creatorId: 'k1' }, 'creator', false, null],
    ['the wallet, for a fan', { kind: 'wallet' }, 'fan', true, ['MainTabs', { screen: 'Wallet' }]],
    ['the wallet, for a creator', { kind: 'wallet' }, 'creator', true, ['CreatorTabs', { screen: 'HostEarnings' }]],
    ['an invite, for a fan', { kind: 'agencyInvite', requestId: 'r1' }, 'fan', false, null],
    ['the own profile, for a fan', { kind: 'ownCreatorProfile' }, 'fan', false, null],
    ['the own profile, for a creator', { kind: 'ownCreatorProfile' }, 'creator', true, ['CreatorTabs', { screen: 'HostSettings' }]],
  ])('%s', (_label, target, role, opened, navigation) => {
    stack(role === 'fan' ? FAN : CREATOR);
    expect(openNotificationTarget(target, role)).toBe(opened);
    if (navigation === null) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(...navigation);
  });

  test('an invite opens the settings tab and marks the invite to show, un-snoozed', () => {
    stack(CREATOR);
    // Both ids start out snoozed. Opening r1 must lift the snooze for that invite alone, so r2
    // stays in the list.
    useAgencyStore.setState({ invites: [{ id: 'r1', agency: { name: 'Star Agency', commissionPercent: 10 } }], snoozedIds: ['r1', 'r2'] });
    expect(openNotificationTarget({ kind: 'agencyInvite', requestId: 'r1' }, 'creator')).toBe(true);
    expect(navigate).toHaveBeenCalledWith('CreatorTabs', { screen: 'HostSettings' });
    expect(useAgencyStore.getState()).toMatchObject({ openInviteId: 'r1', snoozedIds: ['r2'] });
  });

  test('nothing opens before the navigator is ready', () => {
    // Before readiness the result is false and the target is not queued for later.
    ref.isReady.mockReturnValue(false);
    expect(openNotificationTarget(chat, 'fan')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a screen the stack does not hold yet, or a tab its bar lacks, opens nothing', () => {
    // The fan stack here lacks CreatorDetail, so the request is refused up front instead of being
    // handed to the navigator.
    stack(['MainTabs', 'ChatConversation']);
    expect(openNotificationTarget({ kind: 'creator', creatorId: 'k1' }, 'fan')).toBe(false);
    // This time the tab bar reports its tabs. HostSettings is not among them and is refused, while
    // HostEarnings is present and opens, so the three attempts leave a single navigate call.
    stack(CREATOR, { CreatorTabs: ['HostDashboard', 'Chats', 'HostEarnings'] });
    expect(openNotificationTarget({ kind: 'ownCreatorProfile' }, 'creator')).toBe(false);
    expect(openNotificationTarget({ kind: 'wallet' }, 'creator')).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a navigator that throws gives false', () => {
    stack(FAN);
    // The stack holds the screen, so the earlier checks pass and the error comes from navigate
    // itself. It has to be caught and logged, with false returned to the caller.
    navigate.mockImplementation(() => {
      throw new Error('not handled');
    });
    // Silences the expected warning while still recording it; the real console.warn is put back at
    // the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openNotificationTarget(chat, 'fan')).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

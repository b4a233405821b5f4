import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { INITIAL_SESSION_STATE, useAppStore, type Account, type CreatorProfile } from '../../../core/session';
import { AppNavigation } from '../AppNavigation';
import { navigationRef } from '../../../core/navigation/navigationRef';

jest.mock('../../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));

// Stand-in screens: each shows its route name, so the focused stack can be read off the screen.
jest.mock('../rootScreens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  // The navigator drops routes that have no row, so these names are the only routes the tests can
  // open.
  const names = ['Auth', 'MainTabs', 'CreatorTabs', 'CreatorVideoVerification', 'CreatorDetails', 'ChatConversation', 'GameZone'];
  const rows = Object.fromEntries(
    names.map((name) => {
      function StandIn() {
        return <MockText>{`screen ${name}`}</MockText>;
      }
      return [name, { component: StandIn }];
    }),
  );
  return { ROOT_SCREENS: rows };
});

const fan: Account = { id: 'f1', displayId: 'VT-000001', name: 'Asha', coinsBalance: 10, role: 'FAN' };

/**
 * By default a creator who is pending and has submitted nothing. The given profile is spread last,
 * so it wins field by field: passing only APPROVED still leaves kycSubmittedAt null.
 */
function creator(profile: Partial<CreatorProfile>): Account {
  return {
    id: 'c1',
    displayId: 'VT-000002',
    name: 'Riya',
    role: 'CREATOR',
    creatorProfile: {
      verificationStatus: 'PENDING',
      rejectionReason: null,
      kycSubmittedAt: null,
      isOnline: false,
      audioRatePerMin: 20,
      videoRatePerMin: 40,
      bio: '',
      languages: [],
      mediaGallery: [],
      ...profile,
    },
  };
}

/**
 * Reads the route at call time; it is undefined while no container is mounted.
 */
const focused = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  // Merges the initial values in, so the store's actions stay available.
  useAppStore.setState(INITIAL_SESSION_STATE);
});

test('the overlay lives inside the container and the sign-in stack shows until start-up completes', async () => {
  await render(<AppNavigation overlay={<Text>overlay</Text>} />);
  expect(screen.getByText('overlay')).toBeTruthy();
  expect(screen.getByText('screen Auth')).toBeTruthy();

  // A restored user alone does not leave sign-in.
  await act(() => { useAppStore.getState().signInWithAccount(fan); });
  expect(focused()).toBe('Auth');

  // Both conditions now hold, start-up complete and a user present, so the fan's stack replaces
  // sign-in.
  await act(() => { useAppStore.getState().completeBootstrap(); });
  expect(focused()).toBe('MainTabs');
  expect(screen.getByText('overlay')).toBeTruthy();
});

// An empty profile keeps PENDING with no submission time, and only that row leads to verification.
// A submission time is enough to reach the tabs, even when refused, and so is approval without
// one.
test.each<[string, Partial<CreatorProfile>, string]>([
  ['owes verification', {}, 'CreatorVideoVerification'],
  ['submitted, waiting', { kycSubmittedAt: '2024-05-01T00:00:00Z' }, 'CreatorTabs'],
  ['refused after submitting', { kycSubmittedAt: '2024-05-01T00:00:00Z', verificationStatus: 'REJECTED' }, 'CreatorTabs'],
  ['approved', { verificationStatus: 'APPROVED' }, 'CreatorTabs'],
])('a creator who %s lands on %s', async (_name, profile, expected) => {
  // Set before the render, so signing in is the one change that moves the stack.
  useAppStore.setState({ isBootstrapped: true });
  await render(<AppNavigation />);
  await act(() => { useAppStore.getState().signInWithAccount(creator(profile)); });
  expect(focused()).toBe(expected);
});

test('a fan cannot reach creator routes, and a change of role opens the other stack on its first screen', async () => {
  // React Navigation logs an error in development when no navigator handles an action, which the
  // CreatorTabs attempt below brings about on purpose.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  useAppStore.setState({ isBootstrapped: true });
  await render(<AppNavigation />);
  await act(() => { useAppStore.getState().signInWithAccount(fan); });
  await act(() => {
    // Moves off the first screen to a route both stacks have, which sets up the role change
    // further down.
    navigationRef.navigate('ChatConversation', { conversationId: 'x', recipient: null });
  });
  expect(focused()).toBe('ChatConversation');
  await act(() => {
    navigationRef.navigate('CreatorTabs');
  });
  // The fan's stack has no CreatorTabs route, so the request goes unhandled and the focus stays
  // where it was.
  expect(focused()).toBe('ChatConversation');
  // Restored here so that errors logged during the role change are shown again.
  errors.mockRestore();

  // A shared route does not survive the swap: the creator stack opens on its own first screen.
  await act(() => { useAppStore.getState().signInWithAccount(creator({ verificationStatus: 'APPROVED' })); });
  expect(focused()).toBe('CreatorTabs');
  // The stack's kind is each screen's navigationKey, so fan routes are removed when it changes. A
  // single entry proves the chat is not left underneath.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['CreatorTabs']);

  // isBootstrapped stays true, so it is the missing user that brings sign-in back.
  await act(() => { useAppStore.setState({ user: null, activeRole: 'fan', creatorProfile: null }); });
  expect(focused()).toBe('Auth');
});

test('a chat opened over another goes on top of it, and the same chat again is found, not pushed twice', async () => {
  useAppStore.setState({ isBootstrapped: true });
  await render(<AppNavigation />);
  await act(() => { useAppStore.getState().signInWithAccount(fan); });
  // Only the conversation id varies; the recipient is derived from it, so the parameters also show
  // which chat is in front.
  const open = (conversationId: string) =>
    act(() => {
      navigationRef.navigate('ChatConversation', { conversationId, recipient: { id: `peer-${conversationId}` } });
    });
  // Lists the open chats from the bottom of the stack to the top, leaving out other routes such as
  // the tabs.
  const chats = () =>
    navigationRef
      .getRootState()
      ?.routes.filter((route) => route.name === 'ChatConversation')
      .map((route) => (route.params as { conversationId: string }).conversationId);

  await open('a');
  await open('b');
  // Both entries share a route name, and the differing conversation ids keep them apart; without
  // an id per chat, the second would replace the first one's parameters.
  expect(chats()).toEqual(['a', 'b']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ conversationId: 'b', recipient: { id: 'peer-b' } });

  // The same id as the focused chat, so the existing entry is used and the list keeps its length
  // of two.
  await open('b');
  expect(chats()).toEqual(['a', 'b']);
  // Brought to the front, with the one it covered kept below it.
  await open('a');
  expect(chats()).toEqual(['b', 'a']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ conversationId: 'a' });
});

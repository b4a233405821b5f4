/*
 * Runs `chooseRootStack` on small variations of one signed-in fan and compares the complete,
 * ordered route lists, because a newly shown stack opens on the first route. The remaining tests
 * pin the route table and the gesture setting of the full-screen call routes.
 */
import { chooseRootStack, ROOT_SCREEN_OPTIONS, type RootStackInput } from '../rootStack';
import { Routes } from '../../../core/navigation/routes';

/**
 * The baseline resolves to the fan stack; each case spreads its own changes over it, so a case
 * differs only in the fields it names.
 */
const signedIn: RootStackInput = { isSignedIn: true, isBootstrapped: true, activeRole: 'fan', needsCreatorKyc: false };

describe('chooseRootStack', () => {
  // One unmet condition is enough for the sign-in stack: in the third row the creator role has no
  // effect because `isBootstrapped` is false.
  test.each<[string, Partial<RootStackInput>]>([
    ['signed out', { isSignedIn: false }],
    ['a user set while the session is still being restored', { isBootstrapped: false }],
    ['a creator while start-up is not complete', { isBootstrapped: false, activeRole: 'creator' }],
  ])('%s: only the sign-in stack', (_name, change) => {
    expect(chooseRootStack({ ...signedIn, ...change })).toEqual({ kind: 'auth', routes: ['Auth'] });
  });

  test('a fan gets the fan stack on the tabs, without any creator route', () => {
    const { kind, routes } = chooseRootStack(signedIn);
    expect(kind).toBe('fan');
    expect(routes).toEqual([
      'MainTabs',
      'HostDetailModal',
      'CreatorDetail',
      'CallConnecting',
      'IncomingCall',
      'ActiveCall',
      'RandomMatch',
      'FanProfileEdit',
      'GameZone',
      'ChatConversation',
      'NotificationList',
    ]);
    // The list above already excludes these; naming them keeps the rule checked if that list is
    // later edited to admit one.
    for (const creatorOnly of ['CreatorTabs', 'CreatorVideoVerification', 'CreatorDetails', 'CreatorProfileEdit'] as const) {
      expect(routes).not.toContain(creatorOnly);
    }
  });

  test.each([
    [true, ['CreatorVideoVerification', 'CreatorDetails', 'CreatorTabs']],
    [false, ['CreatorTabs', 'CreatorVideoVerification', 'CreatorDetails']],
  ])('a creator owing verification (%s) starts on %j', (needsCreatorKyc, start) => {
    // With true the stack opens on `CreatorVideoVerification`, with false on `CreatorTabs`. The
    // same three routes are present both times and only their order changes.
    const { kind, routes } = chooseRootStack({ ...signedIn, activeRole: 'creator', needsCreatorKyc });
    expect(kind).toBe('creator');
    expect(routes).toEqual([
      ...start,
      'CallConnecting',
      'IncomingCall',
      'ActiveCall',
      'CreatorProfileEdit',
      'ChatConversation',
      'NotificationList',
    ]);
    for (const fanOnly of ['MainTabs', 'HostDetailModal', 'CreatorDetail', 'RandomMatch', 'FanProfileEdit', 'GameZone'] as const) {
      expect(routes).not.toContain(fanOnly);
    }
  });
});

describe('route table', () => {
  test('34 routes, each named by its key', () => {
    const entries = Object.entries(Routes);
    // Adding or removing a route means changing this count as well.
    expect(entries).toHaveLength(34);
    for (const [key, value] of entries) expect(value).toBe(key);
  });

  test('call screens cannot be left with a back swipe; the random match can', () => {
    for (const route of ['CallConnecting', 'IncomingCall', 'ActiveCall'] as const) {
      // `toMatchObject` checks these two fields only, so background and animation may differ
      // between the call screens.
      expect(ROOT_SCREEN_OPTIONS[route]).toMatchObject({ presentation: 'fullScreenModal', gestureEnabled: false });
    }
    expect(ROOT_SCREEN_OPTIONS.RandomMatch).toMatchObject({ presentation: 'fullScreenModal', gestureEnabled: true });
  });
});

// Checks at which moment screen modules are evaluated, by replacing them with mocks that write
// their name into one shared list. Each test loads a table, or the whole app, in a fresh module
// registry and then reads the list. The mocks have to be set before the module under test is
// required, since its top-level imports run at that point.
describe('the screen tables', () => {
  // Each mocked module records when it is evaluated; a table row that imports its screen
  // eagerly would evaluate it (and everything it imports) at start-up.
  const evaluated: string[] = [];
  // Called from a mock's factory, so the name is recorded when the mocked module is first
  // required, not when the mock is set up. The returned component draws nothing.
  function recordingModule(name: string, exportName: string) {
    evaluated.push(name);
    return { [exportName]: () => null };
  }

  beforeEach(() => {
    // Emptied in place, because `recordingModule` pushes into this same array.
    evaluated.length = 0;
  });

  test('loading the root table evaluates the sign-in stack only', () => {
    // A module cached by an earlier load would not be evaluated again and would record nothing;
    // the isolated registry rules that out.
    jest.isolateModules(() => {
      jest.doMock('../AuthNavigator', () => recordingModule('AuthNavigator', 'AuthNavigator'));
      jest.doMock('../MainTabs', () => recordingModule('MainTabs', 'MainTabs'));
      jest.doMock('../../../account/FanProfileEditScreen', () => recordingModule('FanProfileEdit', 'FanProfileEditScreen'));
      jest.doMock('../CreatorNavigator', () => recordingModule('CreatorNavigator', 'CreatorNavigator'));
      const { ROOT_SCREENS } = jest.requireActual<typeof import('../rootScreens')>('../rootScreens');
      // Shows that the rows exist, so an empty record for them means lazy loading and not a
      // missing row.
      expect(Object.keys(ROOT_SCREENS)).toEqual(expect.arrayContaining(['Auth', 'MainTabs', 'FanProfileEdit', 'CreatorTabs']));
    });
    expect(evaluated).toEqual(['AuthNavigator']);
  });

  test('loading the fan tabs evaluates none of their screens', () => {
    jest.isolateModules(() => {
      jest.doMock('../../../account/ProfileScreen', () => recordingModule('ProfileScreen', 'ProfileScreen'));
      jest.doMock('../../../wallet/WalletScreen', () => recordingModule('WalletScreen', 'WalletScreen'));
      const { FAN_TAB_SCREENS } = jest.requireActual<typeof import('../MainTabs')>('../MainTabs');
      expect(FAN_TAB_SCREENS.Profile).toBeDefined();
      expect(FAN_TAB_SCREENS.Wallet).toBeDefined();
    });
    expect(evaluated).not.toContain('ProfileScreen');
    expect(evaluated).not.toContain('WalletScreen');
  });

  test('once the root is loaded, the splash fetches the intro slides by their route', async () => {
    // The async form keeps the isolated registry in place until the dynamic import inside has
    // settled.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../deferredScreens', () => recordingModule('deferredScreens', 'OnboardingScreen'));
      jest.requireActual('../../App');
      // Required from the same registry as the app, so it is the module instance in which the rows
      // registered their preloads.
      const { preloadScreen } = jest.requireActual<typeof import('../../../core/navigation/lazyScreen')>('../../../core/navigation/lazyScreen');
      expect(evaluated).toEqual([]);
      preloadScreen('Onboarding');
      // Lets the pending promise callbacks of the import run before the list is read.
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(evaluated).toEqual(['deferredScreens']);
  });
});

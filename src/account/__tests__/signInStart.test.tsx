/*
 * Drives the four screens shown before phone sign-in, from the splash through language choice and
 * slides to the role choice, each against a fake navigation object. The session store is the real
 * one, while the restore and language services are mocks, so a test arranges their results,
 * renders a screen, acts, and then reads the navigation calls and the store. The splash tests also
 * step a fake clock, because the screen change is tied to a 2200 ms floor. Store state is shared
 * between tests and is put back before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { restoreSession } from '../../core/auth/authServices';
import { INITIAL_SESSION_STATE, useAppStore, type Account } from '../../core/session';
import { changeAppLanguage, loadSavedLanguage } from '../../i18n/languageChoice';
import { LanguageSelectScreen } from '../LanguageSelectionScreen';
import { OnboardingScreen } from '../OnboardingScreen';
import { RoleSelectionScreen } from '../RoleSelectionScreen';
import { SplashScreen } from '../SplashScreen';
import { asTestScreen, fakeNavigation, screenProps } from '../signIn/testing/fakeNavigation';
import { beginStartUp } from '../signIn/useStartUp';

// Jest lifts these mock calls above the imports, so the screens receive the mocked functions when
// they load. A bare jest.fn() returns undefined, so a test that reaches one of these services sets
// its result first.
jest.mock('../../core/auth/authServices', () => ({ restoreSession: jest.fn() }));
jest.mock('../../i18n/languageChoice', () => ({ loadSavedLanguage: jest.fn(), changeAppLanguage: jest.fn() }));

const restore = jest.mocked(restoreSession);
const loadLanguage = jest.mocked(loadSavedLanguage);
const changeLanguage = jest.mocked(changeAppLanguage);

/**
 * The two accounts differ in what decides the next screen: a creator is signed in directly, while
 * a fan whose name is null still has to set up a persona.
 */
const CREATOR: Account = { id: 'c1', displayId: 'VT-1', role: 'CREATOR', name: 'Priya' };
const NEW_FAN: Account = { id: 'f2', displayId: 'VT-3', role: 'FAN', name: null };

/**
 * Stands in the store in place of the real action, so the splash tests can count how often
 * start-up asks for it.
 */
const hydrate = jest.fn(async () => undefined);

beforeEach(() => {
  // The mocked action is spread in after the initial session fields, so every test starts signed
  // out and not bootstrapped, whatever the test before it left behind.
  useAppStore.setState({ ...INITIAL_SESSION_STATE, hydrateBlockedUsers: hydrate });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('SplashScreen', () => {
  // With fake timers the hold passes only when a test advances it, so the exact millisecond of the
  // screen change can be checked without waiting.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // The later groups wait on real promises and never advance a clock, so real timers must be back
  // before they run.
  afterEach(() => {
    jest.useRealTimers();
  });

  // Returns the rendered view along with the navigation object because one test has to unmount the
  // splash itself.
  async function renderSplash() {
    const navigation = fakeNavigation({ canGoBack: false });
    const Splash = asTestScreen(SplashScreen);
    const view = await render(<Splash {...screenProps(navigation, 'Splash')} />);
    return { navigation, view };
  }

  // A null language marks a first start. Nothing is bootstrapped yet at the end, since that is
  // left to the Continue button of the language choice.
  test('a first start shows the language choice after 2200 ms, with no store changes', async () => {
    loadLanguage.mockResolvedValue(null);
    restore.mockResolvedValue(null);
    const { navigation } = await renderSplash();
    expect(screen.getByRole('header', { name: 'VumTeko' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeTruthy();
    expect(hydrate).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the floor: at 2199 the next screen is already preloaded but
    // not yet shown, and the single step to 2200 triggers the replace.
    await act(() => jest.advanceTimersByTimeAsync(2199));
    // Drawn out of sight while the splash holds, so the replace only reveals it.
    expect(navigation.preload).toHaveBeenCalledWith('LanguageSelect');
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.replace).toHaveBeenCalledWith('LanguageSelect');
    expect(useAppStore.getState().isBootstrapped).toBe(false);
  });

  test.each([
    ['no saved tokens', () => restore.mockResolvedValue(null)],
    ['an offline restore', () => restore.mockRejectedValue(new ApiRequestError(0, 'NETWORK_ERROR', 'offline'))],
    ['a server error on restore', () => restore.mockRejectedValue(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'))],
  ])('a saved language with %s goes to the slides and completes start-up', async (_label, arrange) => {
    // A saved language skips the language choice. Whether the restore gives null, fails offline
    // with status 0 or fails with 503, the outcome is the same: slides, no user, start-up
    // complete.
    loadLanguage.mockResolvedValue('hi');
    // The table holds functions because its rows are built while tests are being collected;
    // calling one here sets the restore result inside the running test.
    arrange();
    const { navigation } = await renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(2200));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Onboarding');
    // Preloading is expected only ahead of the language choice, so the road to the slides must not
    // trigger it.
    expect(navigation.preload).not.toHaveBeenCalled();
    expect(useAppStore.getState()).toMatchObject({ isBootstrapped: true, user: null });
  });

  test('a restored creator is signed in and the root navigator takes over', async () => {
    loadLanguage.mockResolvedValue('en');
    restore.mockResolvedValue(CREATOR);
    const { navigation } = await renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(2200));
    // The splash does not navigate for a signed-in user. The user and active role in the store are
    // what the root navigator reacts to, so a replace here would compete with it.
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(useAppStore.getState()).toMatchObject({ isBootstrapped: true, activeRole: 'creator', user: { id: 'c1' } });
  });

  test('a fan without a name is held as pending and sent to the persona set-up', async () => {
    loadLanguage.mockResolvedValue('bn');
    restore.mockResolvedValue(NEW_FAN);
    const { navigation } = await renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(2200));
    // The account waits in pendingAccount while user stays null; setting user now would count the
    // fan as signed in before the persona exists.
    expect(navigation.replace).toHaveBeenCalledWith('ProfileSetup', { role: 'fan' });
    expect(useAppStore.getState()).toMatchObject({ user: null, pendingAccount: NEW_FAN, isBootstrapped: true });
  });

  test('the stack splash takes over the start-up the root began: the floor counts from the root splash and each task runs once', async () => {
    loadLanguage.mockResolvedValue(null);
    restore.mockResolvedValue(null);
    // Start-up begins before any splash is rendered, as the root does it. The clock then runs 1500
    // + 699 = 2199 ms without a move, and one more millisecond reaches 2200. Counting from the
    // render instead would delay the move until 3700 ms.
    beginStartUp();
    await act(() => jest.advanceTimersByTimeAsync(1500));
    const { navigation } = await renderSplash();
    await act(() => jest.advanceTimersByTimeAsync(699));
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(navigation.replace).toHaveBeenCalledWith('LanguageSelect');
    // Single calls show that the rendered splash joined the work already running and did not start
    // the restore, language load and hydration again.
    expect(restore).toHaveBeenCalledTimes(1);
    expect(loadLanguage).toHaveBeenCalledTimes(1);
    expect(hydrate).toHaveBeenCalledTimes(1);
  });

  test('an unmounted splash makes no store call and no navigation', async () => {
    loadLanguage.mockResolvedValue('en');
    restore.mockResolvedValue(CREATOR);
    const { navigation, view } = await renderSplash();
    // Unmounts before the floor has passed, then runs the clock to 5000 ms, well beyond 2200. The
    // arranged creator would be signed in by then if the splash still acted after leaving the
    // screen.
    await view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(useAppStore.getState().user).toBeNull();
  });
});

describe('LanguageSelectScreen', () => {
  async function renderChooser() {
    const navigation = fakeNavigation({ canGoBack: false });
    const Chooser = asTestScreen(LanguageSelectScreen);
    await render(<Chooser {...screenProps(navigation, 'LanguageSelect')} />);
    return navigation;
  }

  // The button text follows the picked card, not the active interface language, so it turns
  // Bengali while changeAppLanguage has still not been called.
  test('English is picked at first and the label follows the picked card without switching the interface', async () => {
    await renderChooser();
    expect(screen.getByRole('radio', { name: 'English, Default' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা, Bengali' }));
    expect(screen.getByRole('button', { name: 'এগিয়ে যান' })).toBeTruthy();
    expect(changeLanguage).not.toHaveBeenCalled();
  });

  test('two quick presses: one language change, one completed start-up, one move to the slides', async () => {
    // Holds the resolver of the pending language change, so the test decides when it finishes and
    // can press again while it is still running.
    let finish: () => void = () => undefined;
    changeLanguage.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const navigation = await renderChooser();
    await fireEvent.press(screen.getByRole('radio', { name: 'हिंदी, Hindi' }));
    await fireEvent.press(screen.getByRole('button', { name: 'आगे बढ़ें' }));
    // This second press lands while the first change is unresolved; without a guard in the screen
    // it would cause a second change and a second replace.
    await fireEvent.press(screen.getByRole('button', { name: 'आगे बढ़ें' }));
    // A card tapped now changes only the drawing.
    await fireEvent.press(screen.getByRole('radio', { name: 'বাংলা, Bengali' }));
    // Start-up may complete only after the language change has finished, so the flag must still be
    // false here.
    expect(useAppStore.getState().isBootstrapped).toBe(false);
    // Resolving alone is not enough: the extra awaited promise lets the screen's code after its
    // own await run inside act before the checks.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(changeLanguage).toHaveBeenCalledTimes(1);
    // The language is the one picked at the time of the press, Hindi, although the Bengali card
    // was tapped before the change finished.
    expect(changeLanguage).toHaveBeenCalledWith('hi');
    expect(useAppStore.getState().isBootstrapped).toBe(true);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Onboarding');
  });

  test('with a restored user signed in, Continue completes start-up without the slides', async () => {
    changeLanguage.mockResolvedValue(undefined);
    // Uses the store's real sign-in before rendering, so the chooser finds a user in place.
    // Continue then only completes start-up, because a signed-in user has no need of the slides.
    useAppStore.getState().signInWithAccount(CREATOR);
    const navigation = await renderChooser();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(useAppStore.getState().isBootstrapped).toBe(true);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('OnboardingScreen', () => {
  test('Next moves one page at a time, the last page reads Get Started and leads to the roles', async () => {
    const navigation = fakeNavigation();
    const Onboarding = asTestScreen(OnboardingScreen);
    await render(<Onboarding {...screenProps(navigation, 'Onboarding')} />);
    expect(screen.getByRole('header', { name: 'Genuine Connections' })).toBeTruthy();
    // Two presses take the three pages from the first to the last. No scroll event is sent, so
    // finding Get Started right after proves the label follows the press.
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // Label changes at once, before the scroll ends.
    await fireEvent.press(screen.getByRole('button', { name: 'Get Started' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RoleSelection');
    expect(screen.getByLabelText('Page indicator, 3 pages')).toBeTruthy();
  });

  test('Skip leads to the roles at once; a settled swipe to the last page changes the label', async () => {
    const navigation = fakeNavigation();
    const Onboarding = asTestScreen(OnboardingScreen);
    await render(<Onboarding {...screenProps(navigation, 'Onboarding')} />);
    // The fake navigation only records the call, so the slides stay mounted and the same test can
    // go on to the swipe.
    await fireEvent.press(screen.getByRole('button', { name: 'Skip onboarding' }));
    expect(navigation.navigate).toHaveBeenCalledWith('RoleSelection');
    // The third page starts two window widths in. With a width of 400 the settled offset is 800,
    // which is page index 2, the last one.
    const { width } = Dimensions.get('window');
    await fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * width, y: 0 } },
    });
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });
});

describe('RoleSelectionScreen', () => {
  // The flag sets what the fake navigation reports about going back, which decides whether the
  // screen draws its back button.
  async function renderRoles(canGoBack: boolean) {
    const navigation = fakeNavigation({ canGoBack });
    const Roles = asTestScreen(RoleSelectionScreen);
    await render(<Roles {...screenProps(navigation, 'RoleSelection')} />);
    return navigation;
  }

  // A tapped card is only a local choice. The button text changes with it, but the stored role
  // must still be null after leaving by the back button.
  test('with no stored role the fan is preselected; choosing host and going back leaves the store alone', async () => {
    const navigation = await renderRoles(true);
    expect(screen.getByRole('button', { name: 'Continue as Fan' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Creator / Host. Earn & Build Fanbase' }));
    expect(screen.getByRole('button', { name: 'Apply as Creator' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(useAppStore.getState().role).toBeNull();
  });

  test('a stored host is preselected; the call to action stores the role and opens the phone entry', async () => {
    useAppStore.setState({ role: 'host' });
    const navigation = await renderRoles(false);
    // queryByRole gives null for an absent element where getByRole would throw, so it is the one
    // that can check that the button is missing.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Picks the role opposite to the stored one, so the final check proves that the tapped choice,
    // not the preselected host, is what gets stored.
    await fireEvent.press(screen.getByRole('radio', { name: 'Fan / Listener. Explore & Connect' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Continue as Fan' }));
    expect(useAppStore.getState().role).toBe('fan');
    expect(navigation.navigate).toHaveBeenCalledWith('PhoneEntry');
  });
});

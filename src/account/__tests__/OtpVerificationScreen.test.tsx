/*
 * Tests the code entry screen from typed digits to the session that results. The phone sign-in and
 * the REST client are mocked, while the session store, the toast store and the saved tokens are
 * read back through their own modules. A test first registers the server's answer for a path, then
 * renders the screen and types a code, which sets off the confirmation and after it the exchange
 * for a session. The groups cover the hand-over, bad input, caret handling, the account conflict
 * sheet and the resend countdown. The set-up before each test clears the shared state, so the
 * tests don't depend on their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { apiRequest } from '../../core/api/restClient';
import { clearTokens, loadTokens } from '../../core/auth/credentialStore';
import { confirmOtp, isFirebaseSignedIn, onFirebaseSignIn, sendOtp } from '../../core/auth/phoneSignIn';
import { INITIAL_SESSION_STATE, useAppStore } from '../../core/session';
import { useToastStore } from '../../core/toast';
import { OtpVerificationScreen } from '../OtpVerificationScreen';

jest.mock('../../core/api/restClient', () => ({
  apiRequest: jest.fn(),
  authorizedRequest: jest.fn(),
  // Returns the address as given, so media paths pass through unchanged.
  resolveMediaUrl: (url: string) => url,
}));

// By default nobody is signed in by phone, and the listener hands back an unsubscribe function for
// the screen to call when it lets go. Tests change single functions from here.
jest.mock('../../core/auth/phoneSignIn', () => ({
  confirmOtp: jest.fn(async () => undefined),
  isFirebaseSignedIn: jest.fn(() => false),
  onFirebaseSignIn: jest.fn(() => jest.fn()),
  sendOtp: jest.fn(async () => undefined),
  getFirebaseIdToken: jest.fn(async () => 'phone-id-token'),
  signOutOfFirebase: jest.fn(async () => undefined),
}));

const PHONE = '+919800000101';
const TOKENS = { token: 'access-1', refreshToken: 'refresh-1' };
/**
 * The null name is what sends this account to the persona set-up; the returning fan below differs
 * by having one.
 */
const NEW_FAN = { id: 'f1', displayId: 'VT-100101', role: 'FAN', name: null };
const RETURNING_FAN = { id: 'f2', displayId: 'VT-100102', role: 'FAN', name: 'Aarav' };
const CREATOR = { id: 'c1', displayId: 'VT-200201', role: 'CREATOR', name: 'Priya' };

type Answer = unknown;
/**
 * Maps a request path to its prepared answer, and is replaced with an empty object before each
 * test.
 */
let answers: Record<string, Answer> = {};

/**
 * A plain value becomes the resolved answer. A function is called at request time instead, which
 * is how tests make a request fail or leave it hanging.
 */
function answerWith(path: string, answer: Answer) {
  answers[path] = answer;
}

/**
 * `addListener` returns a function because subscribers expect an unsubscribe callback back.
 */
function makeNavigation() {
  return {
    reset: jest.fn(),
    popTo: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => true),
    addListener: jest.fn(() => jest.fn()),
  };
}

/**
 * The role arrives as a route param, where 'host' is the value that the exchange sends as CREATOR.
 * The navigation fake is returned so tests can check where the screen went.
 */
async function renderScreen(role: 'fan' | 'host' = 'fan') {
  const navigation = makeNavigation();
  const props = { navigation, route: { key: 'otp', name: 'OtpVerify', params: { phone: PHONE, role } } };
  // The screen's props are the navigator's; the fake carries the operations it uses.
  await render(<OtpVerificationScreen {...(props as unknown as Parameters<typeof OtpVerificationScreen>[0])} />);
  return navigation;
}

/**
 * The labels count from 1, so `box(6)` is the last digit.
 */
const box = (index: number) => screen.getByLabelText(`Digit ${index} of 6`);
const boxValue = (index: number): unknown => box(index).props.value;

/**
 * Puts the whole text into the first box, as a paste would. The screen spreads the digits over the
 * boxes and submits by itself once six are there, so the tests press no button.
 */
async function typeCode(code: string) {
  await fireEvent.changeText(box(1), code);
}

beforeEach(async () => {
  answers = {};
  // The credential store isn't mocked in this file, so tokens saved by one test could otherwise be
  // found by the next.
  await clearTokens();
  // `mockReset` also drops answers queued with the `Once` variants, but it takes the default
  // behaviour with it, so that is set again straight away.
  jest.mocked(confirmOtp).mockReset().mockResolvedValue(undefined);
  jest.mocked(sendOtp).mockReset().mockResolvedValue(undefined);
  jest.mocked(isFirebaseSignedIn).mockReset().mockReturnValue(false);
  jest.mocked(onFirebaseSignIn).mockReset().mockReturnValue(jest.fn());
  useAppStore.setState(INITIAL_SESSION_STATE);
  useToastStore.setState({ message: null, tone: 'success' });
  // Looks the answer up when the request is made, so a test can register it at any time before
  // typing the code.
  jest.mocked(apiRequest).mockImplementation(async (path: string) => {
    const answer = answers[path];
    if (typeof answer === 'function') return (answer as () => Promise<unknown>)();
    // A path without an answer resolves to an empty object, so side requests such as the logout
    // don't need preparing.
    return answer ?? {};
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Just the countdown tests switch to fake timers; this puts the real ones back for whichever test
// follows.
afterEach(() => {
  jest.useRealTimers();
});

describe('sign-in and hand-over', () => {
  test('a returning fan is signed in directly and the session is saved', async () => {
    answerWith('/auth/verify-firebase-token', { ...TOKENS, user: RETURNING_FAN, isNewUser: false });
    await renderScreen();
    await typeCode('123456');
    expect(confirmOtp).toHaveBeenCalledWith('123456');
    expect(useAppStore.getState().user?.name).toBe('Aarav');
    expect(useAppStore.getState().isBootstrapped).toBe(true);
    // Read back from the store, so this proves the tokens were saved and not merely received.
    expect(await loadTokens()).toEqual(TOKENS);
  });

  test('a new fan without a name goes to the persona set-up with the account pending', async () => {
    answerWith('/auth/verify-firebase-token', { ...TOKENS, user: NEW_FAN, isNewUser: true });
    const navigation = await renderScreen();
    await typeCode('123456');
    // The account waits in `pendingAccount` with `user` still null, so a fan without a name
    // doesn't count as signed in yet.
    expect(useAppStore.getState().user).toBeNull();
    expect(useAppStore.getState().pendingAccount?.id).toBe('f1');
    // A reset to a single route leaves no code screen behind to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'ProfileSetup', params: { role: 'fan' } }] });
  });

  test('a creator without a name is still signed in, under the creator role', async () => {
    // An empty name would hold a fan back for the set-up; for a creator it must not.
    answerWith('/auth/verify-firebase-token', { ...TOKENS, user: { ...CREATOR, name: '' } });
    await renderScreen('host');
    await typeCode('123456');
    // Takes the options of the first request, to see that the route's 'host' went out as
    // 'CREATOR'.
    expect(jest.mocked(apiRequest).mock.calls[0]?.[1]).toMatchObject({ body: { role: 'CREATOR' } });
    expect(useAppStore.getState().activeRole).toBe('creator');
  });

  test('a cancelled deletion shows the welcome-back toast', async () => {
    answerWith('/auth/verify-firebase-token', { ...TOKENS, user: RETURNING_FAN, deletionCancelled: true });
    await renderScreen();
    await typeCode('123456');
    expect(useToastStore.getState()).toEqual({ message: 'Welcome back! Your account deletion was cancelled.', tone: 'success' });
  });

  test('an automatic verification and the typed code together make one exchange', async () => {
    // Will hold the callback that the screen registers, so the test can play the automatic
    // verification at a moment of its choosing.
    let report: () => void = () => undefined;
    jest.mocked(onFirebaseSignIn).mockImplementation((callback) => {
      report = callback;
      return jest.fn();
    });
    // Keeps the confirmation open until the test resolves it, which makes the overlap of the two
    // paths repeatable.
    let confirmDone: () => void = () => undefined;
    jest.mocked(confirmOtp).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          confirmDone = resolve;
        }),
    );
    answerWith('/auth/verify-firebase-token', { ...TOKENS, user: RETURNING_FAN });
    await renderScreen();
    await typeCode('123456');
    // The confirmed code signs the phone user in, and the listener reports it before confirm resolves.
    await act(async () => {
      // Both paths now reach the exchange in the same `act`: first the listener, then the typed
      // code whose confirmation resolves.
      report();
      confirmDone();
    });
    const exchanges = jest.mocked(apiRequest).mock.calls.filter(([path]) => path === '/auth/verify-firebase-token');
    // Other requests are filtered out, so the count is about the exchange alone. Two of them would
    // mean that one sign-in was handed over twice.
    expect(exchanges).toHaveLength(1);
    expect(useAppStore.getState().user?.id).toBe('f2');
  });

  test('an already signed-in phone user skips the confirmation', async () => {
    // With the phone user already signed in, the code needn't be confirmed again and the screen
    // goes straight to the exchange.
    jest.mocked(isFirebaseSignedIn).mockReturnValue(true);
    answerWith('/auth/verify-firebase-token', () => Promise.reject(new ApiRequestError(0, 'NETWORK_ERROR', 'offline')));
    await renderScreen();
    await typeCode('123456');
    expect(confirmOtp).not.toHaveBeenCalled();
    // The network text comes from the failed exchange, which shows that the exchange was reached
    // without a confirmation.
    expect(screen.getByText('Can’t reach VumTeko. Check your internet connection and try again.')).toBeTruthy();
  });
});

describe('bad input and failures end in the error texts', () => {
  test('letters and spaces fill nothing and submit nothing', async () => {
    await renderScreen();
    // Holds no digit at all, so nothing is left once other characters are dropped.
    await typeCode('ab c');
    expect(box(1).props.value).toBe('');
    expect(confirmOtp).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verify & Continue' }).props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a pasted text of another length fills what it can; four digits do not submit', async () => {
    await renderScreen();
    await fireEvent.changeText(box(1), '4829');
    // Four digits fill boxes 1 to 4 and leave 5 and 6 empty, one short step from the automatic
    // submit at six.
    expect([1, 2, 3, 4, 5, 6].map(boxValue)).toEqual(['4', '8', '2', '9', '', '']);
    expect(confirmOtp).not.toHaveBeenCalled();
  });

  test('a wrong code shows its text and keeps the boxes; the right one then signs in', async () => {
    // Rejects the first attempt alone; the second falls back to the success set before each test.
    jest.mocked(confirmOtp).mockRejectedValueOnce(Object.assign(new Error('wrong'), { code: 'auth/invalid-verification-code' }));
    answerWith('/auth/verify-firebase-token', { ...TOKENS, user: RETURNING_FAN });
    await renderScreen();
    await typeCode('111111');
    expect(screen.getByText('That code isn’t right. Check the SMS and try again.')).toBeTruthy();
    // The refused digits stay in place, so the person can correct one instead of typing all six
    // again.
    expect(box(6).props.value).toBe('1');
    // Typing into the full first box replaces the whole code and submits again.
    await typeCode('123456');
    expect(screen.queryByText('That code isn’t right. Check the SMS and try again.')).toBeNull();
    expect(useAppStore.getState().user?.id).toBe('f2');
    // A wrong code is retried against the same SMS; no new one is requested.
    expect(sendOtp).not.toHaveBeenCalled();
  });

  // Each row is a malformed answer and the words that complete the test's title. The conflict row
  // has a valid user and tokens but an unknown role, so it must end in the generic error and not
  // open the conflict sheet.
  test.each([
    ['without tokens', { user: RETURNING_FAN }],
    ['without a user', { ...TOKENS }],
    ['with a user that is no account', { ...TOKENS, user: 'nobody' }],
    ['as a conflict with an unknown role', { ...TOKENS, user: CREATOR, conflict: true, existingRole: 'ADMIN' }],
    ['that is not an object', 'OK'],
  ])('an exchange answer %s shows the generic text and signs nobody in', async (_name, answer) => {
    answerWith('/auth/verify-firebase-token', answer);
    await renderScreen();
    await typeCode('123456');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(useAppStore.getState().user).toBeNull();
    expect(useAppStore.getState().pendingAccount).toBeNull();
    // Half of the rows carry usable tokens, so this checks that nothing is saved before the whole
    // answer has been accepted.
    expect(await loadTokens()).toBeNull();
    expect(screen.queryByText('Account Already Exists')).toBeNull();
  });
});

describe('a tap on a box', () => {
  // Fires the event a native input sends when its caret moves. Equal start and end mean a bare
  // caret with nothing selected.
  const moveCaret = (index: number, start: number, end: number) =>
    fireEvent(box(index), 'selectionChange', { nativeEvent: { selection: { start, end } } });

  test('a filled box selects its digit again wherever the caret lands, so a key replaces it', async () => {
    await renderScreen();
    await fireEvent.changeText(box(1), '4829');
    // A selection from 0 to 1 covers the box's single digit, so the next key overwrites it.
    expect(box(2).props.selection).toEqual({ start: 0, end: 1 });
    // 0 is the caret before the digit and 1 is the caret after it.
    for (const caret of [0, 1]) {
      const before: unknown = box(2).props.selection;
      await moveCaret(2, caret, caret);
      // A new selection each time, so the box applies it even when it looks the same.
      expect(box(2).props.selection).toEqual({ start: 0, end: 1 });
      // `toEqual` above compares the contents and `toBe` the identity; together they require an
      // equal selection in a new object.
      expect(box(2).props.selection).not.toBe(before);
    }
    await fireEvent.changeText(box(2), '5');
    // Starting from 4829, the 5 replaces the 2 in the second box and the others keep their digits.
    expect([1, 2, 3, 4].map(boxValue)).toEqual(['4', '5', '2', '9']);
  });

  test('an empty box leaves the caret alone', async () => {
    await renderScreen();
    await moveCaret(3, 0, 0);
    // Undefined leaves the selection to the input itself, as there is no digit to cover.
    expect(box(3).props.selection).toBeUndefined();
  });
});

describe('the conflict sheet', () => {
  // A conflict answer already brings tokens for the existing account. They are held back until the
  // person picks an option, and the tests below follow where they go.
  const creatorConflict = { ...TOKENS, user: CREATOR, conflict: true, existingRole: 'CREATOR', isNewUser: false };

  // Takes the screen as far as the open sheet. The default is a creator's number used on the fan
  // path.
  async function openConflict(answer: unknown = creatorConflict) {
    answerWith('/auth/verify-firebase-token', answer);
    const navigation = await renderScreen();
    await typeCode('123456');
    return navigation;
  }

  test('a creator number signing in as a fan opens the sheet with nobody signed in', async () => {
    await openConflict();
    // Start-up counts as finished although nobody is signed in, so the two flags have to be read
    // separately.
    expect(useAppStore.getState().isBootstrapped).toBe(true);
    expect(useAppStore.getState().user).toBeNull();
    expect(await loadTokens()).toBeNull();
    expect(screen.getByText('This phone number is already registered as a VumTeko Creator.')).toBeTruthy();
    // The sparkle belongs to the offer to upgrade a fan, which doesn't apply in this direction.
    expect(screen.queryByTestId('conflict-sparkle')).toBeNull();
  });

  test('continuing keeps the creator account and saves the conflict tokens', async () => {
    await openConflict();
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to Creator Dashboard' }));
    expect(useAppStore.getState().activeRole).toBe('creator');
    // These are the tokens of the conflict answer itself, saved now that the person has chosen.
    expect(await loadTokens()).toEqual(TOKENS);
  });

  test('logging in as a fan changes the role with the conflict token', async () => {
    const switched = { token: 'access-2', refreshToken: 'refresh-2' };
    answerWith('/auth/upgrade-role', { ...switched, user: { ...CREATOR, role: 'FAN' } });
    await openConflict();
    await fireEvent.press(screen.getByRole('button', { name: 'Login as Fan' }));
    // The conflict's access token is passed explicitly, because no tokens have been saved at this
    // point.
    expect(apiRequest).toHaveBeenCalledWith('/auth/upgrade-role', expect.objectContaining({ token: 'access-1', body: { targetRole: 'FAN' } }));
    expect(useAppStore.getState().activeRole).toBe('fan');
    // The role change answers with a new pair, and that pair is saved in place of the conflict's.
    expect(await loadTokens()).toEqual(switched);
  });

  test('a fan number asked as a creator offers the upgrade; a failed upgrade shows inside the sheet', async () => {
    answerWith('/auth/upgrade-role', () => Promise.reject(new ApiRequestError(429, 'TOO_MANY_REQUESTS', 'slow down')));
    await openConflict({ ...TOKENS, user: RETURNING_FAN, conflict: true, existingRole: 'FAN' });
    expect(screen.getByTestId('conflict-sparkle')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Upgrade to Creator' }));
    expect(screen.getByText('Too many attempts. Please wait a few minutes.')).toBeTruthy();
    // After the failure the other options are unlocked again, so the person isn't stuck in the
    // sheet.
    expect(screen.getByRole('button', { name: 'Login as Fan' }).props.accessibilityState).toMatchObject({ disabled: false });
    // Login as Fan continues with the existing fan account, without a request.
    await fireEvent.press(screen.getByRole('button', { name: 'Login as Fan' }));
    expect(useAppStore.getState().user?.id).toBe('f2');
    expect(await loadTokens()).toEqual(TOKENS);
  });

  test('while an option runs the others are locked and the back key does nothing', async () => {
    // Receives the request's resolver, so the role change stays under way until the test ends it.
    let finish: (value: unknown) => void = () => undefined;
    answerWith('/auth/upgrade-role', () => new Promise((resolve) => {
      finish = resolve;
    }));
    const navigation = await openConflict();
    await fireEvent.press(screen.getByRole('button', { name: 'Login as Fan' }));
    expect(screen.getByRole('button', { name: 'Use different phone number' }).props.accessibilityState).toMatchObject({ disabled: true });
    // Outside a running option this same event leaves the sheet, as the next tests show; here it
    // must be ignored.
    await fireEvent(screen.getByTestId('account-conflict-modal', { includeHiddenElements: true }), 'requestClose');
    expect(navigation.popTo).not.toHaveBeenCalled();
    await act(async () => {
      finish({ token: 'a', refreshToken: 'r', user: { ...CREATOR, role: 'FAN' } });
    });
    // The locked sheet didn't disturb the request: once answered, it signs the account in.
    expect(useAppStore.getState().user?.id).toBe('c1');
  });

  test.each([
    ['the third option', 'press'],
    ['the back key', 'back'],
  ])('%s goes back to an empty phone entry and ends the conflict session on the server', async (_name, how) => {
    // Freezes the clock so that the exact `clearedAt` value can be checked below.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const navigation = await openConflict();
    if (how === 'press') await fireEvent.press(screen.getByRole('button', { name: 'Use different phone number' }));
    else await fireEvent(screen.getByTestId('account-conflict-modal', { includeHiddenElements: true }), 'requestClose');
    expect(navigation.popTo).toHaveBeenCalledWith('PhoneEntry', { clearedAt: 1_700_000_000_000 });
    // The conflict's refresh token goes to the logout request, so the session the server opened
    // for it is closed even though the app didn't save it. The limit of 5000 ms bounds the wait
    // for an answer.
    expect(apiRequest).toHaveBeenCalledWith('/auth/logout', { method: 'POST', body: { refreshToken: 'refresh-1' }, timeoutMs: 5000 });
    expect(await loadTokens()).toBeNull();
    expect(useAppStore.getState().user).toBeNull();
    // Put back by hand so that later tests don't run with a frozen clock.
    jest.mocked(Date.now).mockRestore();
  });
});

describe('resend countdown', () => {
  test('reads 00:60 at first, offers Resend after 60 s, and a resend empties the boxes and restarts', async () => {
    jest.useFakeTimers();
    await renderScreen();
    // A full minute is written as 60 seconds, not as 01:00.
    expect(screen.getByText('00:60')).toBeTruthy();
    // A partial code, so there is something to see emptied after the resend, and too short to
    // submit itself.
    await fireEvent.changeText(box(1), '12');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('00:59')).toBeTruthy();
    await act(async () => {
      // With the one second before, this makes 60 s in total, the moment the countdown gives way
      // to the button.
      jest.advanceTimersByTime(59_000);
    });
    expect(screen.queryByText(/00:/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(sendOtp).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('00:60')).toBeTruthy();
    expect(box(1).props.value).toBe('');
  });

  test('a failed resend keeps the button and shows the error', async () => {
    jest.useFakeTimers();
    // The error carries a code, and the text expected below is the one chosen for that code.
    jest.mocked(sendOtp).mockRejectedValueOnce(Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' }));
    await renderScreen();
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    expect(screen.getByText('SMS limit reached. Please try again later or contact support.')).toBeTruthy();
    // The countdown doesn't restart after a failure, so the person can try again at once.
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
  });
});

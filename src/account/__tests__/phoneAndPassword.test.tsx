/*
 * Drives the two sign-in screens with mocked services and the real session store and translations.
 * A phone number is normalised as it is typed, sent with +91 in front, and carried with the role
 * to the code screen; a username and password go to the password service, whose account is then
 * signed in through the store. Both screens show a failure as an alert until the input changes,
 * log it without what the user typed, and ignore a second press while a request is open. Tests of
 * that last rule hold the request open with a deferred promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { signInWithPassword } from '../../core/auth/authServices';
import { sendOtp } from '../../core/auth/phoneSignIn';
import { INITIAL_SESSION_STATE, useAppStore, type Account } from '../../core/session';
import { changeAppLanguage } from '../../i18n';
import { PasswordLoginScreen } from '../CreatorPasswordLoginScreen';
import { PhoneLoginScreen } from '../PhoneEntryScreen';
import { asTestScreen, fakeNavigation, screenProps } from '../signIn/testing/fakeNavigation';

// The other exports, such as the error classes, stay real; only the function that would send an
// SMS is replaced.
jest.mock('../../core/auth/phoneSignIn', () => ({
  ...jest.requireActual<typeof import('../../core/auth/phoneSignIn')>('../../core/auth/phoneSignIn'),
  sendOtp: jest.fn(),
}));
jest.mock('../../core/auth/authServices', () => ({ signInWithPassword: jest.fn() }));

const send = jest.mocked(sendOtp);
const passwordSignIn = jest.mocked(signInWithPassword);

const CREATOR: Account = { id: 'c1', displayId: 'VT-1', role: 'CREATOR', name: 'Priya' };

/**
 * Declared out here so that tests can read the recorded warnings and check that no number or
 * credential is in them.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  useAppStore.setState(INITIAL_SESSION_STATE);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The language outlives a single test, and the other tests look for English texts. It runs in
  // act because a mounted screen may render again.
  await act(() => changeAppLanguage('en'));
});

/**
 * A promise settled from outside. The executor runs at once, so both functions are the real ones
 * by the time they are returned; the empty initial values only satisfy the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PhoneLoginScreen', () => {
  async function renderPhone(params?: { clearedAt?: number }) {
    const navigation = fakeNavigation();
    const Phone = asTestScreen(PhoneLoginScreen);
    const view = await render(<Phone {...screenProps(navigation, 'PhoneEntry', params)} />);
    // Phone is returned as well because a rerender must use the same component type; a different
    // one would remount the screen and lose its state.
    return { navigation, view, Phone };
  }
  const field = () => screen.getByLabelText('Mobile number');
  const getOtp = () => screen.getByRole('button', { name: 'Get OTP' });

  test('edits are normalised; a refused edit keeps the number and the error', async () => {
    await renderPhone();
    // The country code, space and hyphen are dropped, leaving the ten digits.
    await fireEvent.changeText(field(), '+91 98765-43210');
    expect(field().props.value).toBe('9876543210');
    // Eleven digits with no prefix to remove: the edit is refused and the field keeps the earlier
    // ten.
    await fireEvent.changeText(field(), '98765432101');
    expect(field().props.value).toBe('9876543210');
    // Ten digits are enough for the field and the button, but a number beginning with 5 fails the
    // check made on press.
    await fireEvent.changeText(field(), '5123456789');
    await fireEvent.press(getOtp());
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid 10-digit mobile number with country code.');
    // After the prefix 0091 these are the ten digits already in the field, so the number has not
    // changed and the error stays. The next edit drops a digit, which is a real change and clears
    // it.
    await fireEvent.changeText(field(), '00915123456789');
    expect(screen.getByRole('alert')).toBeTruthy();
    await fireEvent.changeText(field(), '512345678');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('an invalid number sends nothing; nine digits keep the button and the done key idle', async () => {
    await renderPhone();
    await fireEvent.changeText(field(), '987654321');
    expect(getOtp().props.accessibilityState).toMatchObject({ disabled: true });
    // The keyboard's done key does not pass through the button, so its disabled state alone would
    // not stop a request.
    await fireEvent(field(), 'submitEditing');
    await fireEvent.changeText(field(), '5123456789');
    // Now the length is right, and the check of the number itself has to stop the request.
    await fireEvent(field(), 'submitEditing');
    expect(send).not.toHaveBeenCalled();
  });

  test('a sent code stores "fan" when no role is set and opens the code screen; a second press is ignored', async () => {
    // Held open so that the second press and the spinner fall within the running request.
    const pending = deferred<undefined>();
    send.mockReturnValue(pending.promise);
    const { navigation } = await renderPhone();
    await fireEvent.changeText(field(), '9876543210');
    await fireEvent.press(getOtp());
    await fireEvent.press(getOtp());
    expect(screen.getByTestId('gradient-button-spinner')).toBeTruthy();
    await act(async () => {
      pending.resolve(undefined);
      // Awaited inside act so that the screen's follow-up, storing the role and navigating, has
      // run before the checks.
      await pending.promise;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('+919876543210');
    // The role was unset after the reset; "fan" is the default written once the code is sent.
    expect(useAppStore.getState().role).toBe('fan');
    expect(navigation.navigate).toHaveBeenCalledWith('OtpVerify', { phone: '+919876543210', role: 'fan' });
  });

  test('a refused request shows its message in the current language and logs without the number', async () => {
    send.mockRejectedValue(Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' }));
    const { navigation } = await renderPhone();
    await fireEvent.changeText(field(), '9876543210');
    await fireEvent.press(getOtp());
    expect(screen.getByRole('alert')).toHaveTextContent('SMS limit reached. Please try again later or contact support.');
    expect(warn).toHaveBeenCalledWith('[Auth] send OTP failed: auth/quota-exceeded — quota');
    // All recorded calls are serialised, so the number would be found in any argument.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('9876543210');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The number stays in the field, so the user can try again without typing it anew.
    expect(field().props.value).toBe('9876543210');
    // The shown error follows a change of language.
    await act(() => changeAppLanguage('hi'));
    // No second request is made, so the screen must translate the error when it renders; a stored
    // English sentence would not change.
    expect(screen.getByRole('alert')).toHaveTextContent('SMS की सीमा पूरी हो गई। कृपया बाद में फिर कोशिश करें या सहायता टीम से संपर्क करें।');
  });

  test('the password link shows for hosts only and opens the password sign-in', async () => {
    const { navigation } = await renderPhone();
    expect(screen.queryByRole('link', { name: 'Log in with username & password' })).toBeNull();
    await act(() => {
      // The role changes while the screen is mounted, so the link must follow the store and not
      // just its value at the first render.
      useAppStore.getState().setRole('host');
    });
    await fireEvent.press(screen.getByRole('link', { name: 'Log in with username & password' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PasswordLogin');
  });

  test('a new clearedAt empties the field and removes the error', async () => {
    const { navigation, view, Phone } = await renderPhone();
    await fireEvent.changeText(field(), '5123456789');
    await fireEvent.press(getOtp());
    // The same instance stays mounted with its number and error; only the new parameter tells it
    // to clear them.
    await view.rerender(<Phone {...screenProps(navigation, 'PhoneEntry', { clearedAt: 1000 })} />);
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('PasswordLoginScreen', () => {
  async function renderPassword() {
    const navigation = fakeNavigation();
    const Password = asTestScreen(PasswordLoginScreen);
    await render(<Password {...screenProps(navigation, 'PasswordLogin')} />);
    return navigation;
  }
  const username = () => screen.getByLabelText('Username');
  const password = () => screen.getByLabelText('Password');
  const logIn = () => screen.getByRole('button', { name: 'Log in' });

  test('a username of spaces keeps Log in disabled; a password of spaces does not', async () => {
    await renderPassword();
    await fireEvent.changeText(username(), '   ');
    // The username is judged after trimming but the password as typed, because spaces can be part
    // of a password. Three spaces therefore count as empty in one field and as filled in the
    // other.
    await fireEvent.changeText(password(), 'secret');
    expect(logIn().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(username(), 'priya');
    await fireEvent.changeText(password(), '   ');
    expect(logIn().props.accessibilityState).toMatchObject({ disabled: false });
    expect(username().props.maxLength).toBe(30);
    expect(password().props.maxLength).toBe(128);
  });

  test('sends the username trimmed and lower-case and the password as typed, then signs the creator in', async () => {
    passwordSignIn.mockResolvedValue(CREATOR);
    await renderPassword();
    await fireEvent.changeText(username(), '  Priya.SHARMA ');
    await fireEvent.changeText(password(), ' pass word ');
    await fireEvent(password(), 'submitEditing');
    // Only the username is changed for the request, and only in the copy sent: the field still
    // shows the capitals and spaces. The password keeps its outer spaces.
    expect(passwordSignIn).toHaveBeenCalledWith('priya.sharma', ' pass word ');
    expect(username().props.value).toBe('  Priya.SHARMA ');
    // The account's role CREATOR becomes "host" as the sign-in role and "creator" as the active
    // one.
    expect(useAppStore.getState()).toMatchObject({ isBootstrapped: true, role: 'host', activeRole: 'creator', user: { id: 'c1' } });
    expect(warn).not.toHaveBeenCalled();
  });

  test('wrong credentials show the message; the next keystroke clears it; the credentials never reach the log', async () => {
    passwordSignIn.mockRejectedValue(new ApiRequestError(401, 'INVALID_CREDENTIALS', 'Invalid username or password'));
    await renderPassword();
    await fireEvent.changeText(username(), 'priya.sharma');
    await fireEvent.changeText(password(), 'hunter2');
    await fireEvent.press(logIn());
    expect(screen.getByRole('alert')).toHaveTextContent('Username or password is incorrect.');
    expect(warn).toHaveBeenCalledWith('[Auth] password sign-in failed: INVALID_CREDENTIALS — Invalid username or password');
    // Matches either credential anywhere in the recorded calls, whichever argument holds it.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/hunter2|priya\.sharma/);
    expect(useAppStore.getState().user).toBeNull();
    // Removing one character is enough; the alert does not wait for the next attempt.
    await fireEvent.changeText(password(), 'hunter');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('while busy a second press and the OTP link do nothing; after a failure the link works again', async () => {
    const pending = deferred<Account>();
    passwordSignIn.mockReturnValue(pending.promise);
    const navigation = await renderPassword();
    await fireEvent.changeText(username(), 'priya');
    await fireEvent.changeText(password(), 'x');
    await fireEvent.press(logIn());
    await fireEvent.press(logIn());
    // Leaving is blocked too while the request is open, so its result cannot arrive after the user
    // has gone back.
    await fireEvent.press(screen.getByRole('link', { name: 'Log in with phone OTP instead' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      pending.reject(new ApiRequestError(0, 'NETWORK_ERROR', 'offline'));
      // The test awaits the same rejected promise as the screen, so it needs its own catch or the
      // rejection would fail the test.
      await pending.promise.catch(() => undefined);
    });
    expect(passwordSignIn).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Can’t reach VumTeko. Check your internet connection and try again.');
    await fireEvent.press(screen.getByRole('link', { name: 'Log in with phone OTP instead' }));
    // A count of one shows that the press made while busy was dropped, not kept for later.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the eye button shows and hides the password without losing it', async () => {
    await renderPassword();
    await fireEvent.changeText(password(), 'abc');
    expect(password().props.secureTextEntry).toBe(true);
    // The button's name switches between Show and Hide with the state, so it is looked up again
    // for each press.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props).toMatchObject({ secureTextEntry: true, value: 'abc' });
  });
});

/*
 * Follows a fan from choosing an avatar and nickname to confirming the display ID, with the real
 * session store and a mocked REST client. The store joins the two screens: set-up reads the
 * pending account and writes a draft, and confirmation sends the draft's name and avatar and, on
 * success, replaces both entries with a signed-in user. When an entry is absent the flow turns
 * back: no pending account leads to the phone entry, no draft to the previous screen. A failed
 * request must leave the draft in place for another try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequestError } from '../../core/api/apiError';
import { authorizedRequest } from '../../core/api/restClient';
import { AVATAR_PRESETS } from '../../core/avatarPresets';
import { INITIAL_SESSION_STATE, useAppStore, type Account, type ProfileDraft } from '../../core/session';
import { FanIdConfirmationScreen } from '../FanIdConfirmationScreen';
import { FanProfileSetupScreen } from '../FanPersonaSetupScreen';

jest.mock('../../core/api/restClient', () => ({
  apiRequest: jest.fn(),
  authorizedRequest: jest.fn(),
  // Returns the URL unchanged, so preset avatars need no server address.
  resolveMediaUrl: (url: string) => url,
}));

/**
 * The name is still null; the confirmation step fills it in with its PATCH request.
 */
const PENDING: Account = { id: 'f1', displayId: 'VT-100101', role: 'FAN', name: null };
const FIRST = AVATAR_PRESETS[0]!;
/**
 * Index 2 is the radio labelled "Avatar 3", as the labels count from one. The assertion needs at
 * least three presets.
 */
const THIRD = AVATAR_PRESETS[2]!;

function makeNavigation() {
  return {
    reset: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => false),
    addListener: jest.fn(() => jest.fn()),
  };
}

/**
 * A parameter of type never accepts screens with any props type; renderWith then casts the screen
 * to the props it really passes.
 */
type AnyScreen = (props: never) => React.ReactNode;

async function renderWith(Screen: AnyScreen) {
  const navigation = makeNavigation();
  const props = { navigation, route: { key: 'k', name: 'ProfileSetup', params: { role: 'fan' } } };
  const Component = Screen as unknown as (p: typeof props) => React.ReactNode;
  await render(<Component {...props} />);
  return navigation;
}

/**
 * Looked up at each call, so the value read is that of the latest render.
 */
const nicknameField = () => screen.getByLabelText('Nickname');
const pressNext = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));

beforeEach(() => {
  // Clears account, draft and user left by the previous test; each test then adds only the entries
  // it needs.
  useAppStore.setState(INITIAL_SESSION_STATE);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('persona set-up', () => {
  test('without a draft the first preset is chosen and the field is empty', async () => {
    useAppStore.setState({ pendingAccount: PENDING });
    await renderWith(FanProfileSetupScreen);
    expect(screen.getByRole('radio', { name: 'Avatar 1' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(nicknameField().props.value).toBe('');
  });

  test('too short a nickname shows the error until the next edit; nothing is stored', async () => {
    useAppStore.setState({ pendingAccount: PENDING });
    const navigation = await renderWith(FanProfileSetupScreen);
    // Six characters typed but two after trimming, below the minimum of three.
    await fireEvent.changeText(nicknameField(), '  ab  ');
    await pressNext();
    expect(screen.getByText('Nickname must be at least 3 characters.')).toBeTruthy();
    expect(useAppStore.getState().profileDraft).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The error goes with the edit itself; Next is not pressed again.
    await fireEvent.changeText(nicknameField(), '  abc');
    expect(screen.queryByText('Nickname must be at least 3 characters.')).toBeNull();
  });

  test('Next stores the trimmed nickname with the chosen preset and the pending display ID', async () => {
    useAppStore.setState({ pendingAccount: PENDING });
    const navigation = await renderWith(FanProfileSetupScreen);
    await fireEvent.press(screen.getByRole('radio', { name: 'Avatar 3' }));
    // Trims to "a b", exactly three characters: the inner space counts towards the minimum.
    await fireEvent.changeText(nicknameField(), '  a b  ');
    await pressNext();
    expect(useAppStore.getState().profileDraft).toEqual({
      nickname: 'a b',
      avatarId: THIRD.id,
      avatarUrl: THIRD.url,
      displayId: 'VT-100101',
    });
    expect(navigation.navigate).toHaveBeenCalledWith('FanIdConfirmation');
    // Only the stored copy is trimmed; the field keeps what was typed.
    expect(nicknameField().props.value).toBe('  a b  ');
  });

  test('without a pending account Next leads to the phone entry and leaves the draft', async () => {
    // The avatar ID belongs to no preset, yet the screen must still open with one chosen, here
    // Avatar 1, and with the draft's nickname.
    const draft: ProfileDraft = { nickname: 'Old', avatarId: 'gone', avatarUrl: FIRST.url, displayId: 'VT-1' };
    useAppStore.setState({ profileDraft: draft });
    const navigation = await renderWith(FanProfileSetupScreen);
    expect(nicknameField().props.value).toBe('Old');
    expect(screen.getByRole('radio', { name: 'Avatar 1' }).props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.changeText(nicknameField(), 'Riya');
    await pressNext();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'PhoneEntry' }] });
    // Compared by identity: the typed "Riya" must not reach the store, not even in an equal copy
    // of the draft.
    expect(useAppStore.getState().profileDraft).toBe(draft);
  });
});

describe('display-ID confirmation', () => {
  const draft: ProfileDraft = { nickname: 'Riya', avatarId: THIRD.id, avatarUrl: THIRD.url, displayId: 'VT-100101' };

  beforeEach(() => {
    // Runs after the outer beforeEach, whose reset would otherwise wipe these two entries.
    useAppStore.setState({ pendingAccount: PENDING, profileDraft: draft });
  });

  const pressFinish = () => fireEvent.press(screen.getByRole('button', { name: 'Finish' }));

  test('the ID is announced character by character', async () => {
    await renderWith(FanIdConfirmationScreen);
    // The spaces make a screen reader spell out VT-100101 instead of reading it as one large
    // number.
    expect(screen.getByLabelText('Your numeric ID is V T - 1 0 0 1 0 1')).toBeTruthy();
    expect(screen.getByText('Riya')).toBeTruthy();
  });

  test('Finish saves name and avatar and signs the fan in', async () => {
    jest.mocked(authorizedRequest).mockResolvedValue({ user: { ...PENDING, name: 'Riya', avatarUrl: THIRD.url } });
    await renderWith(FanIdConfirmationScreen);
    await pressFinish();
    // Only name and avatar are sent; the display ID is shown to the fan but is not part of the
    // request.
    expect(authorizedRequest).toHaveBeenCalledWith('/auth/me', { method: 'PATCH', body: { name: 'Riya', avatarUrl: THIRD.url } });
    const state = useAppStore.getState();
    expect(state.user).toMatchObject({ id: 'f1', name: 'Riya' });
    expect([state.profileDraft, state.pendingAccount, state.activeRole]).toEqual([null, null, 'fan']);
  });

  test.each([
    ['offline', new ApiRequestError(0, 'NETWORK_ERROR', 'offline'), 'Can’t reach VumTeko. Check your internet connection and try again.'],
    ['blocked', new ApiRequestError(403, 'ACCOUNT_BLOCKED', 'no'), 'This account has been blocked. Contact support for help.'],
    ['an answer without a user', null, 'Something went wrong. Please try again.'],
  ])('%s: the error shows, Finish stays usable and the draft stays', async (_name, failure, text) => {
    // The null row is a request that succeeds but carries no user, which must count as a failure
    // and not sign anyone in.
    if (failure === null) jest.mocked(authorizedRequest).mockResolvedValue({ ok: true });
    else jest.mocked(authorizedRequest).mockRejectedValue(failure);
    await renderWith(FanIdConfirmationScreen);
    await pressFinish();
    expect(screen.getByText(text)).toBeTruthy();
    expect(useAppStore.getState().profileDraft).toBe(draft);
    expect(useAppStore.getState().user).toBeNull();
    // The same mounted screen is pressed again with a good answer, which shows that the failure
    // released the button and that the retry removes the message.
    jest.mocked(authorizedRequest).mockResolvedValue({ user: { ...PENDING, name: 'Riya' } });
    await pressFinish();
    expect(screen.queryByText(text)).toBeNull();
    expect(useAppStore.getState().user?.name).toBe('Riya');
  });

  test('two quick presses send one request', async () => {
    let finish: (value: unknown) => void = () => undefined;
    jest.mocked(authorizedRequest).mockImplementation(
      () =>
        new Promise((resolve) => {
          // Keeps the resolver outside the promise, so the request stays open until the test ends
          // it.
          finish = resolve;
        }),
    );
    await renderWith(FanIdConfirmationScreen);
    await pressFinish();
    // Arrives while the first request is still open and must be dropped.
    await pressFinish();
    expect(authorizedRequest).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Resolved inside act so that the sign-in updates are applied before the test ends.
      finish({ user: { ...PENDING, name: 'Riya' } });
    });
  });

  test('without a pending account Finish leads to the phone entry without a request', async () => {
    // The draft is still there, so the absent account alone must stop the request.
    useAppStore.setState({ pendingAccount: null });
    const navigation = await renderWith(FanIdConfirmationScreen);
    await pressFinish();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'PhoneEntry' }] });
    expect(authorizedRequest).not.toHaveBeenCalled();
  });

  test('without a draft the screen goes back at once', async () => {
    useAppStore.setState({ profileDraft: null });
    const navigation = await renderWith(FanIdConfirmationScreen);
    // No button is pressed: rendering without a draft is enough, and it must go back only once.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

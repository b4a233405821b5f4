/*
 * Drives the real settings screen inside a navigation container, with the real session and agency
 * stores behind it. Only the edges are replaced: key-value storage, the profile save, the system
 * alert and the account deletion request. A test puts its state in the store, renders, fires
 * presses or switch changes, then checks the screen, the store or the replaced calls. Promises
 * settled by hand hold a request open, so the state during a save can be checked too. The stores
 * outlive a single test, so hooks reset them around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { requestAccountDeletion } from '../../../account/sheets/accountDeletion';
import { ApiRequestError } from '../../../core/api/apiError';
import { showSystemAlert } from '../../../core/platform/systemAlert';
import { hostSwitch, switchState } from '../../../core/platform/testSupport/hostSwitch';
import { INITIAL_SESSION_STATE, useAppStore, type Account, type AppUser, type CreatorProfile } from '../../../core/session';
import { INITIAL_AGENCY_STATE, useAgencyStore } from '../../agency/agencyStore';
import { updateCreatorProfile } from '../../media/profileApi';
import { HostSettingsScreen } from '../HostSettingsScreen';
import { verificationLineOf } from '../verificationLine';

// Reads resolve to null, so nothing saved earlier reaches the stores, and writes go nowhere.
jest.mock('../../../core/platform/keyValueStore', () => ({
  keyValueStore: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) },
}));
// Jest hoists these calls above the imports, so the screen receives the replacements as well. A
// bare jest.fn() returns undefined, so a test that expects a save must first set the answer.
jest.mock('../../media/profileApi', () => ({ updateCreatorProfile: jest.fn() }));
jest.mock('../../../core/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// Keeps the rest of the module real and replaces only the request, so the dialog and the deletion
// flow run as usual.
jest.mock('../../../account/sheets/accountDeletion', () => ({
  ...jest.requireActual<object>('../../../account/sheets/accountDeletion'),
  requestAccountDeletion: jest.fn(),
}));

const Stack = createNativeStackNavigator();
const saveMock = jest.mocked(updateCreatorProfile);
const alertMock = jest.mocked(showSystemAlert);

/**
 * The balance of 50 is what a later test expects to survive a server answer that says 999.
 */
const creator: AppUser = { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', coinBalance: 50, callEnergyMinutes: 0 };
/**
 * The baseline is an approved creator with both call kinds on and an empty gallery. Tests override
 * just the fields they are about.
 */
const PROFILE: CreatorProfile = {
  verificationStatus: 'APPROVED',
  rejectionReason: null,
  kycSubmittedAt: '2026-01-01T00:00:00.000Z',
  isOnline: true,
  audioRatePerMin: 30,
  videoRatePerMin: 60,
  bio: 'A bio long enough to pass the rules',
  languages: ['Hindi'],
  mediaGallery: [],
  isAudioCallEnabled: true,
  isVideoCallEnabled: true,
};

/**
 * Builds the account a save answers with. Spreading copies keys whose value is undefined too, so
 * passing a flag as undefined removes the baseline's true.
 */
function account(profile: Partial<CreatorProfile>): Account {
  return { id: 'c1', displayId: 'VT-200201', name: 'Priya', role: 'CREATOR', coinsBalance: 0, creatorProfile: { ...PROFILE, ...profile } };
}

/** Resolves later, by hand. */
function deferred<T>() {
  // The placeholders satisfy the compiler. The Promise constructor runs its callback at once, so
  // both are the real functions before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passing null means no creator profile, while leaving the argument out gives the baseline one. An
 * override without a status counts as approved, and so does null; PENDING or REJECTED sets the
 * flag to false.
 */
async function renderSettings(profile: Partial<CreatorProfile> | null = {}) {
  useAppStore.setState({
    user: creator,
    activeRole: 'creator',
    creatorProfile: profile === null ? null : { ...PROFILE, ...profile },
    isHostApproved: profile?.verificationStatus === undefined || profile.verificationStatus === 'APPROVED',
  });
  // The screen's props are typed for the tab navigator but it is mounted in a stack here, hence
  // the cast. The store is filled before this point because the screen renders nothing without a
  // user.
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HostSettings">
          {(props) => <HostSettingsScreen {...(props as unknown as ComponentProps<typeof HostSettingsScreen>)} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the name header, so a test starts with the screen already drawn.
  await screen.findByRole('header', { name: 'Priya' });
}

const settingSwitch = (key: string, name: string) => hostSwitch(`switch-${key}`, name);
const audio = () => settingSwitch('isAudioCallEnabled', 'Accept Audio Calls');
const video = () => settingSwitch('isVideoCallEnabled', 'Accept Video Calls');

beforeEach(() => {
  // Marks the agency store as loaded with its initial contents, the state in which the card offers
  // "Join an Agency".
  useAgencyStore.setState({ ...INITIAL_AGENCY_STATE, loaded: true });
});
afterEach(() => {
  // Puts the session's starting values back, so one test's user, rates or safety choices do not
  // reach the next.
  useAppStore.setState(INITIAL_SESSION_STATE);
});

describe('call kinds', () => {
  test('audio off on the server: turning video off is refused with the alert and nothing is sent', async () => {
    await renderSettings({ isAudioCallEnabled: false });
    expect(switchState(audio()).on).toBe(false);
    await fireEvent(video(), 'valueChange', false);
    expect(alertMock).toHaveBeenCalledWith('Keep one call type on', 'At least one call type must remain active to receive calls');
    expect(saveMock).not.toHaveBeenCalled();
    // The switch shows the stored flag, and the refused change never altered it.
    expect(switchState(video()).on).toBe(true);
  });

  test('a profile without either flag shows both on; one may be turned off', async () => {
    // Both keys are present but undefined, which overrides the baseline's true. A missing flag has
    // to count as on, and so turning video off still leaves audio on and is allowed.
    await renderSettings({ isAudioCallEnabled: undefined, isVideoCallEnabled: undefined });
    expect([switchState(audio()).on, switchState(video()).on]).toEqual([true, true]);
    saveMock.mockResolvedValue({ user: account({ isAudioCallEnabled: undefined, isVideoCallEnabled: false }) });
    await fireEvent(video(), 'valueChange', false);
    expect(saveMock).toHaveBeenCalledWith({ isVideoCallEnabled: false });
    await waitFor(() => {
      expect(switchState(video()).on).toBe(false);
    });
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('turning audio off shows at once and locks both switches; a failure turns it back on with the toast', async () => {
    await renderSettings();
    // The save stays unanswered until the test rejects it, leaving time to check the early change
    // and the lock.
    const answer = deferred<{ user: Account }>();
    saveMock.mockReturnValue(answer.promise);
    await fireEvent(audio(), 'valueChange', false);
    expect(saveMock).toHaveBeenCalledWith({ isAudioCallEnabled: false });
    expect(switchState(audio()).on).toBe(false);
    expect([switchState(audio()).disabled, switchState(video()).disabled]).toEqual([true, true]);
    // Set before the rejection, so the warning is both kept out of the output and recorded for the
    // check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejecting inside act lets the failure handler and its state updates finish before the next
    // checks.
    await act(async () => {
      answer.reject(new ApiRequestError(500, 'INTERNAL_ERROR', 'boom'));
    });
    expect(warn).toHaveBeenCalledWith('[Creator] call kinds not saved', expect.any(ApiRequestError));
    expect(screen.getByText("Couldn't save your call settings. Try again.")).toBeTruthy();
    expect(switchState(audio()).on).toBe(true);
    expect([switchState(audio()).disabled, switchState(video()).disabled]).toEqual([false, false]);
  });

  test("a saved change takes the server's profile, keeping the coins on the phone", async () => {
    await renderSettings();
    // The answer differs from the phone in both the audio flag and the coins, so the test shows
    // which of the two is taken over.
    saveMock.mockResolvedValue({ user: { ...account({ isAudioCallEnabled: false }), coinsBalance: 999 } });
    await fireEvent(audio(), 'valueChange', false);
    await waitFor(() => {
      expect(useAppStore.getState().creatorProfile?.isAudioCallEnabled).toBe(false);
    });
    expect(useAppStore.getState().user?.coinBalance).toBe(50);
    expect(switchState(audio()).on).toBe(false);
  });
});

describe('what the tab shows', () => {
  test('without a creator profile: no edit row and no Calls section; rates, agency, safety and account stay', async () => {
    await renderSettings(null);
    expect(screen.queryByRole('button', { name: 'Edit profile & gallery' })).toBeNull();
    expect(screen.queryByText('Calls')).toBeNull();
    expect(screen.queryByTestId('switch-isAudioCallEnabled')).toBeNull();
    // Each of these must be a button, not just text, so the rows that need no profile are shown to
    // be pressable too.
    for (const name of ['Call Rates', 'Blocked Users', 'Delete Account & Data', 'App Language', 'Log Out']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    expect(screen.getByText('Join an Agency')).toBeTruthy();
    expect(settingSwitch('antiRecording', 'Anti-Recording')).toBeTruthy();
  });

  test('the gallery count, the rates and the current language', async () => {
    await renderSettings({ mediaGallery: [{ id: 'm1', type: 'IMAGE', url: 'u', thumbnailUrl: null }] });
    // Set after rendering, so the test also proves that the screen follows later changes to the
    // rates; findByText waits for the redraw.
    useAppStore.setState({ hostRates: { voice: 35, video: 70, isChatPaid: true } });
    expect(await screen.findByText('1/10 · Photos and short videos fans see on your profile')).toBeTruthy();
    expect(screen.getByText('Voice 35/m · Video 70/m · Chat paid')).toBeTruthy();
    expect(screen.getByText('English · Default')).toBeTruthy();
  });

  test('the safety switches change the session store only', async () => {
    await renderSettings();
    await fireEvent(settingSwitch('antiScreenshot', 'Anti-Screenshot Shield'), 'valueChange', false);
    await fireEvent(settingSwitch('autoBlurIncoming', 'Auto-blur Incoming Calls'), 'valueChange', true);
    // Two switches were changed one after the other. The untouched antiRecording and the kept
    // first change show that each patch is merged, not swapped in whole.
    expect(useAppStore.getState().hostSafety).toEqual({ antiScreenshot: false, antiRecording: true, autoBlurIncoming: true });
    expect(saveMock).not.toHaveBeenCalled();
  });

  // The two PENDING cases differ only in kycSubmittedAt: the baseline's date gives the review
  // line, null gives the not-submitted one.
  test.each<[string, Partial<CreatorProfile>, string]>([
    ['approved', { verificationStatus: 'APPROVED' }, 'Verified Host'],
    ['waiting for review', { verificationStatus: 'PENDING' }, 'Under Verification ⏳'],
    ['not submitted', { verificationStatus: 'PENDING', kycSubmittedAt: null }, 'Verification not submitted yet'],
    ['refused', { verificationStatus: 'REJECTED' }, 'Verification Not Approved'],
  ])('a creator %s sees "%s" under the name', async (_label, profile, line) => {
    await renderSettings(profile);
    expect(screen.getByText(line)).toBeTruthy();
    if (line !== 'Verified Host') expect(screen.queryByText('Verified Host')).toBeNull();
  });

  test('without a profile only the approval flag tells', () => {
    expect(verificationLineOf(null, true)).toBe('verified');
    expect(verificationLineOf(null, false)).toBeNull();
  });
});

describe('leaving', () => {
  test('logging out closes the dialog first, then signs out', async () => {
    // Starts as a string because null is the expected result. If signOut never ran, the final
    // check would fail instead of passing by accident.
    let dialogWhenSigningOut: unknown = 'not signed out';
    const signOut = jest.fn(async () => {
      dialogWhenSigningOut = screen.queryByText('Are you sure you want to log out?');
    });
    await renderSettings();
    useAppStore.setState({ signOut });
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    // With the dialog open, two buttons carry this name. AccountSheets is rendered after the
    // scroll view, so the dialog's button is the last match.
    const buttons = screen.getAllByRole('button', { name: 'Log Out' });
    const confirm = buttons[buttons.length - 1];
    if (confirm === undefined) throw new Error('no confirm button');
    await fireEvent.press(confirm);
    await waitFor(() => {
      expect(signOut).toHaveBeenCalledTimes(1);
    });
    expect(dialogWhenSigningOut).toBeNull();
  });

  test('a confirmed deletion runs after its dialog has gone; while it runs the row takes no press', async () => {
    // Never settled, so the deletion is still running when the row is checked.
    const asked = deferred<never>();
    let dialogWhenAsking: unknown = 'not asked';
    jest.mocked(requestAccountDeletion).mockImplementation(() => {
      dialogWhenAsking = screen.queryByText('Delete your account?');
      return asked.promise;
    });
    await renderSettings();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account & Data' }));
    // A string name matches in full, so this finds the dialog's button and not the "Delete Account
    // & Data" row.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await waitFor(() => {
      expect(requestAccountDeletion).toHaveBeenCalledTimes(1);
    });
    expect(dialogWhenAsking).toBeNull();
    // The row loses its button role once it has no press handler, while its text stays on screen;
    // the two checks together tell a disabled row from a removed one.
    expect(screen.queryByRole('button', { name: 'Delete Account & Data' })).toBeNull();
    expect(screen.getByText('Delete Account & Data')).toBeTruthy();
  });
});

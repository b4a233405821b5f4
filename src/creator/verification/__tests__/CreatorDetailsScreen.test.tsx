/*
 * Drives the details form as a user would, through its labels and buttons, with the photo picker
 * and the submission replaced by mocks. Each test renders the form over a fresh fake navigation
 * stack and a reset session store, queues the mocks' answers, then presses. The results are read
 * from the screen, from the submitted payload, from the store and from the stack. An answer has to
 * be queued before the press that uses it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiRequestError } from '../../../core/api/apiError';
import { INITIAL_SESSION_STATE, useAppStore, type Account, type CreatorProfile } from '../../../core/session';
import { CreatorDetailsScreen, type CreatorDetailsScreenProps } from '../CreatorDetailsScreen';
import { submitCreatorOnboarding } from '../onboardingApi';
import { pickVerificationPhotos } from '../verificationPhotos';
import { guardedNavigation } from '../../testSupport/guardedNavigation';

// The form is rendered without a navigation container, so the focus hook is answered here.
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
// Spreading the real module keeps its other exports working; the sending function alone is
// replaced.
jest.mock('../onboardingApi', () => ({
  ...jest.requireActual<object>('../onboardingApi'),
  submitCreatorOnboarding: jest.fn(),
}));
jest.mock('../verificationPhotos', () => ({
  ...jest.requireActual<object>('../verificationPhotos'),
  pickVerificationPhotos: jest.fn(),
}));

const submitMock = jest.mocked(submitCreatorOnboarding);
const pickMock = jest.mocked(pickVerificationPhotos);
/**
 * Rebuilt before each test, which is why navigation below is a function: it hands over the current
 * stack, not the first one.
 */
let stack = guardedNavigation();
const navigation = () => stack as unknown as CreatorDetailsScreenProps['navigation'];
const route = { key: 'd', name: 'CreatorDetails', params: { videoPath: '/cache/clip.mp4', videoSeconds: 7 } } as CreatorDetailsScreenProps['route'];
const profile: CreatorProfile = {
  verificationStatus: 'PENDING',
  rejectionReason: null,
  kycSubmittedAt: null,
  isOnline: false,
  audioRatePerMin: 0,
  videoRatePerMin: null,
  bio: '',
  languages: [],
  mediaGallery: [],
};
/**
 * Equal numbers give separate but equal objects, which is enough because the assertions compare by
 * value.
 */
const photo = (n: number) => ({ uri: `blob:${String(n)}`, type: 'image/png', name: `${String(n)}.png` });

// The store is a module-level singleton, so a test that signs the account in would otherwise leak
// its profile into the next one.
beforeEach(() => {
  stack = guardedNavigation();
  useAppStore.setState({
    ...INITIAL_SESSION_STATE,
    user: { id: 'c5', displayId: 'VT-200205', name: '', avatarUrl: '', callEnergyMinutes: 0 },
    activeRole: 'creator',
    creatorProfile: profile,
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function openForm() {
  await render(<CreatorDetailsScreen navigation={navigation()} route={route} />);
}

/**
 * The async act lets the state updates and renders that follow a change settle before the test
 * goes on.
 */
async function type(label: string, value: string) {
  await act(async () => {
    await fireEvent.changeText(screen.getByLabelText(label), value);
  });
}

/**
 * A string has to match the whole accessible name, while a pattern may match part of it. A missing
 * button throws, so a press also proves that the button is there.
 */
async function press(name: string | RegExp) {
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

/**
 * Queues one answer for one press. The numbering starts at from, so a count of 4 gives blob:1 to
 * blob:4.
 */
async function pickPhotos(count: number, from = 1) {
  pickMock.mockResolvedValueOnce({ kind: 'picked', photos: Array.from({ length: count }, (_, index) => photo(from + index)) });
  await press('Add photo');
}

/**
 * The padded name and the order of the languages are both checked later: the payload must hold
 * "Tara" and then Tamil before Hindi, as pressed.
 */
async function fillValid() {
  await pickPhotos(1);
  await type('Display Name / Nickname', '  Tara  ');
  await type('Bio / Introduction', 'Songs and stories every evening.');
  await act(async () => {
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Tamil' }));
  });
  await act(async () => {
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Hindi' }));
  });
}

test('an empty form shows all four errors at once and sends nothing; a padded two-letter name is still too short', async () => {
  await openForm();
  await press('Submit for Verification');
  for (const error of ['Add at least one photo.', 'Your nickname needs at least 3 characters.', 'Your bio needs at least 20 characters.', 'Pick at least one language.']) {
    expect(screen.getByText(error)).toBeTruthy();
  }
  expect(submitMock).not.toHaveBeenCalled();
  // Five characters as typed but two once trimmed, so the minimum of 3 still fails.
  await type('Display Name / Nickname', ' Ab  ');
  expect(screen.getByText('Your nickname needs at least 3 characters.')).toBeTruthy();
  // Typed as 18 characters; the counter shows 12 because the outer spaces do not count.
  await type('Bio / Introduction', '   twelve chars   ');
  expect(screen.getByText('12/500')).toBeTruthy();
});

test('with four photos the picker offers two more, the add tile goes at six, and removing the cover makes the next one the cover', async () => {
  await openForm();
  await pickPhotos(4);
  pickMock.mockResolvedValueOnce({ kind: 'picked', photos: [photo(5), photo(6)] });
  await press('Add photo');
  // Four of six places are taken, so the picker is asked for at most 6 - 4 = 2.
  expect(pickMock).toHaveBeenLastCalledWith(2);
  expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(6);
  await press('Remove photo 1');
  expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(5);
  // The uris are read in render order, which proves that the cover went and that the rest kept
  // their order.
  expect(screen.getAllByTestId('profile-photo').map((image) => (image.props as { source: { uri: string } }).source.uri)).toEqual([
    'blob:2',
    'blob:3',
    'blob:4',
    'blob:5',
    'blob:6',
  ]);
  expect(screen.getByRole('button', { name: 'Add photo' })).toBeTruthy();
});

test('a failed photo pick says so under the grid and keeps the photos held', async () => {
  await openForm();
  await pickPhotos(2);
  // A picker that throws is different from a picked answer: it must leave the two photos already
  // held alone.
  pickMock.mockRejectedValueOnce(new Error('picker gone'));
  await press('Add photo');
  expect(screen.getByText('We couldn’t open your photos. Please try again.')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(2);
});

test('a submission refused as too large keeps everything; a second press while one runs sends nothing; success signs the account in and opens the dashboard', async () => {
  await openForm();
  await fillValid();
  submitMock.mockRejectedValueOnce(new ApiRequestError(413, 'PAYLOAD_TOO_LARGE', 'big'));
  await press('Submit for Verification');
  expect(screen.getByText('Your video or photos are too large. Retake the video or pick smaller photos.')).toBeTruthy();
  expect(screen.getByLabelText('Bio / Introduction').props.value).toBe('Songs and stories every evening.');

  // Filled in when the mock is called. Holding the promise open keeps the submission running while
  // the test presses again.
  let answer: (value: { user: Account }) => void = () => undefined;
  submitMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await press('Submit for Verification');
  await press('Submit for Verification');
  // Two calls in all: the refused one and the one still running. The third press adds none.
  expect(submitMock).toHaveBeenCalledTimes(2);
  // The test sets neither rate, so 20 and 40 are what the form sends if they are left alone, not
  // the 0 and null of the stored profile.
  expect(submitMock).toHaveBeenLastCalledWith({
    displayName: 'Tara',
    bio: 'Songs and stories every evening.',
    languages: ['Tamil', 'Hindi'],
    audioRate: 20,
    videoRate: 40,
    photos: [photo(1)],
    verificationVideo: { uri: 'file:///cache/clip.mp4', type: 'video/mp4', name: 'verification.mp4' },
  });
  expect(screen.getByRole('button', { name: 'Go back' })).toBeDisabled();
  // The extra turn of the promise queue lets the form's code after the await run inside act.
  await act(async () => {
    answer({ user: { id: 'c5', displayId: 'VT-200205', role: 'CREATOR', name: 'Tara', creatorProfile: { ...profile, kycSubmittedAt: '2026-12-28' } } });
    await Promise.resolve();
  });
  expect(useAppStore.getState().creatorProfile?.kycSubmittedAt).toBe('2026-12-28');
  // The reset leaves the dashboard as the sole route, so there is no form behind it to go back to.
  expect(stack.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CreatorTabs', params: { screen: 'HostDashboard' } }] });
});

describe('leaving the form', () => {
  test('untouched, back leaves at once', async () => {
    await openForm();
    await press('Go back');
    expect(stack.left).toEqual([{ type: 'GO_BACK' }]);
  });

  // The first back press is dropped by Keep editing and the second leaves through Retake, so a
  // single GO_BACK is expected after two attempts.
  test.each([
    ['a photo picked', async () => pickPhotos(1)],
    ['a name typed', async () => type('Display Name / Nickname', 'Tara')],
  ])('with %s, back and Retake ask first: Keep editing stays, Discard leaves', async (_name, edit) => {
    await openForm();
    await edit();
    await press('Go back');
    expect(screen.getByText('Discard your changes?')).toBeTruthy();
    await press('Keep editing');
    expect(screen.queryByText('Discard your changes?')).toBeNull();
    await press('Retake');
    await press('Discard');
    expect(stack.left).toEqual([{ type: 'GO_BACK' }]);
  });

  // The form has been edited here, so a plain back press would raise the question; the reset after
  // a successful submission has to get past it.
  test('a sent form goes to the dashboard without asking', async () => {
    submitMock.mockResolvedValue({ user: { id: 'c5', displayId: 'VT-200205', role: 'CREATOR', creatorProfile: profile } });
    await openForm();
    await fillValid();
    await press('Submit for Verification');
    expect(stack.left).toEqual([{ type: 'RESET' }]);
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });
});

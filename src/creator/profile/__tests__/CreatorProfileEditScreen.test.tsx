/*
 * Renders the whole profile editor on the real app store, with the media picker and the server
 * calls replaced by mocks, and works it through its visible labels as a user would. Each test
 * first fills the store with signIn, then mounts the screen with openEditor, then presses and
 * types. The checks cover when Save is offered and what it sends, how the gallery limit caps a
 * selection, and how unsaved edits hold back leaving. Exits are read from the navigation stub,
 * which is created anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MediaItem } from '../../../core/hosts/hostRecord';
import { INITIAL_SESSION_STATE, useAppStore, type CreatorProfile } from '../../../core/session';
import { pickMedia } from '../../media/pickMedia';
import { updateCreatorProfile, uploadMedia } from '../../media/profileApi';
import { guardedNavigation } from '../../testSupport/guardedNavigation';
import { CreatorProfileEditScreen, type CreatorProfileEditScreenProps } from '../CreatorProfileEditScreen';

// Only the picker function is replaced; the rest of the module stays real, so other things
// imported from it keep working. Jest hoists these mock calls above the imports, so the screen
// already receives the mocked versions.
jest.mock('../../media/pickMedia', () => ({ ...jest.requireActual<object>('../../media/pickMedia'), pickMedia: jest.fn() }));
jest.mock('../../media/profileApi', () => ({
  ...jest.requireActual<object>('../../media/profileApi'),
  updateCreatorProfile: jest.fn(),
  uploadMedia: jest.fn(),
  addGalleryItem: jest.fn(),
  removeGalleryItem: jest.fn(),
}));

const pickMock = jest.mocked(pickMedia);
const saveMock = jest.mocked(updateCreatorProfile);
const uploadMock = jest.mocked(uploadMedia);
/**
 * Reassigned before each test, so exits recorded by one test do not show up in the next. The
 * accessor below is a function for the same reason: it reads the current stub at render time.
 */
let stack = guardedNavigation();
const navigation = () => stack as unknown as CreatorProfileEditScreenProps['navigation'];
const route = { key: 'e', name: 'CreatorProfileEdit', params: undefined } as CreatorProfileEditScreenProps['route'];
const item = (n: number): MediaItem => ({ id: `m${String(n)}`, type: 'IMAGE', url: `http://127.0.0.1:4000/uploads/${String(n)}.jpg`, thumbnailUrl: null });
const photo = (n: number) => ({ type: 'IMAGE' as const, file: { uri: `blob:${String(n)}`, type: 'image/jpeg', name: `${String(n)}.jpg` } });

/**
 * With prices set to false, the two chat rates are absent from the profile altogether rather than
 * being zero or null. The gallery number creates items m1, m2 and so on up to that count.
 */
function signIn(gallery: number, prices = true) {
  const profile: CreatorProfile = {
    verificationStatus: 'APPROVED',
    rejectionReason: null,
    isOnline: true,
    audioRatePerMin: 30,
    videoRatePerMin: 60,
    ...(prices ? { customTextRateCoins: 5, customAudioMsgRateCoins: 15 } : {}),
    bio: 'Music, movies and long chats.',
    languages: ['Hindi'],
    mediaGallery: Array.from({ length: gallery }, (_, index) => item(index + 1)),
  };
  // setState merges into the store, so the initial state is spread first to clear session values
  // left by an earlier test.
  useAppStore.setState({
    ...INITIAL_SESSION_STATE,
    user: { id: 'c1', displayId: 'VT-200201', name: 'Priya', avatarUrl: '', callEnergyMinutes: 0 },
    activeRole: 'creator',
    creatorProfile: profile,
  });
}

async function openEditor() {
  await render(<CreatorProfileEditScreen navigation={navigation()} route={route} />);
  // The grid draws its tiles once it knows its width.
  await act(async () => {
    // No native layout runs under Jest, so the width is sent by hand. Without this event the grid
    // stays empty and the "Add Media" button cannot be found.
    await fireEvent(screen.getByTestId('gallery-grid'), 'layout', { nativeEvent: { layout: { width: 320 } } });
  });
}

async function press(name: string) {
  // The lookup throws unless exactly one button has this name, so a press also checks that the
  // button is there. Awaiting act lets state updates that follow from promises settle before the
  // next line.
  await act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
  });
}

beforeEach(() => {
  stack = guardedNavigation();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Uploads never settle by default, so picked files stay in the grid as pending tiles for as long
  // as a test looks at them.
  uploadMock.mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => {
  jest.restoreAllMocks();
});

// The second row is the notable one: a profile without stored chat prices can be saved before
// anything is edited.
test.each([
  [true, false],
  [false, true],
])('with chat prices stored: %s, an untouched editor offers Save: %s', async (prices, enabled) => {
  signIn(0, prices);
  await openEditor();
  expect(screen.getByRole('button', { name: 'Save Changes' }).props.accessibilityState).toMatchObject({ disabled: !enabled });
});

test('Save with a short bio shows its error and sends nothing; fixed and saved, the errors go away', async () => {
  signIn(0);
  await openEditor();
  await act(async () => {
    // This text has 10 characters, half of the 20 the error message asks for.
    await fireEvent.changeText(screen.getByLabelText('Bio / Introduction'), 'ten chars!');
  });
  await press('Save Changes');
  expect(screen.getByText('Your bio needs at least 20 characters.')).toBeTruthy();
  expect(saveMock).not.toHaveBeenCalled();
  // Answers once, as the server would: the stored profile with the sent changes laid over it. It
  // is set up only after the check that the first press sent nothing.
  saveMock.mockImplementationOnce((changes) => {
    const stored = useAppStore.getState().creatorProfile;
    return Promise.resolve({ user: { id: 'c1', displayId: 'VT-200201', role: 'CREATOR', name: 'Priya', creatorProfile: stored && { ...stored, ...changes } } });
  });
  await act(async () => {
    await fireEvent.changeText(screen.getByLabelText('Bio / Introduction'), 'Songs, poems and late-night chats.');
  });
  await press('Save Changes');
  // Just the edited field is sent, not the whole profile.
  expect(saveMock).toHaveBeenCalledWith({ bio: 'Songs, poems and late-night chats.' });
  expect(screen.queryByText('Your bio needs at least 20 characters.')).toBeNull();
  expect(screen.getByText('Profile updated')).toBeTruthy();
});

// The limit is 10, so 8 stored items leave room for 2. The picker mock ignores the selection limit
// and returns 3 photos, which shows that the editor also cuts the result itself.
test('with eight stored items the library offers two, and of three picked only two become pending tiles', async () => {
  signIn(8);
  await openEditor();
  pickMock.mockResolvedValueOnce({ picked: [photo(1), photo(2), photo(3)], issue: null });
  await press('Add Media');
  await press('Choose from Library');
  await act(async () => {
    // Waits one turn of the event loop, so the promise steps between the pick and the new tiles
    // have run before the checks.
    await new Promise((resolve) => setImmediate(resolve));
  });
  expect(pickMock).toHaveBeenCalledWith('library', { selectionLimit: 2 });
  // Both tiles match even though one may still be waiting its turn, because a queued tile carries
  // the same progress label as a running one. With 8 + 2 = 10 the gallery is full, hence the
  // notice and the disabled button.
  expect(screen.getAllByLabelText(/^Uploading, \d+%$/)).toHaveLength(2);
  expect(screen.getByText('Maximum 10 media items reached')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Add Media' })).toBeDisabled();
});

describe('leaving the editor', () => {
  test('unsaved edits are asked about; saved ones and none at all leave at once', async () => {
    signIn(0);
    // The profile is read from the store when the call happens, so the answer builds on the
    // current state and not on the one from setup.
    saveMock.mockImplementation(async (changes) => ({
      user: { id: 'c1', displayId: 'VT-200201', name: 'Priya', role: 'CREATOR', creatorProfile: { ...(useAppStore.getState().creatorProfile as CreatorProfile), ...changes } },
    }));
    await openEditor();
    await press('Raise Video call');
    await press('Go back');
    expect(screen.getByText('Discard your changes?')).toBeTruthy();
    // The exit was held back: the question is showing and nothing has been recorded as left yet.
    expect(stack.left).toEqual([]);
    await press('Keep editing');
    await press('Save Changes');
    // After the save there is nothing left to lose, so the same button now leaves without asking.
    await press('Go back');
    expect(screen.queryByText('Discard your changes?')).toBeNull();
    expect(stack.left).toEqual([{ type: 'GO_BACK' }]);
  });

  test('Discard drops the edits and leaves', async () => {
    signIn(0);
    await openEditor();
    await press('Lower Audio call');
    await press('Go back');
    await press('Discard');
    // Leaving through Discard must not save on the way out.
    expect(saveMock).not.toHaveBeenCalled();
    expect(stack.left).toEqual([{ type: 'GO_BACK' }]);
  });
});

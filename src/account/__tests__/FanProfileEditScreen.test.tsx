/*
 * Drives the fan's profile editor with the picker, the upload and the update call mocked, while
 * the session store is the real one. Each test puts the same fan into the store, renders the
 * screen, changes something and then checks what was sent and what is shown. Between them they
 * cover name validation, change detection, photo failures and locking during a save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../core/session';
import { pickMedia, updateUserProfile, uploadMedia } from '../../creator/media';
import { FanProfileEditScreen } from '../FanProfileEditScreen';

// The real module is spread first and the three functions replaced after it, so everything else
// the screen takes from there keeps its real behaviour.
jest.mock('../../creator/media', () => ({
  ...jest.requireActual<object>('../../creator/media'),
  pickMedia: jest.fn(),
  uploadMedia: jest.fn(),
  updateUserProfile: jest.fn(),
}));

const pickMock = jest.mocked(pickMedia);
const uploadMock = jest.mocked(uploadMedia);
const updateMock = jest.mocked(updateUserProfile);
const goBack = jest.fn();
/**
 * The tests compare against these values: 'Aarav' is the name that counts as unchanged, and 'MALE'
 * is the gender that a press on Male clears.
 */
const fan: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', callEnergyMinutes: 0, gender: 'MALE' };

beforeEach(() => {
  // Time stands still until a test runs the timers, which lets the helpers decide when work put
  // off by the photo sheet happens.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `setState` merges, so the whole initial state is spread in to undo what an earlier test left
  // behind.
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user: fan });
});

afterEach(() => {
  jest.useRealTimers();
});

const saveButton = () => screen.getByRole('button', { name: 'Save Changes' });

/**
 * Picks a photo through the sheet. The choice is acted on from a timer, so the pending ones are
 * run by hand; the async `act` also lets the picker's promise settle before the test goes on.
 */
async function choosePhoto() {
  await fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Choose from Library' }));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

test('a two-letter name with blanks is refused with nothing sent; the next keystroke clears the message', async () => {
  await render(<FanProfileEditScreen navigation={{ goBack }} />);
  // Six characters as typed but two once trimmed, so the refusal shows that the blanks don't count
  // towards the minimum of 3.
  await fireEvent.changeText(screen.getByLabelText('Name'), '  Ab  ');
  await fireEvent.press(saveButton());
  expect(screen.getByText('Name must be 3–20 characters')).toBeTruthy();
  expect(updateMock).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByLabelText('Name'), '  Abc');
  expect(screen.queryByText('Name must be 3–20 characters')).toBeNull();
});

test('typing back the stored name leaves nothing to save; pressing the selected gender clears it', async () => {
  updateMock.mockResolvedValue({ user: { id: 'u1', displayId: 'VT-100102', role: 'FAN', name: 'Aarav' } });
  await render(<FanProfileEditScreen navigation={{ goBack }} />);
  // Trimmed, this equals the stored name, so there is no change to save.
  await fireEvent.changeText(screen.getByLabelText('Name'), ' Aarav ');
  expect(saveButton()).toBeDisabled();
  await fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
  await fireEvent.press(saveButton());
  // The body holds just the changed field: the cleared gender goes out as an explicit null, and
  // the unchanged name is left out.
  expect(updateMock).toHaveBeenCalledWith({ gender: null });
});

test('a refused camera shows its text in the toast and no photo becomes pending', async () => {
  pickMock.mockResolvedValue({ picked: [], issue: 'permission' });
  await render(<FanProfileEditScreen navigation={{ goBack }} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Take Photo' }));
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(pickMock).toHaveBeenCalledWith('camera-photo', { allowVideo: false });
  expect(screen.getByText('Allow camera access in Settings to take photos and videos.')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
});

test('an upload that succeeds and an update that fails keeps the photo, and the next save uploads it again', async () => {
  pickMock.mockResolvedValue({ picked: [{ type: 'IMAGE', file: { uri: 'blob:me', type: 'image/png', name: 'me.png' } }], issue: null });
  uploadMock.mockResolvedValue({ fileUrl: 'http://127.0.0.1:4000/uploads/a.png', thumbnailUrl: null });
  // Fails the first save alone; the success set further down answers the second.
  updateMock.mockRejectedValueOnce(new Error('down'));
  await render(<FanProfileEditScreen navigation={{ goBack }} />);
  await choosePhoto();
  expect(screen.getByTestId('avatar-photo')).toHaveProp('source', { uri: 'blob:me' });
  await fireEvent.press(saveButton());
  expect(screen.getByText("Couldn't save your changes. Please try again.")).toBeTruthy();
  // The local file is still shown after the failure, so the person needn't pick it again.
  expect(screen.getByTestId('avatar-photo')).toHaveProp('source', { uri: 'blob:me' });
  expect(screen.queryByText(/Uploading photo/)).toBeNull();
  updateMock.mockResolvedValue({ user: { id: 'u1', displayId: 'VT-100102', role: 'FAN', name: 'Aarav' } });
  await fireEvent.press(saveButton());
  // Two uploads for two saves: the address from the first one isn't kept for the retry.
  expect(uploadMock).toHaveBeenCalledTimes(2);
  expect(updateMock).toHaveBeenLastCalledWith({ avatarUrl: 'http://127.0.0.1:4000/uploads/a.png' });
  expect(screen.getByText('Profile updated')).toBeTruthy();
});

test('during a save the back button does nothing while the language row still opens its sheet', async () => {
  // A promise that doesn't settle holds the screen in its saving state for the rest of the test.
  updateMock.mockReturnValue(new Promise(() => undefined));
  await render(<FanProfileEditScreen navigation={{ goBack }} />);
  await fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
  await fireEvent.press(saveButton());
  await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(goBack).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByRole('button', { name: 'App Language' }));
  // Exactly one matching option shows that the sheet opened, and opened once.
  expect(screen.getAllByRole('radio', { name: /Hindi/ })).toHaveLength(1);
});

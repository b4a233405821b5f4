/*
 * Exercises the profile editor's rules as pure functions, then runs the save against the session
 * store with the upload and the update request mocked. Every test starts from the same stored
 * user, and the draft helper copies that user's name and gender, so a case differs from the stored
 * profile just by what it passes in. The store holds a mocked syncAccount, which shows whether the
 * update's answer reached it.
 */
import { ApiRequestError } from '../../../core/api/apiError';
import { INITIAL_SESSION_STATE, useAppStore, type AppUser } from '../../../core/session';
import { updateUserProfile, uploadMedia } from '../../../creator/media';
import { t } from '../../../i18n';
import { hasChanges, isNameOutOfBounds, profileChanges, saveProfile, type ProfileDraft } from '../profileDraft';

// Two calls are replaced and the rest of the module stays real, so the failure tests compare texts
// that the real profileErrorMessage produced.
jest.mock('../../../creator/media', () => ({
  ...jest.requireActual<object>('../../../creator/media'),
  uploadMedia: jest.fn(),
  updateUserProfile: jest.fn(),
}));

const uploadMock = jest.mocked(uploadMedia);
const updateMock = jest.mocked(updateUserProfile);
const user: AppUser = { id: 'u1', displayId: 'VT-100102', name: 'Aarav', avatarUrl: '', callEnergyMinutes: 0, gender: 'MALE' };
const photo = { uri: 'blob:me', type: 'image/png', name: 'me.png' };
const draft = (changes: Partial<ProfileDraft>): ProfileDraft => ({ nameText: 'Aarav', gender: 'MALE', pendingPhoto: null, ...changes });
const syncAccount = jest.fn();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  useAppStore.setState({ ...INITIAL_SESSION_STATE, user, syncAccount });
  updateMock.mockResolvedValue({ user: { id: 'u1', displayId: 'VT-100102', role: 'FAN' } });
});

// Blanks are removed before counting: ' ab ' has four characters but two after trimming, which is
// under the minimum of 3. The other rows sit right at the limits, with 20 accepted and 21 refused.
test.each([
  [' ab ', true],
  ['abc', false],
  ['a'.repeat(20), false],
  ['a'.repeat(21), true],
])('the name %p is out of bounds: %p', (name, out) => {
  expect(isNameOutOfBounds(name)).toBe(out);
});

test.each([
  ['the stored name with blanks around it', draft({ nameText: '  Aarav ' }), {}],
  ['a new name, trimmed', draft({ nameText: ' Ravi ' }), { name: 'Ravi' }],
  ['only the gender', draft({ gender: 'OTHER' }), { gender: 'OTHER' }],
  ['a cleared gender', draft({ gender: null }), { gender: null }],
])('changes of %s', (_label, given, changes) => {
  expect(profileChanges(user, given, null)).toEqual(changes);
  // Without a pending photo, hasChanges must agree with the update's body: an empty body means
  // there is nothing to save.
  expect(hasChanges(user, given)).toBe(Object.keys(changes).length > 0);
});

test('only a new photo: the upload runs first from 0 %, then the update carries the address alone', async () => {
  const progress: number[] = [];
  uploadMock.mockImplementation(async (_file, options) => {
    options?.onProgress?.(0.5);
    return { fileUrl: 'http://127.0.0.1:4000/uploads/x.png', thumbnailUrl: null };
  });
  expect(await saveProfile(user, draft({ pendingPhoto: photo }), t, (value) => progress.push(value))).toEqual({ ok: true });
  // The 0 is reported by saveProfile before the upload starts; the 0.5 comes from the mocked
  // upload through the same callback.
  expect(progress).toEqual([0, 0.5]);
  // Name and gender equal the stored ones, so the body leaves them out.
  expect(updateMock).toHaveBeenCalledWith({ avatarUrl: 'http://127.0.0.1:4000/uploads/x.png' });
  expect(syncAccount).toHaveBeenCalledWith({ id: 'u1', displayId: 'VT-100102', role: 'FAN' });
});

test.each([
  ['the upload', 'upload'],
  ['the update', 'update'],
])('a failure of %s answers the translated text and stores nothing', async (_label, step) => {
  const failure = new ApiRequestError(0, 'NETWORK_ERROR', 'offline');
  uploadMock.mockImplementation(async () => {
    // Throwing here ends the save before the update is sent. In the other row the upload succeeds
    // and the rejected update is what fails, yet both rows must give the same outcome.
    if (step === 'upload') throw failure;
    return { fileUrl: 'http://x/uploads/a.png', thumbnailUrl: null };
  });
  updateMock.mockRejectedValue(failure);
  const outcome = await saveProfile(user, draft({ pendingPhoto: photo }), t, () => undefined);
  expect(outcome).toEqual({ ok: false, error: 'Can’t reach VumTeko. Check your internet connection and try again.' });
  expect(syncAccount).not.toHaveBeenCalled();
  expect(console.warn).toHaveBeenCalledWith('[Profile] save failed', failure);
});

test('any other failure falls back to the save text', async () => {
  // The draft has no photo, so the upload is skipped and the update is the step that fails. This
  // error gets the fallback text that saveProfile hands to profileErrorMessage.
  updateMock.mockRejectedValue(new ApiRequestError(500, 'INTERNAL_ERROR', 'x'));
  expect(await saveProfile(user, draft({ gender: 'FEMALE' }), t, () => undefined)).toEqual({
    ok: false,
    error: "Couldn't save your changes. Please try again.",
  });
});

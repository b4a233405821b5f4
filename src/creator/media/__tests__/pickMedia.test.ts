/*
 * Covers the way from the device picker's answer to a list of files ready for upload plus at most
 * one issue. The picker functions are mocked, so each test decides what the device returns and can
 * check how it was asked. Type detection and the file checks are tested directly first; pickMedia
 * is then tested for permissions, picker options and failures. Problems come back as an issue code
 * beside the accepted files, not as a thrown error.
 */
import { openCamera, openLibrary, requestCameraPermission, type PickerAsset } from '../devicePicker';
import { checkPicked, mimeTypeOf, pickMedia } from '../pickMedia';

jest.mock('../devicePicker', () => ({
  openLibrary: jest.fn(),
  openCamera: jest.fn(),
  requestCameraPermission: jest.fn(),
}));

const libraryMock = jest.mocked(openLibrary);
const cameraMock = jest.mocked(openCamera);
const permissionMock = jest.mocked(requestCameraPermission);

const MB = 1_048_576;
/**
 * Everything the picker may leave out starts as null, so each test names only the fields its case
 * depends on.
 */
const asset = (fields: Partial<PickerAsset>): PickerAsset => ({
  uri: 'file:///pick/1',
  mimeType: null,
  fileName: null,
  fileSize: null,
  width: null,
  height: null,
  ...fields,
});

beforeEach(() => {
  // Camera access is granted unless a test overrides it, so only the refusal test has to mention
  // permission.
  permissionMock.mockResolvedValue(true);
});

describe('mimeTypeOf', () => {
  // The extension is matched without regard to case, and one outside the supported set, or none,
  // gives '' instead of a guess.
  test.each([
    ['photo.JPG', 'image/jpeg'],
    ['clip.mp4', 'video/mp4'],
    ['shot.webp', 'image/webp'],
    ['movie.mov', ''],
    ['image.heic', ''],
    ['no-extension', ''],
  ])('%s without a picker type reads as "%s"', (fileName, type) => {
    expect(mimeTypeOf(asset({ fileName }))).toBe(type);
  });

  test('the picker type wins over the extension', () => {
    expect(mimeTypeOf(asset({ fileName: 'a.jpg', mimeType: 'image/png' }))).toBe('image/png');
  });
});

describe('checking picked files', () => {
  // Sizes count in MiB of 1_048_576 bytes and the limit itself is allowed: a photo fails at
  // 5_242_881 bytes, a video passes at 20_971_520. The 25_000_000 byte video is over that.
  // Unlisted types such as image/jpg are refused even though they resemble a supported one.
  test.each<[string, Partial<PickerAsset>, boolean, string | null]>([
    ['a .JPG without type', { fileName: 'photo.JPG' }, true, null],
    ['an image/jpg type', { mimeType: 'image/jpg' }, true, 'unsupported'],
    ['a .heic file', { fileName: 'x.heic' }, true, 'unsupported'],
    ['a file without a URI', { uri: '', mimeType: 'image/png' }, true, 'unsupported'],
    ['a photo of 5 MiB and one byte', { mimeType: 'image/png', fileSize: 5 * MB + 1 }, true, 'too_large'],
    ['a 25 MB video', { mimeType: 'video/mp4', fileSize: 25_000_000 }, true, 'too_large'],
    ['a video of exactly 20 MiB', { mimeType: 'video/mp4', fileSize: 20 * MB }, true, null],
    ['a video while videos are off', { mimeType: 'video/mp4', fileSize: 10 }, false, 'unsupported'],
  ])('%s', (_label, fields, allowVideo, issue) => {
    const result = checkPicked([asset(fields)], allowVideo, 1);
    expect(result.issue).toBe(issue);
    // With a single file, an issue and an accepted file exclude each other.
    expect(result.picked).toHaveLength(issue === null ? 1 : 0);
  });

  test('keeps the first issue and the accepted files, cut to the limit', () => {
    // Files a and d are fine, b is too large and c has an unsupported type. The issue is b's
    // because it comes first, and the limit of 1 keeps a and drops d.
    const result = checkPicked(
      [
        asset({ uri: 'a', mimeType: 'image/png' }),
        asset({ uri: 'b', mimeType: 'image/png', fileSize: 6 * MB }),
        asset({ uri: 'c', mimeType: 'image/gif' }),
        asset({ uri: 'd', mimeType: 'image/webp' }),
      ],
      true,
      1,
    );
    expect(result.issue).toBe('too_large');
    expect(result.picked.map((item) => item.file.uri)).toEqual(['a']);
  });

  test('ten files with a limit of 3 yield the first three accepted', () => {
    const files = Array.from({ length: 10 }, (_, index) => asset({ uri: `u${String(index)}`, mimeType: 'image/jpeg' }));
    // Order is kept and the surplus is cut from the end.
    expect(checkPicked(files, true, 3).picked.map((item) => item.file.uri)).toEqual(['u0', 'u1', 'u2']);
  });

  test('names a file without a name after the time and its type', () => {
    // A fixed clock makes the generated name predictable. Both files get the same time, so only
    // the extension, taken from the type, tells them apart.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const [jpeg, png] = checkPicked([asset({ mimeType: 'image/jpeg' }), asset({ mimeType: 'image/png' })], true, 2).picked;
    expect(jpeg?.file).toEqual({ uri: 'file:///pick/1', type: 'image/jpeg', name: 'media-1700000000000.jpg' });
    expect(png?.file.name).toBe('media-1700000000000.png');
    expect(jpeg?.type).toBe('IMAGE');
  });
});

describe('pickMedia', () => {
  test('the library asks no permission and offers photos only when videos are off', async () => {
    libraryMock.mockResolvedValue({ kind: 'picked', assets: [asset({ mimeType: 'image/png', fileName: 'me.png' })] });
    const result = await pickMedia('library', { allowVideo: false });
    expect(permissionMock).not.toHaveBeenCalled();
    // No limit was passed, so selectionLimit falls back to 1.
    expect(libraryMock).toHaveBeenCalledWith({ allowVideo: false, selectionLimit: 1 });
    expect(result).toEqual({ picked: [{ type: 'IMAGE', file: { uri: 'file:///pick/1', type: 'image/png', name: 'me.png' } }], issue: null });
  });

  test('a refused camera permission never opens the camera', async () => {
    permissionMock.mockResolvedValue(false);
    // The refusal is reported as an issue rather than an empty pick, so the screen can explain it.
    expect(await pickMedia('camera-photo')).toEqual({ picked: [], issue: 'permission' });
    expect(cameraMock).not.toHaveBeenCalled();
  });

  test('a camera video is asked for at most 30 s', async () => {
    cameraMock.mockResolvedValue({ kind: 'cancelled' });
    // Cancelling is not a failure: nothing is picked and the issue stays null, unlike the picker
    // errors below.
    expect(await pickMedia('camera-video')).toEqual({ picked: [], issue: null });
    expect(cameraMock).toHaveBeenCalledWith({ kind: 'video', maxSeconds: 30 });
  });

  // Only the code 'permission' keeps its meaning; a code such as 'E_PICKER' becomes the general
  // 'failed'.
  test.each([
    [{ kind: 'error' as const, code: 'permission' }, 'permission'],
    [{ kind: 'error' as const, code: 'E_PICKER' }, 'failed'],
  ])('a picker error %o answers %s', async (outcome, issue) => {
    libraryMock.mockResolvedValue(outcome);
    expect(await pickMedia('library')).toEqual({ picked: [], issue });
  });

  test('an unexpected failure is logged and answers "failed"', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the picker rejects instead of answering with an error outcome; pickMedia must catch it,
    // or the rejection would reach the screen.
    libraryMock.mockRejectedValue(new Error('boom'));
    expect(await pickMedia('library')).toEqual({ picked: [], issue: 'failed' });
    expect(warn).toHaveBeenCalledWith('[Media] picker failed', expect.any(Error));
  });
});

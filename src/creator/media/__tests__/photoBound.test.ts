/*
 * Checks how a picked photo is shrunk to at most 1600 pixels a side, first as plain arithmetic,
 * then as a rewritten file, and last through the whole pick. The image library, the file-size
 * lookup and the device picker are mocked, while boundPhoto and pickMedia run for real. A test
 * first sets up the fake manipulator and the size the new file will report, then calls the code
 * and looks at the result or at the recorded resize and save calls.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import type { PickerAsset } from '../devicePicker';
import { openLibrary } from '../devicePicker';
import { localFileSize } from '../fileSize';
import { boundPhoto, fittingResize } from '../photoBound';
import { pickMedia } from '../pickMedia';

// Jest's Babel transform lifts these mock calls above the imports, so the modules under test
// already receive the fakes when they load. SaveFormat needs real strings because the save
// assertions compare them.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('../fileSize', () => ({ localFileSize: jest.fn() }));
jest.mock('../devicePicker', () => ({ openLibrary: jest.fn(), openCamera: jest.fn(), requestCameraPermission: jest.fn() }));

const MB = 1_048_576;
const manipulateMock = jest.mocked(ImageManipulator.manipulate);
const sizeMock = jest.mocked(localFileSize);

/** A manipulator whose render yields an image of the given size, saved at the resize's width or height. */
function fakeManipulator(decoded = { width: 0, height: 0 }) {
  // Created once per fakeManipulator call and handed back, so a test can inspect the arguments
  // whichever manipulation used them.
  const resize = jest.fn();
  const save = jest.fn();
  manipulateMock.mockImplementation(() => {
    // Each manipulate call starts again from the decoded size; only a resize on that same context
    // changes it.
    let size = decoded;
    const context = {
      resize: resize.mockImplementation((to: { width?: number; height?: number }) => {
        // The side that was not asked for becomes 0, since the fake does not work out the ratio as
        // a real image would.
        size = { width: to.width ?? 0, height: to.height ?? 0 };
        return context;
      }),
      // The size is read when rendering, so a render without a resize reports the decoded
      // dimensions and one after a resize reports the new ones.
      renderAsync: () =>
        Promise.resolve({
          ...size,
          saveAsync: save.mockImplementation(() => Promise.resolve({ uri: 'file:///cache/bounded', ...size })),
        }),
    };
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
  return { resize, save };
}

/**
 * By default an oversized camera photo: 4000 x 3000 pixels and 9 MiB, over both the pixel bound
 * and the photo size limit.
 */
const photo = (fields: Partial<PickerAsset>): PickerAsset => ({
  uri: 'file:///camera/1.jpg',
  mimeType: 'image/jpeg',
  fileName: '1.jpg',
  fileSize: 9 * MB,
  width: 4000,
  height: 3000,
  ...fields,
});

describe('fittingResize', () => {
  // Only the longer side is named, which leaves the other to follow the ratio: 4000 x 3000 asks
  // for width 1600, 1000 x 3000 for height 1600. Exactly 1600 needs no resize, and a square one
  // pixel over is resized by its width.
  test.each([
    [{ width: 1600, height: 1600 }, null],
    [{ width: 800, height: 1200 }, null],
    [{ width: 4000, height: 3000 }, { width: 1600 }],
    [{ width: 1000, height: 3000 }, { height: 1600 }],
    [{ width: 1601, height: 1601 }, { width: 1600 }],
  ])('%o resizes by %o', (size, resize) => {
    expect(fittingResize(size)).toEqual(resize);
  });
});

describe('boundPhoto', () => {
  test('a large photo is written anew at the bound and quality, with the new file size', async () => {
    const { resize, save } = fakeManipulator();
    sizeMock.mockResolvedValue(700_000);
    // The height of 0 comes from the fake, which was given a width only. The file size must be the
    // measured 700_000, not the 9 MiB the picker reported.
    expect(await boundPhoto(photo({}), 'image/jpeg')).toEqual({
      uri: 'file:///cache/bounded',
      mimeType: 'image/jpeg',
      fileName: '1.jpg',
      fileSize: 700_000,
      width: 1600,
      height: 0,
    });
    expect(resize).toHaveBeenCalledWith({ width: 1600 });
    expect(save).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
  });

  test('a photo inside the bound and a video are left as picked', async () => {
    fakeManipulator();
    const small = photo({ width: 1200, height: 900 });
    // toBe asks for the very same object, so a copy with equal fields would fail here.
    expect(await boundPhoto(small, 'image/jpeg')).toBe(small);
    const video = photo({ mimeType: 'video/mp4' });
    expect(await boundPhoto(video, 'video/mp4')).toBe(video);
    // Neither case may even open the image. The video keeps the default 4000 x 3000, so it is its
    // type that spares it, not its size.
    expect(manipulateMock).not.toHaveBeenCalled();
  });

  test('without reported dimensions the photo is decoded to learn them', async () => {
    const { resize, save } = fakeManipulator({ width: 1000, height: 2400 });
    sizeMock.mockResolvedValue(1);
    // Both a null width and a height of 0 count as unknown. The decoded 1000 x 2400 then decides:
    // height is the longer side and over 1600, so the resize names the height.
    const bounded = await boundPhoto(photo({ width: null, height: 0, mimeType: 'image/png' }), 'image/png');
    expect(resize).toHaveBeenCalledWith({ height: 1600 });
    expect(save).toHaveBeenCalledWith({ format: 'png', compress: 0.8 });
    expect(bounded.uri).toBe('file:///cache/bounded');
  });
});

describe('picking a camera photo over the size limit', () => {
  test('is accepted once the delivered file fits', async () => {
    fakeManipulator();
    sizeMock.mockResolvedValue(900_000);
    // The picker reports 9 MiB, above the 5 MiB photo limit, yet the pick succeeds because the
    // limit is applied to the 900_000 bytes measured after the resize.
    jest.mocked(openLibrary).mockResolvedValue({ kind: 'picked', assets: [photo({})] });
    expect(await pickMedia('library', { allowVideo: false })).toEqual({
      picked: [{ type: 'IMAGE', file: { uri: 'file:///cache/bounded', type: 'image/jpeg', name: '1.jpg' } }],
      issue: null,
    });
  });

  test('is still too large when the resized file is', async () => {
    fakeManipulator();
    // 6 MiB stays over the 5 MiB limit, so resizing is no free pass.
    sizeMock.mockResolvedValue(6 * MB);
    jest.mocked(openLibrary).mockResolvedValue({ kind: 'picked', assets: [photo({})] });
    expect(await pickMedia('library')).toEqual({ picked: [], issue: 'too_large' });
  });

  test('a file that cannot be decoded (a text file named .png) is unreadable; the readable ones are still picked', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws at once for any image, so a picked file survives this test only if it is never
    // opened.
    manipulateMock.mockImplementation(() => {
      throw new Error('decode');
    });
    // The type and the 20 bytes look acceptable; the zero dimensions are what force a decode and
    // bring the failure out.
    const notAPhoto = photo({ uri: 'blob:notes', mimeType: 'image/png', fileName: 'notes.png', width: 0, height: 0, fileSize: 20 });
    const small = photo({ uri: 'blob:small', fileName: 'small.jpg', width: 800, height: 600, fileSize: MB });
    jest.mocked(openLibrary).mockResolvedValue({ kind: 'picked', assets: [notAPhoto, small] });
    // One bad file sets the issue without costing the other its place: the 800 x 600 photo is
    // inside the bound and is returned with its own uri.
    expect(await pickMedia('library', { selectionLimit: 2 })).toEqual({
      picked: [{ type: 'IMAGE', file: { uri: 'blob:small', type: 'image/jpeg', name: 'small.jpg' } }],
      issue: 'unreadable',
    });
    expect(warn).toHaveBeenCalledWith('[Media] a picked file could not be read', expect.any(Error));
  });
});

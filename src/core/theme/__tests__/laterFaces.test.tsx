import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { fontFamily, ICON_FONT_FILES, THEME_FONT_FILES } from '..';
import { faceLoader } from '../faceLoader';
import { FIRST_SCREEN_FACES, LATE_ICON_FONT_FILES, requestLaterFaces, requestLaterFacesAfterThisFrame, useThemeFonts } from '../fonts';

// Where each face is a download, as on the web.
jest.mock('../faceLoader', () => ({
  faceLoader: {
    fetchesFaces: true,
    declare: jest.fn(),
    declareIconFonts: jest.fn(() => Promise.resolve()),
    load: jest.fn(() => Promise.resolve()),
    isLoaded: jest.fn(() => false),
  },
}));
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(() => Promise.resolve()) }));

function fontsFetched(): string[] {
  return jest
    .mocked(faceLoader.load)
    .mock.calls.flatMap(([files]) => Object.keys(files))
    .sort();
}

// One run: the faces are asked for once per run.
test('the first screens’ faces and icon font come first, the rest once the first screen is drawn', async () => {
  jest.useFakeTimers();
  const { result } = await renderHook(() => useThemeFonts());
  await act(async () => {
    await Promise.resolve();
  });
  expect(result.current).toBe(true);
  // Every face and icon font is declared, so text in a later one still finds it when drawn…
  expect(faceLoader.declare).toHaveBeenCalledWith(THEME_FONT_FILES);
  expect(faceLoader.declareIconFonts).toHaveBeenCalledWith({ ...ICON_FONT_FILES, ...LATE_ICON_FONT_FILES });
  // …but only the splash’s and the language choice’s are fetched.
  expect(FIRST_SCREEN_FACES).toEqual([fontFamily.extrabold, fontFamily.medium, fontFamily.bold]);
  expect(fontsFetched()).toEqual([...FIRST_SCREEN_FACES, 'feather'].sort());

  requestLaterFacesAfterThisFrame();
  expect(fontsFetched()).toHaveLength(4);
  await act(async () => {
    jest.runAllTimers();
    await Promise.resolve();
  });
  expect(fontsFetched()).toEqual([...Object.keys(THEME_FONT_FILES), 'feather', 'ionicons'].sort());

  // Asked again (the splash found a saved language, then drew the next screen): nothing more.
  requestLaterFaces();
  requestLaterFacesAfterThisFrame();
  jest.runAllTimers();
  expect(fontsFetched()).toHaveLength(7);
  expect(faceLoader.declareIconFonts).toHaveBeenCalledTimes(1);
  // The icon sets find their fonts declared and never register their own.
  expect(loadAsync).not.toHaveBeenCalled();
  jest.useRealTimers();
});

import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { fontFamily, ICON_FONT_FILES, THEME_FONT_FILES } from '..';
import { faceLoader } from '../faceLoader';
import { FIRST_SCREEN_FACES, requestLaterFaces, requestLaterFacesAfterThisFrame, useThemeFonts } from '../fonts';

// Where each face is a download, as on the web.
jest.mock('../faceLoader', () => ({
  faceLoader: { fetchesFaces: true, declare: jest.fn(), load: jest.fn(() => Promise.resolve()), isLoaded: jest.fn(() => false) },
}));
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(() => Promise.resolve()) }));

function facesAsked(): string[] {
  return jest.mocked(faceLoader.load).mock.calls.flatMap(([files]) => Object.keys(files));
}

// One run: the faces are asked for once per run.
test('the first screens’ faces come first, the rest and the icon fonts once the first screen is drawn', async () => {
  jest.useFakeTimers();
  const { result } = await renderHook(() => useThemeFonts());
  await act(async () => {
    await Promise.resolve();
  });
  expect(result.current).toBe(true);
  // Every face is named, so text in a later one still finds it, but only three are fetched.
  expect(faceLoader.declare).toHaveBeenCalledWith(THEME_FONT_FILES);
  expect(FIRST_SCREEN_FACES).toEqual([fontFamily.extrabold, fontFamily.medium, fontFamily.bold]);
  expect(facesAsked().sort()).toEqual([...FIRST_SCREEN_FACES].sort());
  expect(loadAsync).not.toHaveBeenCalled();

  requestLaterFacesAfterThisFrame();
  expect(facesAsked()).toHaveLength(3);
  await act(async () => {
    jest.runAllTimers();
    await Promise.resolve();
  });
  expect(facesAsked().sort()).toEqual(Object.keys(THEME_FONT_FILES).sort());
  expect(loadAsync).toHaveBeenCalledWith(ICON_FONT_FILES);

  // Asked again (the splash found a saved language, then drew the next screen): nothing more.
  requestLaterFaces();
  requestLaterFacesAfterThisFrame();
  jest.runAllTimers();
  expect(faceLoader.load).toHaveBeenCalledTimes(5);
  expect(loadAsync).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

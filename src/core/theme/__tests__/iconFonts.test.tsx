/*
 * Drives the theme's font hook on the phone path with loads that the test finishes by hand. Each
 * requested name is stored with the function that resolves its request, so faces can arrive one at
 * a time between checks of the hook's value. The order matters: all requests are counted before
 * any of them is allowed to finish.
 */
import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { FIRST_FRAME_FACES, fontFamily, ICON_FONT_FILES, THEME_FONT_FILES, useThemeFonts } from '..';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn() }));

// A file of its own: the faces are asked for once per run, and this file's run starts here.
test('on the phone all five faces and the icon fonts are asked for in one go; the first frame waits for the splash’s faces alone', async () => {
  const arrivals = new Map<string, () => void>();
  jest.mocked(loadAsync).mockImplementation(
    (files) =>
      new Promise<void>((resolve) => {
        // Names asked for in one call share one resolver, so finishing either icon font would
        // finish both.
        for (const name of Object.keys(files)) arrivals.set(name, resolve);
      }),
  );
  const { result } = await renderHook(() => useThemeFonts());
  const asked = jest.mocked(loadAsync).mock.calls.map(([files]) => files);
  // Five calls with one face each and one call with the icon fonts make 6.
  expect(asked).toHaveLength(6);
  expect(asked).toEqual(expect.arrayContaining([...Object.entries(THEME_FONT_FILES).map(([face, file]) => ({ [face]: file })), ICON_FONT_FILES]));
  expect(FIRST_FRAME_FACES).toEqual([fontFamily.extrabold, fontFamily.medium]);

  await act(async () => {
    arrivals.get(fontFamily.extrabold)?.();
    await Promise.resolve();
  });
  // One of the two first-frame faces is here, yet the hook must hold the frame back until the
  // medium face arrives too.
  expect(result.current).toBe(false);
  await act(async () => {
    arrivals.get(fontFamily.medium)?.();
    await Promise.resolve();
  });
  expect(result.current).toBe(true);

  // The root mounting again asks for nothing more.
  await renderHook(() => useThemeFonts());
  expect(loadAsync).toHaveBeenCalledTimes(asked.length);
});

import { renderHook } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { ICON_FONT_FILES, THEME_FONT_FILES, useThemeFonts } from '..';

jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [false, null]), loadAsync: jest.fn(async () => undefined) }));

// A file of its own: the declaration happens once per run, and this file's run starts here.
test('the icon fonts are declared in the commit that asks for the faces, once however often the root mounts', async () => {
  await renderHook(() => useThemeFonts());
  expect(useFonts).toHaveBeenCalledWith(THEME_FONT_FILES);
  expect(loadAsync).toHaveBeenCalledWith(ICON_FONT_FILES);
  await renderHook(() => useThemeFonts());
  expect(loadAsync).toHaveBeenCalledTimes(1);
});

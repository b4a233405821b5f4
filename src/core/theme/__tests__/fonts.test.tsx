import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { fontFamily, THEME_FONT_FILES, useThemeFonts } from '..';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const mockedUseFonts = jest.mocked(useFonts);

test('registers one file under each face name', () => {
  expect(Object.keys(THEME_FONT_FILES).sort()).toEqual(Object.values(fontFamily).sort());
  for (const file of Object.values(THEME_FONT_FILES)) expect(file).toBeDefined();
});

describe('useThemeFonts', () => {
  test.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('missing file')], true],
  ] as const)('%s → %p', async (_label, state, ready) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockedUseFonts.mockReturnValue([state[0], state[1]]);
    const { result } = await renderHook(() => useThemeFonts());
    expect(result.current).toBe(ready);
    expect(mockedUseFonts).toHaveBeenCalledWith(THEME_FONT_FILES);
    if (state[1]) expect(warn).toHaveBeenCalledWith('[Theme] fonts failed to load', state[1]);
    else expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

/*
 * Checks the theme's font tables and the call that declares the icon fonts. The first test
 * compares the tables with the face names in use, so a name without a file or a file without a
 * name fails. The second group takes a fresh copy of the theme, makes its first declaration fail,
 * then calls again with a loader that works.
 */
import { fontFamily, ICON_FONT_FILES, THEME_FONT_FILES } from '..';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(async () => undefined) }));


test('registers one file under each face name, and the icon fonts under their sets’ names', () => {
  expect(Object.keys(THEME_FONT_FILES).sort()).toEqual(Object.values(fontFamily).sort());
  expect(Object.keys(ICON_FONT_FILES).sort()).toEqual(['feather', 'ionicons']);
  for (const file of [...Object.values(THEME_FONT_FILES), ...Object.values(ICON_FONT_FILES)]) expect(file).toBeDefined();
});

type Theme = typeof import('..');

// Each case loads the theme afresh: the icon fonts are declared once per run.
function freshTheme(): Theme {
  let theme: Theme | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, so the copy starts with no declaration made; a copy
    // kept from an earlier case could already count the fonts as declared.
    theme = jest.requireActual<Theme>('..');
  });
  if (theme === undefined) throw new Error('theme did not load');
  return theme;
}

describe('declareIconFonts', () => {
  test.each([
    ['rejects', () => Promise.reject(new Error('missing file'))],
    [
      'throws',
      () => {
        throw new Error('missing file');
      },
    ],
  ])('a load that %s is reported and declared again by the next call', async (_label, failing) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const theme = freshTheme();
    theme.declareIconFonts(jest.fn(failing));
    // A rejected load can be reported only from a promise callback, so the microtask queue gets a
    // turn before the warning is checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('[Theme] icon fonts failed to load', new Error('missing file'));
    const retry = jest.fn(async () => undefined);
    theme.declareIconFonts(retry);
    // The first retry is not awaited, so this call comes while it may still be in flight and must
    // not ask again.
    theme.declareIconFonts(retry);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(retry).toHaveBeenCalledWith(theme.ICON_FONT_FILES);
    warn.mockRestore();
  });
});

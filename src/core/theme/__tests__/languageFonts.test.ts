import { fontFamily } from '../typography';
import { SCRIPT_RANGES, scriptFaces } from '../scriptFaces';
import type { ScriptFontLoader } from '../scriptFontLoader.types';

jest.mock('../scriptFontLoader', () => ({ scriptFontLoader: { needsFiles: true, load: jest.fn(() => Promise.resolve()) } }));

type LoadFonts = (language: string) => Promise<void>;

// The module keeps which scripts are loaded for the run: each test takes a fresh copy of it
// and of the platform loader it calls.
interface Modules {
  loadFonts: LoadFonts;
  ready: (language: string) => boolean;
  loader: { needsFiles: boolean };
  load: jest.MockedFunction<ScriptFontLoader['load']>;
}

function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    const { scriptFontLoader } = jest.requireMock<{ scriptFontLoader: ScriptFontLoader & { needsFiles: boolean } }>('../scriptFontLoader');
    const { loadLanguageFonts, languageFontsReady } = jest.requireActual<typeof import('../languageFonts')>('../languageFonts');
    modules = { loadFonts: loadLanguageFonts, ready: languageFontsReady, loader: scriptFontLoader, load: jest.mocked(scriptFontLoader.load) };
  });
  if (modules === undefined) throw new Error('languageFonts did not load');
  return modules;
}

describe('scriptFaces', () => {
  test.each(['devanagari', 'bengali'] as const)('%s pairs a file with each of the five theme faces', (script) => {
    const faces = scriptFaces(script);
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(fontFamily).sort());
    for (const face of faces) {
      expect(face.source).toBeDefined();
      expect(face.unicodeRange).toBe(SCRIPT_RANGES[script]);
    }
  });

  test('the ranges leave Latin letters, digits and the rupee sign to the typeface', () => {
    for (const range of Object.values(SCRIPT_RANGES)) {
      for (const part of range.split(', ')) {
        const [from = 0, to = from] = part.replace('U+', '').split('-').map((hex) => parseInt(hex, 16));
        expect(from).toBeGreaterThan(0x17f);
        expect(0x20b9 >= from && 0x20b9 <= to).toBe(false);
      }
    }
  });
});

describe('loadLanguageFonts', () => {
  test.each([
    ['en', null],
    ['hi', 'devanagari'],
    ['bn', 'bengali'],
  ] as const)('%s loads the faces of %s', async (language, script) => {
    const { loadFonts, load } = freshModules();
    await loadFonts(language);
    if (script === null) {
      expect(load).not.toHaveBeenCalled();
    } else {
      expect(load).toHaveBeenCalledTimes(1);
      expect(load.mock.calls[0]?.[0].every((face) => face.unicodeRange === SCRIPT_RANGES[script])).toBe(true);
    }
  });

  test('each script is loaded once per run, also when asked twice at once', async () => {
    const { loadFonts, load } = freshModules();
    await Promise.all([loadFonts('hi'), loadFonts('hi')]);
    await loadFonts('hi');
    await loadFonts('bn');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a language is ready once its faces have loaded; English always is', async () => {
    const { loadFonts, ready } = freshModules();
    expect([ready('en'), ready('hi'), ready('bn')]).toEqual([true, false, false]);
    await loadFonts('hi');
    expect([ready('en'), ready('hi'), ready('bn')]).toEqual([true, true, false]);
  });

  test('where the platform draws the scripts itself nothing is loaded and every language is ready', async () => {
    const { loadFonts, ready, loader, load } = freshModules();
    loader.needsFiles = false;
    await loadFonts('bn');
    expect(load).not.toHaveBeenCalled();
    expect(ready('bn')).toBe(true);
  });

  test('a failed load warns, resolves, and the next call tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const problem = new Error('font file missing');
    const { loadFonts, ready, load } = freshModules();
    load.mockRejectedValueOnce(problem);
    await expect(loadFonts('bn')).resolves.toBeUndefined();
    expect(ready('bn')).toBe(false);
    expect(warn).toHaveBeenCalledWith('[Theme] fonts of the language failed to load', problem);
    await loadFonts('bn');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

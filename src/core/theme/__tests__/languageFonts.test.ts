/*
 * Checks how the theme picks a script for a text, names the faces of that script and loads them
 * for a language. The first group works on plain tables and functions, with no state between
 * cases. The second follows a load from the request through the platform loader, which is mocked,
 * to the set of loaded scripts and its listeners. That set outlives a single call, so these tests
 * each build their own copy of the modules before doing anything else.
 */
import { fontFamily } from '../typography';
import { SCRIPT_RANGES, scriptFaceName, scriptFaces, scriptOfText } from '../scriptFaces';
import type { ScriptFontLoader } from '../scriptFontLoader.types';

jest.mock('../scriptFontLoader', () => ({ scriptFontLoader: { load: jest.fn(() => Promise.resolve()) } }));

type LoadFonts = (language: string) => Promise<void>;

// The module keeps which scripts are loaded for the run: each test takes a fresh copy of it
// and of the platform loader it calls.
interface Modules {
  loadFonts: LoadFonts;
  ready: (language: string) => boolean;
  loadedScripts: typeof import('../languageFonts').loadedScripts;
  subscribe: typeof import('../languageFonts').subscribeLoadedScripts;
  load: jest.MockedFunction<ScriptFontLoader['load']>;
}

function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Both requires run in the same isolated registry, so this is the very mock that the fresh
    // languageFonts calls. A handle taken outside would belong to another copy and would record
    // none of its calls.
    const { scriptFontLoader } = jest.requireMock<{ scriptFontLoader: ScriptFontLoader }>('../scriptFontLoader');
    const fonts = jest.requireActual<typeof import('../languageFonts')>('../languageFonts');
    modules = {
      loadFonts: fonts.loadLanguageFonts,
      ready: fonts.languageFontsReady,
      loadedScripts: fonts.loadedScripts,
      subscribe: fonts.subscribeLoadedScripts,
      load: jest.mocked(scriptFontLoader.load),
    };
  });
  if (modules === undefined) throw new Error('languageFonts did not load');
  return modules;
}

describe('scriptFaces', () => {
  test.each(['devanagari', 'bengali'] as const)('%s pairs a file with each of the five theme faces', (script) => {
    const faces = scriptFaces(script);
    // Sorting both sides makes this a one-to-one match: a missing weight, an extra one or a
    // doubled one changes the list.
    expect(faces.map((face) => face.family).sort()).toEqual(Object.values(fontFamily).sort());
    for (const face of faces) {
      expect(face.source).toBeDefined();
      expect(face.unicodeRange).toBe(SCRIPT_RANGES[script]);
    }
  });

  test.each([
    ['devanagari', fontFamily.regular, 'NotoSansDevanagari-Regular'],
    ['devanagari', fontFamily.semibold, 'NotoSansDevanagari-SemiBold'],
    ['bengali', fontFamily.bold, 'NotoSansBengali-Bold'],
    ['bengali', fontFamily.extrabold, 'NotoSansBengali-ExtraBold'],
  ] as const)('the %s face in the weight of %s is %s', (script, family, name) => {
    expect(scriptFaceName(script, family)).toBe(name);
    expect(scriptFaces(script).find((face) => face.family === family)?.name).toBe(name);
  });

  // Mixed text takes the script of its Indic letters or digits: '₹120 · ৫ মিনিট' is Bengali
  // because of ৫ and the word after it, although the number before it is in Latin digits. Text
  // with neither script, the empty string included, gives null.
  test.each([
    ['नमस्ते', 'devanagari'],
    ['আপনার কয়েন', 'bengali'],
    ['VumTeko में स्वागत', 'devanagari'],
    ['₹120 · ৫ মিনিট', 'bengali'],
    // The danda ends Bengali sentences too: alone it names neither script.
    ['।', null],
    ['হ্যাঁ।', 'bengali'],
    ['Priya 42', null],
    ['', null],
  ] as const)('scriptOfText(%p) is %p', (text, script) => {
    expect(scriptOfText(text)).toBe(script);
  });

  test('the ranges leave Latin letters, digits and the rupee sign to the typeface', () => {
    for (const range of Object.values(SCRIPT_RANGES)) {
      for (const part of range.split(', ')) {
        // A part is a span or a single code point. A span such as U+A00-AFF gives from 0xA00 and
        // to 0xAFF; a single U+A00 has no second half, so to falls back to from.
        const [from = 0, to = from] = part.replace('U+', '').split('-').map((hex) => parseInt(hex, 16));
        expect(from).toBeGreaterThan(0x17f);
        // 0x20b9 is the rupee sign. A part running from 0x2000 to 0x20FF would hold it and fail,
        // and the sign would then be drawn by the script's font instead of the theme's.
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
      // Checking the range of the faces shows that the right script was loaded, not merely that
      // some load took place.
      expect(load.mock.calls[0]?.[0].every((face) => face.unicodeRange === SCRIPT_RANGES[script])).toBe(true);
    }
  });

  test('each script is loaded once per run, also when asked twice at once', async () => {
    const { loadFonts, load } = freshModules();
    // Both calls start before the first load can settle, so remembering finished loads is not
    // enough: the second call has to find the one in progress.
    await Promise.all([loadFonts('hi'), loadFonts('hi')]);
    await loadFonts('hi');
    await loadFonts('bn');
    // Four calls in all, but one load for Hindi and one for Bengali.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a language is ready once its faces have loaded; English always is', async () => {
    const { loadFonts, ready } = freshModules();
    expect([ready('en'), ready('hi'), ready('bn')]).toEqual([true, false, false]);
    await loadFonts('hi');
    expect([ready('en'), ready('hi'), ready('bn')]).toEqual([true, true, false]);
  });

  test('listeners hear of each script once it is ready, with a new set', async () => {
    const { loadFonts, loadedScripts, subscribe } = freshModules();
    const before = loadedScripts();
    const heard: string[][] = [];
    const unsubscribe = subscribe(() => heard.push([...loadedScripts()]));
    await loadFonts('hi');
    await loadFonts('hi');
    // The set is replaced, not changed in place, so a reader that compares by reference can tell
    // that something was loaded.
    expect(loadedScripts()).not.toBe(before);
    unsubscribe();
    await loadFonts('bn');
    // One entry stands for three loads: the second Hindi call brings no news, and Bengali arrives
    // after the listener has left.
    expect(heard).toEqual([['devanagari']]);
  });

  test('a slow load lets the language go on after 4 s; the script is ready only when its faces are', async () => {
    jest.useFakeTimers();
    const { loadFonts, ready, subscribe, load } = freshModules();
    let finish: () => void = () => undefined;
    // Keeps the resolver outside the promise, so the faces stay on their way until the test calls
    // finish.
    load.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    const listener = jest.fn();
    subscribe(listener);
    let waited = false;
    void loadFonts('hi').then(() => (waited = true));
    // The limit is checked from both sides: at 3999 ms the call is still waiting, and 1 ms later,
    // at 4000, it has resolved.
    await jest.advanceTimersByTimeAsync(3999);
    expect(waited).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    // Giving up the wait must not mark the script as ready, or text would be switched to faces
    // that are not there yet.
    expect([waited, ready('hi')]).toEqual([true, false]);
    finish();
    // Advancing by 0 ms moves no clock forward but lets the promise callbacks behind finish run.
    await jest.advanceTimersByTimeAsync(0);
    expect(ready('hi')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('a failed load warns, resolves, and the next call tries again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const problem = new Error('font file missing');
    const { loadFonts, ready, subscribe, load } = freshModules();
    const listener = jest.fn();
    subscribe(listener);
    // Only the first call is rejected; the next one falls back to the mock's resolving default,
    // which lets the retry go through.
    load.mockRejectedValueOnce(problem);
    // The caller must not see the failure, since a language change should go on without its fonts;
    // the warning is the one trace of it.
    await expect(loadFonts('bn')).resolves.toBeUndefined();
    expect(ready('bn')).toBe(false);
    expect(warn).toHaveBeenCalledWith('[Theme] fonts of the language failed to load', problem);
    expect(listener).not.toHaveBeenCalled();
    await loadFonts('bn');
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

/*
 * Checks the phone's way of drawing Hindi and Bengali: separate font files registered under their
 * own names, and a text component that swaps the theme face for the matching one. The loader and
 * style tests run on isolated copies of the modules. The rendering test uses the shared copy and
 * follows the whole path, from a mounted heading through the load to the redrawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import { loadLanguageFonts } from '../languageFonts';
import ScriptText from '../ScriptText.native';
import { fontFamily } from '../typography';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));

type Modules = {
  scriptFaceStyle: typeof import('../ScriptText.native').scriptFaceStyle;
  loadLanguageFonts: typeof import('../languageFonts').loadLanguageFonts;
};

// Which scripts are loaded lasts for the run: each test of the loader starts from none. The one
// rendering test uses the modules imported above, which share React with the renderer.
function fresh(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    const text = jest.requireActual<typeof import('../ScriptText.native')>('../ScriptText.native');
    const fonts = jest.requireActual<typeof import('../languageFonts')>('../languageFonts');
    modules = { scriptFaceStyle: text.scriptFaceStyle, loadLanguageFonts: fonts.loadLanguageFonts };
  });
  if (modules === undefined) throw new Error('ScriptText did not load');
  return modules;
}

describe('the phone loader', () => {
  test.each([
    ['hi', ['NotoSansDevanagari-Regular', 'NotoSansDevanagari-Medium', 'NotoSansDevanagari-SemiBold', 'NotoSansDevanagari-Bold', 'NotoSansDevanagari-ExtraBold']],
    ['bn', ['NotoSansBengali-Regular', 'NotoSansBengali-Medium', 'NotoSansBengali-SemiBold', 'NotoSansBengali-Bold', 'NotoSansBengali-ExtraBold']],
  ])('%s registers its five faces under their own names, once', async (language, names) => {
    const { loadLanguageFonts } = fresh();
    await loadLanguageFonts(language);
    await loadLanguageFonts(language);
    expect(Font.loadAsync).toHaveBeenCalledTimes(1);
    // The first argument is cast because loadAsync also accepts a single font name; here it must
    // be a map from names to files.
    const files = jest.mocked(Font.loadAsync).mock.calls[0]?.[0] as Record<string, unknown>;
    expect(Object.keys(files).sort()).toEqual([...names].sort());
    for (const file of Object.values(files)) expect(file).toBeDefined();
  });

  test('English loads nothing', async () => {
    await fresh().loadLanguageFonts('en');
    expect(Font.loadAsync).not.toHaveBeenCalled();
  });
});

describe('scriptFaceStyle', () => {
  // The loaded scripts are passed in as an argument, so the style cases need no load of their own.
  const both = new Set(['devanagari', 'bengali'] as const);
  // The face depends on three things: a theme family in the style, a script found in the children,
  // and that script being loaded. For example, bold with 'खाता बनाएँ' gives
  // NotoSansDevanagari-Bold. In the nested case the outer string '₹ 120 ' names no script, so the
  // answer has to come from the text inside the child element.
  test.each([
    ['Hindi in a bold face', { fontFamily: fontFamily.bold }, 'खाता बनाएँ', 'NotoSansDevanagari-Bold'],
    ['Bengali in a style list', [{ fontSize: 15 }, { fontFamily: fontFamily.semibold }], 'চালিয়ে যান', 'NotoSansBengali-SemiBold'],
    ['Hindi in a nested text', { fontFamily: fontFamily.extrabold }, ['₹ 120 ', <Text key="n">प्रति मिनट</Text>], 'NotoSansDevanagari-ExtraBold'],
    ['Latin only', { fontFamily: fontFamily.bold }, ['Priya', 42], null],
    ['no face named', { fontSize: 15 }, 'नमस्ते', null],
    ['a face outside the theme', { fontFamily: 'monospace' }, 'नमस्ते', null],
  ])('%s', (_label, style, children, face) => {
    const { scriptFaceStyle } = fresh();
    // A null result and a style without a family both count here as leaving the theme face in
    // place.
    expect(scriptFaceStyle(style, children, both)?.fontFamily ?? null).toBe(face);
  });

  test('a script whose faces are not loaded keeps the theme face', () => {
    const { scriptFaceStyle } = fresh();
    // The text is Bengali and only Devanagari is loaded. Naming a Bengali face now would point to
    // a font that has not been registered.
    expect(scriptFaceStyle({ fontFamily: fontFamily.bold }, 'আপনার কয়েন', new Set(['devanagari'] as const))).toBeNull();
  });
});

describe('ScriptText', () => {
  test('a mounted Hindi heading turns to the Devanagari face of its weight when the faces arrive; Latin stays', async () => {
    await render(
      <>
        <ScriptText style={{ fontFamily: fontFamily.bold }}>स्वागत है</ScriptText>
        <ScriptText style={{ fontFamily: fontFamily.bold }}>Welcome</ScriptText>
      </>,
    );
    // Before the load the heading must already be drawn in the theme's bold face, so the text is
    // never held back by its script's font.
    expect(screen.getByText('स्वागत है')).toHaveStyle({ fontFamily: fontFamily.bold });
    // The load runs inside act so that the redraw it sets off in the mounted text is finished
    // before the next check.
    await act(() => loadLanguageFonts('hi'));
    expect(screen.getByText('स्वागत है')).toHaveStyle({ fontFamily: 'NotoSansDevanagari-Bold' });
    expect(screen.getByText('Welcome')).toHaveStyle({ fontFamily: fontFamily.bold });
  });
});

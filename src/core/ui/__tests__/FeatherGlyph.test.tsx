/*
 * Checks the glyph table against the icon set's own map, and the glyph component before and after
 * its font arrives. Both rendering tests hold the font load open with a promise, look at the
 * screen, then resolve it inside act and look again.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import { FEATHER_GLYPHS, FeatherGlyph } from '../FeatherGlyph';

// isLoaded answers false throughout, so the font can only arrive through loadAsync.
jest.mock('expo-font', () => ({ isLoaded: jest.fn(() => false), loadAsync: jest.fn(async () => undefined) }));

test('each glyph is the code point Feather draws under that name', () => {
  for (const [name, codePoint] of Object.entries(FEATHER_GLYPHS)) expect(codePoint).toBe((glyphMap as Record<string, number>)[name]);
});

test('draws nothing until the icon font is loaded, then the glyph in the set’s text style', async () => {
  let fontArrives: () => void = () => undefined;
  // Only the next loadAsync call gets this pending promise. The executor runs at once, so
  // fontArrives is the real resolver before the render starts.
  jest.mocked(Font.loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (fontArrives = resolve)));
  await render(<FeatherGlyph name="check" size={14} color="#FFFFFF" />);
  const glyph = String.fromCodePoint(FEATHER_GLYPHS.check);
  expect(screen.queryByText(glyph)).toBeNull();
  expect(Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]?.[0] ?? {})).toEqual(['feather']);
  await act(async () => {
    fontArrives();
    // One more microtask inside act lets the load's continuation run and its update reach the
    // screen.
    await Promise.resolve();
  });
  expect(screen.getByText(glyph)).toHaveStyle({ fontFamily: 'feather', fontSize: 14, color: '#FFFFFF', fontWeight: 'normal' });
});

test('several glyphs are one line of text, whose label is there before the font', async () => {
  let fontArrives: () => void = () => undefined;
  jest.mocked(Font.loadAsync).mockReturnValueOnce(new Promise<void>((resolve) => (fontArrives = resolve)));
  await render(<FeatherGlyph name={['check', 'check']} size={14} color="#7DD3FC" accessible accessibilityLabel="Seen" />);
  expect(screen.getByLabelText('Seen')).toBeTruthy();
  await act(async () => {
    fontArrives();
    await Promise.resolve();
  });
  // Two names give one string of two code points.
  expect(screen.getByLabelText('Seen')).toHaveTextContent(String.fromCodePoint(FEATHER_GLYPHS.check).repeat(2));
});

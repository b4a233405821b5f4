// Feather icons as one text element, without the icon set's module: that brings the whole glyph
// map and its icon-button code (with React Native's touchables) into start-up for one mark, and
// draws each icon as an element of its own. Same font, code points and text style as
// `<Feather name=… />`, so it draws the same.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { ICON_FONT_FILES } from '../theme/fonts';

/** The code points of the glyphs drawn this way, from Feather's glyph map. */
export const FEATHER_GLYPHS = {
  check: 0xf12b,
  clock: 0xf139,
} as const;

export type FeatherGlyphName = keyof typeof FEATHER_GLYPHS;

export interface FeatherGlyphProps {
  /** One glyph, or several set side by side in one line of text. */
  readonly name: FeatherGlyphName | readonly FeatherGlyphName[];
  readonly size: number;
  readonly color: string;
  /** Layout and spacing of the line; the font is the icon set's whatever it says. */
  readonly style?: StyleProp<TextStyle>;
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
}

function useFeatherFont(): boolean {
  const [fontReady, setFontReady] = useState(() => Font.isLoaded('feather'));
  useEffect(() => {
    if (fontReady) return undefined;
    let live = true;
    Font.loadAsync({ feather: ICON_FONT_FILES.feather }).then(
      () => {
        if (live) setFontReady(true);
      },
      (error: unknown) => {
        console.warn('[Theme] icon fonts failed to load', error);
      },
    );
    return () => {
      live = false;
    };
  }, [fontReady]);
  return fontReady;
}

export function FeatherGlyph({ name, size, color, style, accessible, accessibilityLabel }: FeatherGlyphProps) {
  const fontReady = useFeatherFont();
  const names: readonly FeatherGlyphName[] = typeof name === 'string' ? [name] : name;
  const a11y = { accessible, accessibilityLabel };
  // Like the icon set: nothing is drawn until the font is there, so no stand-in glyph flashes.
  if (!fontReady) return <Text {...a11y} style={style} />;
  return (
    <Text
      {...a11y}
      selectable={false}
      allowFontScaling={false}
      style={[{ fontSize: size, color }, style, { fontFamily: 'feather', fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {names.map((glyph) => String.fromCodePoint(FEATHER_GLYPHS[glyph])).join('')}
    </Text>
  );
}

// A Feather icon for the screens a cold start draws, without the icon set's module: that brings
// the whole glyph map and its icon-button code (with React Native's touchables) into start-up for
// one mark. Same font, code point and text style as `<Feather name=… />`, so it draws the same.
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { ICON_FONT_FILES } from '../theme/fonts';

/** The code points of the glyphs the first screens use, from Feather's glyph map. */
export const FEATHER_GLYPHS = {
  check: 0xf12b,
} as const;

export interface FeatherGlyphProps {
  readonly name: keyof typeof FEATHER_GLYPHS;
  readonly size: number;
  readonly color: string;
}

export function FeatherGlyph({ name, size, color }: FeatherGlyphProps) {
  // Like the icon set: nothing is drawn until the font is there, so no stand-in glyph flashes.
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
  if (!fontReady) return <Text />;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{ fontSize: size, color, fontFamily: 'feather', fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(FEATHER_GLYPHS[name])}
    </Text>
  );
}

// The typeface's files, registered under the face names the styles use, and the icon sets'
// fonts, declared together once at start.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { fontFamily, type FontFace } from './typography';

export const THEME_FONT_FILES: Readonly<Record<FontFace, number>> = {
  [fontFamily.regular]: PlusJakartaSans_400Regular,
  [fontFamily.medium]: PlusJakartaSans_500Medium,
  [fontFamily.semibold]: PlusJakartaSans_600SemiBold,
  [fontFamily.bold]: PlusJakartaSans_700Bold,
  [fontFamily.extrabold]: PlusJakartaSans_800ExtraBold,
};

/**
 * The two icon sets' fonts under the family names the sets draw with. Taken as files, not from
 * the sets' modules, so declaring them does not pull the glyph maps into start-up.
 */
export const ICON_FONT_FILES: Readonly<Record<'feather' | 'ionicons', number>> = {
  /* eslint-disable @typescript-eslint/no-require-imports -- font files resolve to asset ids */
  feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf') as number,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

type LoadFonts = (files: Readonly<Record<string, number>>) => Promise<void>;

let iconFontsDeclared = false;

/**
 * Declares the icon fonts, once per run. Called in the same commit as the theme faces: an icon
 * then finds its font registered and adds no rule of its own later, which on the web would make
 * the browser parse the font rules again and fetch the faces already on screen once more.
 * The icons wait for their font themselves; nothing else waits for it.
 */
export function declareIconFonts(load: LoadFonts | undefined = Font.loadAsync): void {
  if (iconFontsDeclared || typeof load !== 'function') return;
  iconFontsDeclared = true;
  const failed = (error: unknown) => {
    iconFontsDeclared = false;
    console.warn('[Theme] icon fonts failed to load', error);
  };
  try {
    load(ICON_FONT_FILES).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** The faces the splash draws: the first frame waits for these alone. */
export const FIRST_FRAME_FACES: readonly FontFace[] = [fontFamily.extrabold, fontFamily.medium];

let themeFaces: Readonly<Partial<Record<FontFace, Promise<void>>>> | null = null;

/**
 * Asks for all five faces and the icon fonts in one go, once per run, so every face is declared
 * together; resolves per face.
 */
function loadThemeFaces(): Readonly<Partial<Record<FontFace, Promise<void>>>> {
  if (themeFaces === null) {
    const faces: Partial<Record<FontFace, Promise<void>>> = {};
    for (const [face, file] of Object.entries(THEME_FONT_FILES) as [FontFace, number][]) {
      faces[face] = Font.loadAsync({ [face]: file });
    }
    themeFaces = faces;
    declareIconFonts();
  }
  return themeFaces;
}

/**
 * Asks for every face and the icon fonts now, ahead of the first frame: the root's first import
 * calls it, so the files download while the rest of the client is evaluated.
 */
export function requestThemeFaces(): void {
  loadThemeFaces();
}

/**
 * True once the splash's faces are ready to draw with, or once loading them has failed: a font
 * failure leaves the system face in place rather than holding the first frame back forever. The
 * other faces load alongside and arrive long before the splash's minimum time is over.
 */
export function useThemeFonts(): boolean {
  const [ready, setReady] = useState(() => FIRST_FRAME_FACES.every((face) => Font.isLoaded(face)));
  useEffect(() => {
    const faces = loadThemeFaces();
    let live = true;
    const failed = (error: unknown) => {
      console.warn('[Theme] fonts failed to load', error);
    };
    for (const [face, load] of Object.entries(faces) as [FontFace, Promise<void>][]) {
      if (!FIRST_FRAME_FACES.includes(face)) load.catch(failed);
    }
    Promise.all(FIRST_FRAME_FACES.map((face) => faces[face] ?? Promise.resolve()))
      .catch(failed)
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

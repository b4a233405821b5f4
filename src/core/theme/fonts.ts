// The typeface's files, registered under the face names the styles use, and the icon sets'
// fonts. The web build draws each from its WOFF2 copy (metro.config.js).
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useEffect, useState } from 'react';
import { faceLoader } from './faceLoader';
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
};

/**
 * A set only the wallet and the creator's settings draw. Where declaring a font costs no
 * download (the web) it is declared with the others and fetched when first drawn; the phone's
 * set loads it on its own when first drawn, as ever.
 */
export const LATE_ICON_FONT_FILES: Readonly<Record<'material-community', number>> = {
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
  /* eslint-enable @typescript-eslint/no-require-imports */
};

/** The icon fonts the language choice draws; the others wait with the later faces. */
const FIRST_SCREEN_ICON_FONTS: readonly (keyof typeof ICON_FONT_FILES)[] = ['feather'];

type LoadFonts = (files: Readonly<Record<string, number>>) => Promise<void>;

let iconFontsDeclared = false;

/**
 * Declares the icon fonts, once per run, every set in one go: an icon then finds its font
 * registered and adds no rule of its own later, which on the web would make the browser parse
 * the font rules again and fetch the icon fonts already on screen once more. On the phone this
 * loads them; on the web it fetches none (see `requestThemeFaces`).
 * The icons wait for their font themselves; nothing else waits for it.
 */
export function declareIconFonts(load: LoadFonts | undefined = (files) => faceLoader.declareIconFonts(files)): void {
  if (iconFontsDeclared || typeof load !== 'function') return;
  iconFontsDeclared = true;
  const failed = (error: unknown) => {
    iconFontsDeclared = false;
    console.warn('[Theme] icon fonts failed to load', error);
  };
  try {
    load(faceLoader.fetchesFaces ? { ...ICON_FONT_FILES, ...LATE_ICON_FONT_FILES } : ICON_FONT_FILES).catch(failed);
  } catch (error) {
    failed(error);
  }
}

function loadIconFonts(names: readonly (keyof typeof ICON_FONT_FILES)[]): void {
  // Where declaring loaded them already, there is nothing to fetch.
  if (!faceLoader.fetchesFaces) return;
  faceLoader.load(Object.fromEntries(names.map((name) => [name, ICON_FONT_FILES[name]]))).catch((error: unknown) => {
    console.warn('[Theme] icon fonts failed to load', error);
  });
}

/** The faces the splash draws: the first frame waits for these alone. */
export const FIRST_FRAME_FACES: readonly FontFace[] = [fontFamily.extrabold, fontFamily.medium];

/**
 * The faces the splash and the language choice draw, asked for with the first frame. Where
 * faces are downloads, the others and the icon fonts wait until the first screen is drawn or
 * the splash knows a later screen comes next (`requestLaterFaces`).
 */
export const FIRST_SCREEN_FACES: readonly FontFace[] = [...FIRST_FRAME_FACES, fontFamily.bold];

type FacePromises = Partial<Record<FontFace, Promise<void>>>;

const themeFaces: FacePromises = {};

function loadFaces(wanted: readonly FontFace[]): void {
  for (const face of wanted) {
    themeFaces[face] ??= faceLoader.load({ [face]: THEME_FONT_FILES[face] });
  }
}

function facesOf(predicate: (face: FontFace) => boolean): FontFace[] {
  return (Object.keys(THEME_FONT_FILES) as FontFace[]).filter(predicate);
}

let laterFacesRequested = false;

/**
 * Asks for the faces and icon fonts the first screens don't draw, once per run. Safe to call
 * any time; faces already asked for are not asked for again.
 */
export function requestLaterFaces(): void {
  if (laterFacesRequested) return;
  laterFacesRequested = true;
  const failed = (error: unknown) => {
    console.warn('[Theme] fonts failed to load', error);
  };
  const later = facesOf((face) => themeFaces[face] === undefined);
  loadFaces(later);
  for (const face of later) themeFaces[face]?.catch(failed);
  loadIconFonts((Object.keys(ICON_FONT_FILES) as (keyof typeof ICON_FONT_FILES)[]).filter((name) => !FIRST_SCREEN_ICON_FONTS.includes(name)));
}

/** Asks for the later faces (`requestLaterFaces`) once the frame being drawn now is on screen. */
export function requestLaterFacesAfterThisFrame(): void {
  if (laterFacesRequested) return;
  const nextFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (run: () => void) => setTimeout(run, 0);
  // A timer set in the frame's callback runs after the frame is painted.
  nextFrame(() => {
    setTimeout(requestLaterFaces, 0);
  });
}

/**
 * Asks for the first screens' faces and icon font now, ahead of the first frame: the root's
 * first import calls it, so the files download while the rest of the client is evaluated. Every
 * face and icon font is declared at once, so text in one not asked for yet fetches it when drawn.
 * Where faces are not downloads, the rest follow at once.
 */
export function requestThemeFaces(): void {
  if (themeFaces[fontFamily.extrabold] !== undefined) return;
  faceLoader.declare(THEME_FONT_FILES);
  declareIconFonts();
  loadFaces(FIRST_SCREEN_FACES);
  loadIconFonts(FIRST_SCREEN_ICON_FONTS);
  if (!faceLoader.fetchesFaces) requestLaterFaces();
}

/**
 * True once the splash's faces are ready to draw with, or once loading them has failed: a font
 * failure leaves the system face in place rather than holding the first frame back forever. The
 * language choice's face loads alongside and arrives long before the splash's minimum time is
 * over.
 */
export function useThemeFonts(): boolean {
  const [ready, setReady] = useState(() => FIRST_FRAME_FACES.every((face) => faceLoader.isLoaded(face)));
  useEffect(() => {
    requestThemeFaces();
    let live = true;
    const failed = (error: unknown) => {
      console.warn('[Theme] fonts failed to load', error);
    };
    for (const face of FIRST_SCREEN_FACES) {
      if (!FIRST_FRAME_FACES.includes(face)) themeFaces[face]?.catch(failed);
    }
    Promise.all(FIRST_FRAME_FACES.map((face) => themeFaces[face] ?? Promise.resolve()))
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

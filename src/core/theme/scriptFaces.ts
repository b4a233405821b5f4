// Devanagari and Bengali faces paired with the typeface, which draws neither script.
import { fontFamily, type FontFace } from './typography';

/** One face of a script's typeface, to be drawn under a theme face name for the script's characters. */
export interface ScriptFace {
  /** The theme face it pairs with, e.g. "PlusJakartaSans-Bold". */
  readonly family: FontFace;
  /** Its own face name, e.g. "NotoSansDevanagari-Bold": the phone registers and draws it under this. */
  readonly name: string;
  /** The bundled font file (an asset module). */
  readonly source: number;
  /** CSS unicode-range of the characters this face draws. */
  readonly unicodeRange: string;
}

export type ScriptName = 'devanagari' | 'bengali';

// Only the script's own characters and the joiners that shape them: Latin, digits and ₹ stay
// with the typeface, so a Hindi screen keeps its Latin lettering unchanged.
export const SCRIPT_RANGES: Readonly<Record<ScriptName, string>> = {
  devanagari: 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+25CC, U+A830-A839, U+A8E0-A8FF',
  bengali: 'U+0951-0952, U+0964-0965, U+0980-09FE, U+1CD0-1CF7, U+200C-200D, U+25CC, U+A8F1',
};

type FaceFiles = Readonly<Record<FontFace, number>>;

const TYPEFACE_NAMES: Readonly<Record<ScriptName, string>> = {
  devanagari: 'NotoSansDevanagari',
  bengali: 'NotoSansBengali',
};

const THEME_FACES = new Set<string>(Object.values(fontFamily));

/** True for one of the theme's five face names. */
export function isThemeFace(name: unknown): name is FontFace {
  return typeof name === 'string' && THEME_FACES.has(name);
}

/** The script's face in the weight of a theme face: "PlusJakartaSans-Bold" → "NotoSansDevanagari-Bold". */
export function scriptFaceName(script: ScriptName, family: FontFace): string {
  return `${TYPEFACE_NAMES[script]}-${family.slice(family.indexOf('-') + 1)}`;
}

// Required only when a script is asked for, so a run that never draws it never evaluates them.
/* eslint-disable @typescript-eslint/no-require-imports -- font files resolve to asset ids */
const SCRIPT_FILES: Readonly<Record<ScriptName, () => FaceFiles>> = {
  devanagari: () => ({
    [fontFamily.regular]: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf') as number,
    [fontFamily.medium]: require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf') as number,
    [fontFamily.semibold]: require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf') as number,
    [fontFamily.bold]: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf') as number,
    [fontFamily.extrabold]: require('@expo-google-fonts/noto-sans-devanagari/800ExtraBold/NotoSansDevanagari_800ExtraBold.ttf') as number,
  }),
  bengali: () => ({
    [fontFamily.regular]: require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf') as number,
    [fontFamily.medium]: require('@expo-google-fonts/noto-sans-bengali/500Medium/NotoSansBengali_500Medium.ttf') as number,
    [fontFamily.semibold]: require('@expo-google-fonts/noto-sans-bengali/600SemiBold/NotoSansBengali_600SemiBold.ttf') as number,
    [fontFamily.bold]: require('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf') as number,
    [fontFamily.extrabold]: require('@expo-google-fonts/noto-sans-bengali/800ExtraBold/NotoSansBengali_800ExtraBold.ttf') as number,
  }),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The script an interface language is written in, when the typeface lacks it. */
export function scriptOfLanguage(language: string): ScriptName | null {
  if (language === 'hi') return 'devanagari';
  if (language === 'bn') return 'bengali';
  return null;
}

// The danda and double danda sit in the Devanagari block but end Bengali sentences too.
const SCRIPT_LETTER = /([\u0900-\u0963\u0966-\u097F])|[\u0980-\u09FF]/;

/** The script of the first Devanagari or Bengali letter in `text`; null when it has neither. */
export function scriptOfText(text: string): ScriptName | null {
  const match = SCRIPT_LETTER.exec(text);
  if (match === null) return null;
  return match[1] === undefined ? 'bengali' : 'devanagari';
}

/** The script's five faces, one per theme face. */
export function scriptFaces(script: ScriptName): readonly ScriptFace[] {
  const files = SCRIPT_FILES[script]();
  return (Object.keys(files) as FontFace[]).map((family) => ({
    family,
    name: scriptFaceName(script, family),
    source: files[family],
    unicodeRange: SCRIPT_RANGES[script],
  }));
}

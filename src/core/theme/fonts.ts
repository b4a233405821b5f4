// The typeface's files, registered under the face names the styles use.
import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { fontFamily, type FontFace } from './typography';

export const THEME_FONT_FILES: Readonly<Record<FontFace, number>> = {
  [fontFamily.regular]: PlusJakartaSans_400Regular,
  [fontFamily.medium]: PlusJakartaSans_500Medium,
  [fontFamily.semibold]: PlusJakartaSans_600SemiBold,
  [fontFamily.bold]: PlusJakartaSans_700Bold,
  [fontFamily.extrabold]: PlusJakartaSans_800ExtraBold,
};

/**
 * True once the faces are ready to draw with, or once loading has failed: a font failure
 * leaves the system face in place rather than holding the first frame back forever.
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(THEME_FONT_FILES);
  useEffect(() => {
    if (error) console.warn('[Theme] fonts failed to load', error);
  }, [error]);
  return loaded || error !== null;
}

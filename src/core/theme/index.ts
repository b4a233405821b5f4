// Design tokens every screen draws with; constants for the whole run.
export { palette, colors, gradients, type Gradient, type GradientPoint } from './colors';
export { spacing, screenPadding, radii, circle, layout } from './metrics';
export { fontFamily, fontSize, typography, type FontFace } from './typography';
export { shadows, boxShadows } from './shadows';
export { THEME_FONT_FILES, ICON_FONT_FILES, FIRST_FRAME_FACES, declareIconFonts, useThemeFonts } from './fonts';
export { loadLanguageFonts } from './languageFonts';

import type { ScriptFontLoader } from './scriptFontLoader.types';
import { addFontFace, documentFonts } from './webFontFace';

// A browser picks a missing letter's fallback by the text's CSS weight, which is "normal" for
// every face name, so bold headings came out regular. Adding the script's faces to the same
// family names, limited to the script's characters, keeps each weight.

export const scriptFontLoader: ScriptFontLoader = {
  async load(faces) {
    const fonts = documentFonts();
    if (fonts === null) return;
    await Promise.all(
      faces.map(({ family, source, unicodeRange }) => addFontFace(fonts, family, source, { unicodeRange, display: 'swap' }).load()),
    );
  },
};

import { Asset } from 'expo-asset';
import type { ScriptFace } from './scriptFaces';
import type { ScriptFontLoader } from './scriptFontLoader.types';

// A browser picks a missing letter's fallback by the text's CSS weight, which is "normal" for
// every face name, so bold headings came out regular. Adding the script's faces to the same
// family names, limited to the script's characters, keeps each weight.

function fontFaceSupport(): FontFaceSet | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  return 'fonts' in document ? document.fonts : null;
}

async function addFace({ family, source, unicodeRange }: ScriptFace, fonts: FontFaceSet): Promise<void> {
  const { uri } = Asset.fromModule(source);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { unicodeRange, display: 'swap' });
  fonts.add(face);
  await face.load();
}

export const scriptFontLoader: ScriptFontLoader = {
  async load(faces) {
    const fonts = fontFaceSupport();
    if (fonts === null) return;
    await Promise.all(faces.map((face) => addFace(face, fonts)));
  },
};

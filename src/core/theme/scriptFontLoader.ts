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

// The language waits for its faces; past this it is shown at once and the faces swap in on arrival.
const LOAD_WAIT_MS = 4000;

function waitAtMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const elapsed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  return Promise.race([work, elapsed]).finally(() => {
    clearTimeout(timer);
  });
}

export const scriptFontLoader: ScriptFontLoader = {
  needsFiles: true,
  async load(faces) {
    const fonts = fontFaceSupport();
    if (fonts === null) return;
    await waitAtMost(Promise.all(faces.map((face) => addFace(face, fonts))).then(() => undefined), LOAD_WAIT_MS);
  },
};

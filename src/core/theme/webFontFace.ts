// The browser's font-loading interface, which the web build uses for its own faces. A face
// added to the document's set is fetched when it is first drawn or loaded, never before, and
// the set changes without the style sheets being parsed again (a new rule in a sheet makes the
// browser fetch every face of that sheet once more).
import { Asset } from 'expo-asset';

/** The document's font set, or null where the browser lacks the interface. */
export function documentFonts(): FontFaceSet | null {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return null;
  return 'fonts' in document ? document.fonts : null;
}

/** Adds a face for a bundled font file to `fonts` under `family`, not yet fetched. */
export function addFontFace(
  fonts: FontFaceSet,
  family: string,
  source: number,
  descriptors: FontFaceDescriptors = {},
): FontFace {
  const { uri } = Asset.fromModule(source);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, descriptors);
  fonts.add(face);
  return face;
}

import * as Font from 'expo-font';
import type { FaceFiles, FaceLoader } from './faceLoader.types';
import { writeIconFontRules } from './iconFontRules';
import { addFontFace, documentFonts } from './webFontFace';

// The web build adds its faces to the document's font set itself (see webFontFace.ts), so
// declaring the later faces early costs no download and loading them late disturbs no face
// already on screen. The icon fonts are rules in expo-font's sheet (see iconFontRules.ts), all
// written at once. A browser without the font-loading interface gets expo-font's own rules.

const faces = new Map<string, FontFace>();
const iconFamilies = new Set<string>();
const ready = new Set<string>();

async function loadIconFamily(fonts: FontFaceSet, family: string): Promise<void> {
  const loaded = await fonts.load(`1em ${JSON.stringify(family)}`);
  if (loaded.length === 0) throw new Error(`no face for ${family}`);
}

async function loadWithExpo(files: FaceFiles): Promise<void> {
  await Font.loadAsync(files);
  for (const name of Object.keys(files)) ready.add(name);
}

function faceOf(fonts: FontFaceSet, name: string, source: number): FontFace {
  let face = faces.get(name);
  if (face === undefined) {
    // Text in a face still on its way stays blank for a moment rather than flash another face.
    face = addFontFace(fonts, name, source, { display: 'block' });
    faces.set(name, face);
  }
  return face;
}

export const faceLoader: FaceLoader = {
  fetchesFaces: true,
  declare(files: FaceFiles) {
    const fonts = documentFonts();
    if (fonts === null) return;
    for (const [name, source] of Object.entries(files)) faceOf(fonts, name, source);
  },
  async declareIconFonts(files: FaceFiles) {
    if (documentFonts() === null || !writeIconFontRules(files)) {
      await loadWithExpo(files);
      return;
    }
    for (const name of Object.keys(files)) iconFamilies.add(name);
  },
  async load(files: FaceFiles) {
    const fonts = documentFonts();
    if (fonts === null) {
      await loadWithExpo(files);
      return;
    }
    await Promise.all(
      Object.entries(files).map(async ([name, source]) => {
        if (iconFamilies.has(name)) {
          await loadIconFamily(fonts, name);
          ready.add(name);
          return;
        }
        const face = faceOf(fonts, name, source);
        try {
          await face.load();
        } catch (error) {
          // A failed face keeps failing: the next call starts again with a new one.
          faces.delete(name);
          fonts.delete(face);
          throw error;
        }
        ready.add(name);
      }),
    );
  },
  isLoaded: (name) => ready.has(name),
};

import type { ScriptFontLoader } from './scriptFontLoader.types';

// On the phone there is nothing to load: each bundled face carries its weight, and the
// platform's text engine draws characters the face lacks from the system's own Noto
// Devanagari and Bengali faces in that same weight.
export const scriptFontLoader: ScriptFontLoader = {
  needsFiles: false,
  load: () => Promise.resolve(),
};

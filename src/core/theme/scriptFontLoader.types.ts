import type { ScriptFace } from './scriptFaces';

/** Makes a script's faces draw under the theme's face names. */
export interface ScriptFontLoader {
  /** False where the platform draws the scripts by itself, so nothing is ever loaded. */
  readonly needsFiles: boolean;
  /** Resolves once the faces are ready to draw with; rejects when one cannot be loaded. */
  load(faces: readonly ScriptFace[]): Promise<void>;
}

import type { ScriptFace } from './scriptFaces';

/** Makes a script's faces ready to draw with on this platform. */
export interface ScriptFontLoader {
  /** Resolves once the faces are ready to draw with; rejects when one cannot be loaded. */
  load(faces: readonly ScriptFace[]): Promise<void>;
}

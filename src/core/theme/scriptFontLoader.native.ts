import * as Font from 'expo-font';
import type { ScriptFontLoader } from './scriptFontLoader.types';

// A phone's text engine cannot stack faces by character range, so each face is registered
// under its own name and text written in the script is drawn with it (see ScriptText.native.tsx).
export const scriptFontLoader: ScriptFontLoader = {
  load: (faces) => Font.loadAsync(Object.fromEntries(faces.map((face) => [face.name, face.source]))),
};

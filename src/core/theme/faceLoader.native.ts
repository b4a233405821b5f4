import * as Font from 'expo-font';
import type { FaceLoader } from './faceLoader.types';

// The phone registers its TrueType files with expo-font.
export const faceLoader: FaceLoader = {
  fetchesFaces: false,
  declare: () => undefined,
  declareIconFonts: (files) => Font.loadAsync(files),
  load: (files) => Font.loadAsync(files),
  isLoaded: (name) => Font.isLoaded(name),
};

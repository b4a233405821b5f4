import * as Font from 'expo-font';
import type { FaceLoader } from './faceLoader.types';

// The phone registers its TrueType files with expo-font.
export const faceLoader: FaceLoader = {
  fetchesFaces: false,
  declare: () => undefined,
  load: (files) => Font.loadAsync(files),
  isLoaded: (name) => Font.isLoaded(name),
};

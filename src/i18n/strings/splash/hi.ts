/*
 * Holds the Hindi splash tagline as a tree with a single key.
 */
import type { StringTree } from '../types';

export const splash: StringTree = {
  tagline: 'लाइव ऑडियो पर जुड़ें और दोस्ती करें',
};

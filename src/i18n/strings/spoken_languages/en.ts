/*
 * Maps six language names to themselves, as the English side of the namespace.
 */
import type { StringTree } from '../types';

export const spokenLanguages: StringTree = {
  Hindi: 'Hindi',
  English: 'English',
  Bengali: 'Bengali',
  Marathi: 'Marathi',
  Punjabi: 'Punjabi',
  Tamil: 'Tamil',
};

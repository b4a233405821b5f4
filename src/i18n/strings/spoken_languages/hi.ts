/*
 * Maps the English names of six languages to their Hindi names.
 */
import type { StringTree } from '../types';

export const spokenLanguages: StringTree = {
  Hindi: 'हिंदी',
  English: 'अंग्रेज़ी',
  Bengali: 'बांग्ला',
  Marathi: 'मराठी',
  Punjabi: 'पंजाबी',
  Tamil: 'तमिल',
};

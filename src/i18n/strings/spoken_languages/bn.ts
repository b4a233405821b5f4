/*
 * Maps the English names of six languages to their Bengali names.
 */
import type { StringTree } from '../types';

export const spokenLanguages: StringTree = {
  Hindi: 'হিন্দি',
  English: 'ইংরেজি',
  Bengali: 'বাংলা',
  Marathi: 'মারাঠি',
  Punjabi: 'পাঞ্জাবি',
  Tamil: 'তামিল',
};

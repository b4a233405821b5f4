/*
 * Bengali gift names; only the values are translated, the keys match the other languages.
 */
import type { StringTree } from '../types';

export const gifts: StringTree = {
  rose: 'গোলাপ',
  'magic-heart': 'জাদুকরী হৃদয়',
  'princess-tiara': 'রাজকন্যার টায়রা',
  'diamond-box': 'হীরের বাক্স',
  supercar: 'সুপারকার',
  'private-jet': 'প্রাইভেট জেট',
  'royal-crown': 'রাজমুকুট',
};

/*
 * English gift names; the hyphenated keys need quotes and are shared by each translation.
 */
import type { StringTree } from '../types';

export const gifts: StringTree = {
  rose: 'Rose',
  'magic-heart': 'Magic Heart',
  'princess-tiara': 'Princess Tiara',
  'diamond-box': 'Diamond Box',
  supercar: 'Supercar',
  'private-jet': 'Private Jet',
  'royal-crown': 'Royal Crown',
};

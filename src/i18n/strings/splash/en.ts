/*
 * Holds the English tagline for the splash screen.
 */
import type { StringTree } from '../types';

export const splash: StringTree = {
  tagline: 'Live Audio Connect & Friendship',
};

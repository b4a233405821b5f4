/*
 * Hindi message for a link whose creator is currently unavailable.
 */
import type { StringTree } from '../types';

export const deepLink: StringTree = {
  creator_unavailable: 'यह क्रिएटर अभी उपलब्ध नहीं है।',
};

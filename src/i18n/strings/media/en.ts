/*
 * Holds the English text for the photo viewer.
 */
import type { StringTree } from '../types';

/**
 * For index 2 and total 5, counter_a11y reads "Photo 2 of 5".
 */
export const media: StringTree = {
  close: 'Close photos',
  counter_a11y: 'Photo {{index}} of {{total}}',
  photo_hint: 'Double-tap to zoom. Swipe down to close.',
};

/*
 * Holds the English title and the play and pause texts for a voice bio.
 */
import type { StringTree } from '../types';

export const voiceBio: StringTree = {
  title: 'Voice Bio',
  play: 'Play voice bio',
  pause: 'Pause voice bio',
};

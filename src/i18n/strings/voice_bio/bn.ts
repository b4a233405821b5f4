/*
 * Holds the Bengali title and the play and pause texts for a voice bio.
 */
import type { StringTree } from '../types';

export const voiceBio: StringTree = {
  title: 'ভয়েস বায়ো',
  play: 'ভয়েস বায়ো চালান',
  pause: 'ভয়েস বায়ো থামান',
};

/*
 * Holds the Hindi title and the play and pause texts for a voice bio.
 */
import type { StringTree } from '../types';

export const voiceBio: StringTree = {
  title: 'वॉइस बायो',
  play: 'वॉइस बायो चलाएँ',
  pause: 'वॉइस बायो रोकें',
};

/*
 * English labels for audio and video calls: priced, limited to one kind, turned off, or using free
 * energy.
 */
import type { StringTree } from '../types';

/**
 * A rate of 10 gives "Audio call, 10 coins per minute".
 */
export const callButton: StringTree = {
  audio_a11y: 'Audio call, {{rate}} coins per minute',
  video_a11y: 'Video call, {{rate}} coins per minute',
  audio_only: 'Audio only',
  video_only: 'Video only',
  audio_off_a11y: 'Audio calls are turned off',
  video_off_a11y: 'Video calls are turned off',
  energy_badge: 'Call using Free Energy ⚡',
  audio_energy_a11y: 'Audio call using free call energy',
  video_energy_a11y: 'Video call using free call energy',
};

/*
 * Hindi labels for audio and video calls: priced, limited to one kind, turned off, or using free
 * energy.
 */
import type { StringTree } from '../types';

/**
 * Texts without {{rate}} need no values at lookup.
 */
export const callButton: StringTree = {
  audio_a11y: 'ऑडियो कॉल, {{rate}} कॉइन प्रति मिनट',
  video_a11y: 'वीडियो कॉल, {{rate}} कॉइन प्रति मिनट',
  audio_only: 'सिर्फ़ ऑडियो',
  video_only: 'सिर्फ़ वीडियो',
  audio_off_a11y: 'ऑडियो कॉल बंद हैं',
  video_off_a11y: 'वीडियो कॉल बंद हैं',
  energy_badge: 'फ़्री एनर्जी से कॉल करें ⚡',
  audio_energy_a11y: 'फ़्री कॉल एनर्जी से ऑडियो कॉल',
  video_energy_a11y: 'फ़्री कॉल एनर्जी से वीडियो कॉल',
};

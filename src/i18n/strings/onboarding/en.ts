/*
 * Holds the English text for the introductory slides and their buttons; each slide pairs a title
 * with a subtitle under a shared key prefix.
 */
import type { StringTree } from '../types';

/**
 * The \n in verified_title and creators_title forces a second line, while connections_title has
 * none and is left to wrap by its width.
 */
export const onboarding: StringTree = {
  skip: 'Skip',
  skip_a11y: 'Skip onboarding',
  get_started: 'Get Started',
  next_hint: 'Show the next slide',
  get_started_hint: 'Choose how you want to use VumTeko',
  connections_title: 'Genuine Connections',
  connections_subtitle: 'Start private 1-on-1 audio or video conversations with new people instantly.',
  verified_title: 'Verified Profiles,\nReal Voices',
  verified_subtitle: 'Connect with authentic creators and personalities through immersive live audio and private video.',
  creators_title: 'Creator Community\n& Earnings',
  creators_subtitle: 'Support your favorite creators, discover unique voices, and explore a vibrant audio social landscape.',
};

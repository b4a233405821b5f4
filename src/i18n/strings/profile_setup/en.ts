/*
 * Holds the English text for choosing an avatar and nickname during profile setup.
 */
import type { StringTree } from '../types';

/**
 * With min 3, nickname_error reads "Nickname must be at least 3 characters."
 */
export const profileSetup: StringTree = {
  title: 'Your VumTeko Persona',
  subtitle: 'Craft your identity. Let others know you.',
  select_avatar: 'Select 3D Avatar',
  avatar_a11y: 'Avatar {{number}}',
  nickname: 'Nickname',
  nickname_error: 'Nickname must be at least {{min}} characters.',
  hint: 'Your Nickname is how you appear. Numeric ID is unique to you.',
  next_hint: 'Generates your numeric ID',
  footnote: 'We auto-generate your unique Numeric ID.',
};

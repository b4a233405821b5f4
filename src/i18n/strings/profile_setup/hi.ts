/*
 * Holds the Hindi text for choosing an avatar and nickname during profile setup.
 */
import type { StringTree } from '../types';

/**
 * The minimum length arrives through {{min}}, so changing that limit needs no new translation.
 */
export const profileSetup: StringTree = {
  title: 'आपकी VumTeko पहचान',
  subtitle: 'अपनी पहचान गढ़ें। दूसरों को अपने बारे में बताएं।',
  select_avatar: '3D अवतार चुनें',
  avatar_a11y: 'अवतार {{number}}',
  nickname: 'निकनेम',
  nickname_error: 'निकनेम कम से कम {{min}} अक्षरों का होना चाहिए।',
  hint: 'दूसरों को आपका निकनेम दिखता है। संख्यात्मक ID सिर्फ़ आपकी होती है।',
  next_hint: 'आपकी संख्यात्मक ID बनाता है',
  footnote: 'हम आपकी अनोखी संख्यात्मक ID अपने-आप बनाते हैं।',
};

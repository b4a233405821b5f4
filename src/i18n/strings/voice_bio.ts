import type { NamespaceStrings } from './types';

export const voiceBio: NamespaceStrings = {
  en: {
    title: 'Voice Bio',
    play: 'Play voice bio',
    pause: 'Pause voice bio',
  },
  hi: {
    title: 'वॉइस बायो',
    play: 'वॉइस बायो चलाएँ',
    pause: 'वॉइस बायो रोकें',
  },
  bn: {
    title: 'ভয়েস বায়ো',
    play: 'ভয়েস বায়ো চালান',
    pause: 'ভয়েস বায়ো থামান',
  },
};

import type { NamespaceStrings } from './types';

export const voiceBio: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

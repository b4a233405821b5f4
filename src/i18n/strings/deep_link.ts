import type { NamespaceStrings } from './types';

export const deepLink: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

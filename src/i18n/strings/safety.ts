import type { NamespaceStrings } from './types';

export const safety: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

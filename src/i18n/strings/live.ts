import type { NamespaceStrings } from './types';

export const live: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

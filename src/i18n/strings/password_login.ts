import type { NamespaceStrings } from './types';

export const passwordLogin: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

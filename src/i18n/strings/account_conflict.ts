import type { NamespaceStrings } from './types';

export const accountConflict: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const games: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

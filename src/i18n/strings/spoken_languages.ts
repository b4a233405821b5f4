import type { NamespaceStrings } from './types';

export const spokenLanguages: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

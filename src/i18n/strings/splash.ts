import type { NamespaceStrings } from './types';

export const splash: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const gifts: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

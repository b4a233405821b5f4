import type { NamespaceStrings } from './types';

export const nav: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const phone: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const common: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

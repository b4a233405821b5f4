import type { NamespaceStrings } from './types';

export const role: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

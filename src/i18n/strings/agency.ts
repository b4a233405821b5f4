import type { NamespaceStrings } from './types';

export const agency: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

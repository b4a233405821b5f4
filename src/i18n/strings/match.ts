import type { NamespaceStrings } from './types';

export const match: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

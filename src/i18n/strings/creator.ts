import type { NamespaceStrings } from './types';

export const creator: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

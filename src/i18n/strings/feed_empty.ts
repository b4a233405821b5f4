import type { NamespaceStrings } from './types';

export const feedEmpty: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const media: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const loyalty: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

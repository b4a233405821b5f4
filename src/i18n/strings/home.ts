import type { NamespaceStrings } from './types';

export const home: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

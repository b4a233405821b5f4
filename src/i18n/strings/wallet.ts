import type { NamespaceStrings } from './types';

export const wallet: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

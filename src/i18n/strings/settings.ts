import type { NamespaceStrings } from './types';

export const settings: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

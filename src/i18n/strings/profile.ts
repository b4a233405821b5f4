import type { NamespaceStrings } from './types';

export const profile: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const hostCard: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

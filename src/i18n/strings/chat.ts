import type { NamespaceStrings } from './types';

export const chat: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

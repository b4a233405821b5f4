import type { NamespaceStrings } from './types';

export const chatRates: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

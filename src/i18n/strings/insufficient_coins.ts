import type { NamespaceStrings } from './types';

export const insufficientCoins: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

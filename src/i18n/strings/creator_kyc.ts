import type { NamespaceStrings } from './types';

export const creatorKyc: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

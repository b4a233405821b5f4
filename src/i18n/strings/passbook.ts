import type { NamespaceStrings } from './types';

export const passbook: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const callButton: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

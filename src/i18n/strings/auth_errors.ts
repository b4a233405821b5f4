import type { NamespaceStrings } from './types';

export const authErrors: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const withdraw: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const call: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const callback: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

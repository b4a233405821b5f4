import type { NamespaceStrings } from './types';

export const fanId: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

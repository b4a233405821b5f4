import type { NamespaceStrings } from './types';

export const recharge: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

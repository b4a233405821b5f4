import type { NamespaceStrings } from './types';

export const callConfirm: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const callSummary: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const appGate: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

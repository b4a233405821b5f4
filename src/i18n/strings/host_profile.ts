import type { NamespaceStrings } from './types';

export const hostProfile: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

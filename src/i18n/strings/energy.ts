import type { NamespaceStrings } from './types';

export const energy: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const accountDeletion: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

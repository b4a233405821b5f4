import type { NamespaceStrings } from './types';

export const profileEdit: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

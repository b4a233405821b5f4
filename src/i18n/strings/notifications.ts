import type { NamespaceStrings } from './types';

export const notifications: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const profileSetup: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

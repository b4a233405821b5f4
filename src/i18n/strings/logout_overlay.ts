import type { NamespaceStrings } from './types';

export const logoutOverlay: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

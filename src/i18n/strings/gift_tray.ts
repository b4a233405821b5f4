import type { NamespaceStrings } from './types';

export const giftTray: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

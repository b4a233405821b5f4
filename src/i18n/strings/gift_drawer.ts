import type { NamespaceStrings } from './types';

export const giftDrawer: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const creatorDetail: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const welcomeTour: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

import type { NamespaceStrings } from './types';

export const onboarding: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

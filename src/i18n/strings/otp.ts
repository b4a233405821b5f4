import type { NamespaceStrings } from './types';

export const otp: NamespaceStrings = {
  en: {},
  hi: {},
  bn: {},
};

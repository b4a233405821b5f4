// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { deepLink as bn } from './deep_link/bn';
import { deepLink as en } from './deep_link/en';
import { deepLink as hi } from './deep_link/hi';

export const deepLink: NamespaceStrings = { en, hi, bn };

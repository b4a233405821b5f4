// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { callback as bn } from './callback/bn';
import { callback as en } from './callback/en';
import { callback as hi } from './callback/hi';

export const callback: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { safety as bn } from './safety/bn';
import { safety as en } from './safety/en';
import { safety as hi } from './safety/hi';

export const safety: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { match as bn } from './match/bn';
import { match as en } from './match/en';
import { match as hi } from './match/hi';

export const match: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { splash as bn } from './splash/bn';
import { splash as en } from './splash/en';
import { splash as hi } from './splash/hi';

export const splash: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { home as bn } from './home/bn';
import { home as en } from './home/en';
import { home as hi } from './home/hi';

export const home: NamespaceStrings = { en, hi, bn };

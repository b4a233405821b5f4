// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { role as bn } from './role/bn';
import { role as en } from './role/en';
import { role as hi } from './role/hi';

export const role: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { gifts as bn } from './gifts/bn';
import { gifts as en } from './gifts/en';
import { gifts as hi } from './gifts/hi';

export const gifts: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { nav as bn } from './nav/bn';
import { nav as en } from './nav/en';
import { nav as hi } from './nav/hi';

export const nav: NamespaceStrings = { en, hi, bn };

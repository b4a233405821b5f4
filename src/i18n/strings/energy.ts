// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { energy as bn } from './energy/bn';
import { energy as en } from './energy/en';
import { energy as hi } from './energy/hi';

export const energy: NamespaceStrings = { en, hi, bn };

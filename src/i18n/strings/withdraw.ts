// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { withdraw as bn } from './withdraw/bn';
import { withdraw as en } from './withdraw/en';
import { withdraw as hi } from './withdraw/hi';

export const withdraw: NamespaceStrings = { en, hi, bn };

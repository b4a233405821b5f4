// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { loyalty as bn } from './loyalty/bn';
import { loyalty as en } from './loyalty/en';
import { loyalty as hi } from './loyalty/hi';

export const loyalty: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { wallet as bn } from './wallet/bn';
import { wallet as en } from './wallet/en';
import { wallet as hi } from './wallet/hi';

export const wallet: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { insufficientCoins as bn } from './insufficient_coins/bn';
import { insufficientCoins as en } from './insufficient_coins/en';
import { insufficientCoins as hi } from './insufficient_coins/hi';

export const insufficientCoins: NamespaceStrings = { en, hi, bn };

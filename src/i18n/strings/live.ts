// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { live as bn } from './live/bn';
import { live as en } from './live/en';
import { live as hi } from './live/hi';

export const live: NamespaceStrings = { en, hi, bn };

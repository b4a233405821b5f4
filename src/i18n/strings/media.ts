// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { media as bn } from './media/bn';
import { media as en } from './media/en';
import { media as hi } from './media/hi';

export const media: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { creator as bn } from './creator/bn';
import { creator as en } from './creator/en';
import { creator as hi } from './creator/hi';

export const creator: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { games as bn } from './games/bn';
import { games as en } from './games/en';
import { games as hi } from './games/hi';

export const games: NamespaceStrings = { en, hi, bn };

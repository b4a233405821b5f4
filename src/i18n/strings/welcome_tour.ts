// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { welcomeTour as bn } from './welcome_tour/bn';
import { welcomeTour as en } from './welcome_tour/en';
import { welcomeTour as hi } from './welcome_tour/hi';

export const welcomeTour: NamespaceStrings = { en, hi, bn };

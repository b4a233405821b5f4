// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { hostCard as bn } from './host_card/bn';
import { hostCard as en } from './host_card/en';
import { hostCard as hi } from './host_card/hi';

export const hostCard: NamespaceStrings = { en, hi, bn };

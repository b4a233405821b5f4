// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { profile as bn } from './profile/bn';
import { profile as en } from './profile/en';
import { profile as hi } from './profile/hi';

export const profile: NamespaceStrings = { en, hi, bn };

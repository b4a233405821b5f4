// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { hostProfile as bn } from './host_profile/bn';
import { hostProfile as en } from './host_profile/en';
import { hostProfile as hi } from './host_profile/hi';

export const hostProfile: NamespaceStrings = { en, hi, bn };

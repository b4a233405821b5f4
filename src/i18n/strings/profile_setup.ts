// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { profileSetup as bn } from './profile_setup/bn';
import { profileSetup as en } from './profile_setup/en';
import { profileSetup as hi } from './profile_setup/hi';

export const profileSetup: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { profileEdit as bn } from './profile_edit/bn';
import { profileEdit as en } from './profile_edit/en';
import { profileEdit as hi } from './profile_edit/hi';

export const profileEdit: NamespaceStrings = { en, hi, bn };

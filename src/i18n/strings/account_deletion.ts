// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { accountDeletion as bn } from './account_deletion/bn';
import { accountDeletion as en } from './account_deletion/en';
import { accountDeletion as hi } from './account_deletion/hi';

export const accountDeletion: NamespaceStrings = { en, hi, bn };

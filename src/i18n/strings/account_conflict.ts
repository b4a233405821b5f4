// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { accountConflict as bn } from './account_conflict/bn';
import { accountConflict as en } from './account_conflict/en';
import { accountConflict as hi } from './account_conflict/hi';

export const accountConflict: NamespaceStrings = { en, hi, bn };

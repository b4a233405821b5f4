// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { agency as bn } from './agency/bn';
import { agency as en } from './agency/en';
import { agency as hi } from './agency/hi';

export const agency: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { settings as bn } from './settings/bn';
import { settings as en } from './settings/en';
import { settings as hi } from './settings/hi';

export const settings: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { call as bn } from './call/bn';
import { call as en } from './call/en';
import { call as hi } from './call/hi';

export const call: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { common as bn } from './common/bn';
import { common as en } from './common/en';
import { common as hi } from './common/hi';

export const common: NamespaceStrings = { en, hi, bn };

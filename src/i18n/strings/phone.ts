// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { phone as bn } from './phone/bn';
import { phone as en } from './phone/en';
import { phone as hi } from './phone/hi';

export const phone: NamespaceStrings = { en, hi, bn };

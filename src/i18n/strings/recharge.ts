// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { recharge as bn } from './recharge/bn';
import { recharge as en } from './recharge/en';
import { recharge as hi } from './recharge/hi';

export const recharge: NamespaceStrings = { en, hi, bn };

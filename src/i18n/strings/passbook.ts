// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { passbook as bn } from './passbook/bn';
import { passbook as en } from './passbook/en';
import { passbook as hi } from './passbook/hi';

export const passbook: NamespaceStrings = { en, hi, bn };

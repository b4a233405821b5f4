// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { callButton as bn } from './call_button/bn';
import { callButton as en } from './call_button/en';
import { callButton as hi } from './call_button/hi';

export const callButton: NamespaceStrings = { en, hi, bn };

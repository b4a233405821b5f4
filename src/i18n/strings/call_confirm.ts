// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { callConfirm as bn } from './call_confirm/bn';
import { callConfirm as en } from './call_confirm/en';
import { callConfirm as hi } from './call_confirm/hi';

export const callConfirm: NamespaceStrings = { en, hi, bn };

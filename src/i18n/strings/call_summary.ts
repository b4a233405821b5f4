// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { callSummary as bn } from './call_summary/bn';
import { callSummary as en } from './call_summary/en';
import { callSummary as hi } from './call_summary/hi';

export const callSummary: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { chatRates as bn } from './chat_rates/bn';
import { chatRates as en } from './chat_rates/en';
import { chatRates as hi } from './chat_rates/hi';

export const chatRates: NamespaceStrings = { en, hi, bn };

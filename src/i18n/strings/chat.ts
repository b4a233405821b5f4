// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { chat as bn } from './chat/bn';
import { chat as en } from './chat/en';
import { chat as hi } from './chat/hi';

export const chat: NamespaceStrings = { en, hi, bn };

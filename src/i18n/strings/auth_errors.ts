// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { authErrors as bn } from './auth_errors/bn';
import { authErrors as en } from './auth_errors/en';
import { authErrors as hi } from './auth_errors/hi';

export const authErrors: NamespaceStrings = { en, hi, bn };

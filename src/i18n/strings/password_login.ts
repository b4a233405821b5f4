// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { passwordLogin as bn } from './password_login/bn';
import { passwordLogin as en } from './password_login/en';
import { passwordLogin as hi } from './password_login/hi';

export const passwordLogin: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { spokenLanguages as bn } from './spoken_languages/bn';
import { spokenLanguages as en } from './spoken_languages/en';
import { spokenLanguages as hi } from './spoken_languages/hi';

export const spokenLanguages: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { feedEmpty as bn } from './feed_empty/bn';
import { feedEmpty as en } from './feed_empty/en';
import { feedEmpty as hi } from './feed_empty/hi';

export const feedEmpty: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { creatorDetail as bn } from './creator_detail/bn';
import { creatorDetail as en } from './creator_detail/en';
import { creatorDetail as hi } from './creator_detail/hi';

export const creatorDetail: NamespaceStrings = { en, hi, bn };

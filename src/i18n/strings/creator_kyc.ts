// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { creatorKyc as bn } from './creator_kyc/bn';
import { creatorKyc as en } from './creator_kyc/en';
import { creatorKyc as hi } from './creator_kyc/hi';

export const creatorKyc: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { onboarding as bn } from './onboarding/bn';
import { onboarding as en } from './onboarding/en';
import { onboarding as hi } from './onboarding/hi';

export const onboarding: NamespaceStrings = { en, hi, bn };

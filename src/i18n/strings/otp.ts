// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { otp as bn } from './otp/bn';
import { otp as en } from './otp/en';
import { otp as hi } from './otp/hi';

export const otp: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { notifications as bn } from './notifications/bn';
import { notifications as en } from './notifications/en';
import { notifications as hi } from './notifications/hi';

export const notifications: NamespaceStrings = { en, hi, bn };

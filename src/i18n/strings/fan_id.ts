// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { fanId as bn } from './fan_id/bn';
import { fanId as en } from './fan_id/en';
import { fanId as hi } from './fan_id/hi';

export const fanId: NamespaceStrings = { en, hi, bn };

// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { giftDrawer as bn } from './gift_drawer/bn';
import { giftDrawer as en } from './gift_drawer/en';
import { giftDrawer as hi } from './gift_drawer/hi';

export const giftDrawer: NamespaceStrings = { en, hi, bn };

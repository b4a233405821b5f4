// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { giftTray as bn } from './gift_tray/bn';
import { giftTray as en } from './gift_tray/en';
import { giftTray as hi } from './gift_tray/hi';

export const giftTray: NamespaceStrings = { en, hi, bn };

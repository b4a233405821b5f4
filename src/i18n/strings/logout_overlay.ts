// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { logoutOverlay as bn } from './logout_overlay/bn';
import { logoutOverlay as en } from './logout_overlay/en';
import { logoutOverlay as hi } from './logout_overlay/hi';

export const logoutOverlay: NamespaceStrings = { en, hi, bn };

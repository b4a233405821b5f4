// The namespace's three trees side by side; each language's tree is its own module.
import type { NamespaceStrings } from './types';
import { appGate as bn } from './app_gate/bn';
import { appGate as en } from './app_gate/en';
import { appGate as hi } from './app_gate/hi';

export const appGate: NamespaceStrings = { en, hi, bn };

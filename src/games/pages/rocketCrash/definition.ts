/*
 * Gives the shared frame this page's id and storage key prefix.
 */
import type { PageDefinition } from '../frame/frame';

export const ROCKET_CRASH: PageDefinition = { id: 'rocket-crash', storagePrefix: 'rc.' };

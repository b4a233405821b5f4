/*
 * Gives the shared page frame this table's id and storage prefix.
 */
import type { PageDefinition } from '../frame/frame';

export const DRAGON_TIGER: PageDefinition = { id: 'dragon-tiger', storagePrefix: 'dt.' };

/*
 * Gives the page frame this game's id and storage prefix.
 */
import type { PageDefinition } from '../frame/frame';

export const RADUZO_FRUIT: PageDefinition = { id: 'raduzo-fruit', storagePrefix: 'gf.' };

/*
 * Gives the shared frame this game's id and storage prefix.
 */
import type { PageDefinition } from '../frame/frame';

export const NEON_LUDO: PageDefinition = { id: 'neon-ludo', storagePrefix: 'nl.' };

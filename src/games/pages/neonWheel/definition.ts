/*
 * Holds the page's id and storage prefix, which startNeonWheel passes to createGameFrame.
 */
import type { PageDefinition } from '../frame/frame';

export const NEON_WHEEL: PageDefinition = { id: 'neon-wheel', storagePrefix: 'nw.' };

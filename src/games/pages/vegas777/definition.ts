/*
 * Gives the shared frame this page's id and storage prefix.
 */
import type { PageDefinition } from '../frame/frame';

export const VEGAS_777: PageDefinition = { id: 'vegas-777', storagePrefix: 'gv.' };

/*
 * Fixes the id and storage prefix that this page's frame uses.
 */
import type { PageDefinition } from '../frame/frame';

export const SEVEN_UP_DOWN: PageDefinition = { id: 'seven-up-down', storagePrefix: 'su.' };

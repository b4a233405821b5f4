/*
 * Holds the English title and subtitle shown while sign-out is in progress.
 */
import type { StringTree } from '../types';

export const logoutOverlay: StringTree = {
  title: 'Logging out…',
  subtitle: 'Signing you out safely. This only takes a moment.',
};

// The address every game page loads under: one origin for all seven, so they share their storage.
import { GAME_HOST_URL } from '../core/config/env';

/** The game host's origin followed by "/"; also the only address a page may navigate to. */
export const GAME_BASE_URL = `${GAME_HOST_URL}/`;

/** True for an address on the game host (the base address or anything below it). */
export function isGameHostUrl(url: unknown): boolean {
  return typeof url === 'string' && url.startsWith(GAME_BASE_URL);
}

/**
 * The addresses a page may navigate its web view to: the base address itself, and the blank and
 * inline documents a page may open in place ("about:", "data:"). Every other load is refused.
 */
export function mayNavigateTo(url: unknown): boolean {
  return typeof url === 'string' && (url === GAME_BASE_URL || /^(about|data):/i.test(url));
}

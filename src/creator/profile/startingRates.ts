// The call rates a creator's form starts from: the server's, else the platform defaults.
import type { CreatorProfile } from '../../core/session';
import type { PlatformLimits, RateBounds } from '../rates/platformLimits';
import { clampRate } from '../rates/RateStepper';

/**
 * A rate the server holds (above 0) as it is, even outside the bounds in force, else the default.
 * The profile editor shows it so: it sends a rate only when the creator changed it.
 */
export function heldRate(held: number | null | undefined, bounds: RateBounds): number {
  return typeof held === 'number' && held > 0 ? held : bounds.default;
}

/** The held rate kept inside the bounds: the verification form sends both rates whatever happens. */
export function startingRate(held: number | null | undefined, bounds: RateBounds): number {
  return clampRate(heldRate(held, bounds), bounds.min, bounds.max);
}

export function startingRates(profile: CreatorProfile | null, limits: PlatformLimits): { audio: number; video: number } {
  return { audio: startingRate(profile?.audioRatePerMin, limits.audio), video: startingRate(profile?.videoRatePerMin, limits.video) };
}

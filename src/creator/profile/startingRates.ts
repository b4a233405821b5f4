// The call rates a creator's form starts from: the server's, else the platform defaults.
import type { CreatorProfile } from '../../core/session';
import type { PlatformLimits, RateBounds } from '../rates/platformLimits';
import { clampRate } from '../rates/RateStepper';

/** A rate the server holds (above 0), kept inside the bounds in force; else the default. */
export function startingRate(held: number | null | undefined, bounds: RateBounds): number {
  return typeof held === 'number' && held > 0 ? clampRate(held, bounds.min, bounds.max) : bounds.default;
}

export function startingRates(profile: CreatorProfile | null, limits: PlatformLimits): { audio: number; video: number } {
  return { audio: startingRate(profile?.audioRatePerMin, limits.audio), video: startingRate(profile?.videoRatePerMin, limits.video) };
}

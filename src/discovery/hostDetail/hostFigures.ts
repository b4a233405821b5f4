// The detail sheet's figures, each "–" when its field is absent or not a usable number.
import { formatCompactCount } from '../../core/format/numbers';

export const NO_FIGURE = '–';

function usable(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** "ID: " and the display ID; null without one (an internal id is no public ID). */
export function idPillText(displayId: unknown): string | null {
  return typeof displayId === 'string' && displayId.trim() !== '' ? `ID: ${displayId.trim()}` : null;
}

/** The rating with one decimal. */
export function ratingText(rating: unknown): string {
  return usable(rating) ? rating.toFixed(1) : NO_FIGURE;
}

/** Whole hours of talk, the fraction dropped; null when the minutes are unusable. */
export function talkHours(totalTalkMinutes: unknown): number | null {
  return usable(totalTalkMinutes) ? Math.floor(totalTalkMinutes / 60) : null;
}

export function followersText(followers: unknown): string {
  return usable(followers) ? formatCompactCount(followers) : NO_FIGURE;
}

/** The sample's length when it can be played: a non-empty address and a length above 0. */
export interface VoiceBioSample {
  readonly url: string;
  readonly durationSec: number;
}

/** The creator's voice sample when it can be played: a URL and a positive length. */
export function voiceBioOf(sample: unknown): VoiceBioSample | null {
  if (typeof sample !== 'object' || sample === null) return null;
  const { durationSec, url } = sample as { durationSec?: unknown; url?: unknown };
  if (typeof url !== 'string' || url === '') return null;
  return usable(durationSec) && durationSec > 0 ? { url, durationSec } : null;
}

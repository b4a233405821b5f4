// The selfie clip's timing and the face guide's geometry, as plain numbers.
import { CREATOR_ONBOARDING_RULES } from '../../core/rules';

export const MIN_CLIP_SECONDS = CREATOR_ONBOARDING_RULES.videoSeconds.min;
export const MAX_CLIP_SECONDS = CREATOR_ONBOARDING_RULES.videoSeconds.max;
export const COUNTDOWN_FROM = 3;
export const COUNTDOWN_STEP_MS = 1000;
export const ELAPSED_TICK_MS = 100;

/** Seconds recorded between two clock readings in ms, at most the longest clip. */
export function recordedSeconds(startedAtMs: number, nowMs: number): number {
  return Math.min(MAX_CLIP_SECONDS, Math.max(0, (nowMs - startedAtMs) / 1000));
}

/** The clip's length as handed on: whole seconds, halves upward. */
export function clipSeconds(seconds: number): number {
  return Math.round(seconds);
}

export function canStop(elapsed: number): boolean {
  return elapsed >= MIN_CLIP_SECONDS;
}

/** Whole seconds still needed before the clip is long enough. */
export function secondsToGo(elapsed: number): number {
  return Math.max(0, Math.ceil(MIN_CLIP_SECONDS - elapsed));
}

/** "00:07" for 7.9 seconds. */
export function clockText(seconds: number): string {
  return `00:${String(Math.floor(Math.max(0, seconds))).padStart(2, '0')}`;
}

export interface Oval {
  readonly cx: number;
  readonly cy: number;
  readonly rx: number;
  readonly ry: number;
}

/** The face guide inside a viewfinder of this size. */
export function faceOval(width: number, height: number): Oval {
  const rx = width * 0.33;
  return { cx: width / 2, cy: height * 0.46, rx, ry: Math.min(height * 0.38, rx * 1.3) };
}

/** An ellipse's perimeter by Ramanujan's first approximation. */
export function ovalPerimeter(rx: number, ry: number): number {
  return Math.PI * (3 * (rx + ry) - Math.sqrt((3 * rx + ry) * (rx + 3 * ry)));
}

/** How much of the oval the progress ring covers. */
export function ringFraction(elapsed: number): number {
  return Math.min(1, Math.max(0, elapsed / MAX_CLIP_SECONDS));
}

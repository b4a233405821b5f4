// A spin's whole motion, known from its start: the wind-back, the main turn and
// the push-back as one timeline, and the flapper's answer to every peg sampled
// frame by frame, so the page can hand both to the compositor as keyframes.

import { easeInOutQuad, easeOutCubic } from '../frame/loop';
import { kickFlapper, pegsBetween, PUSH_BACK, stepFlapper, turnAt, WIND_BACK, type Flapper, type Turn } from './rules';

export const FRAME_MS = 1000 / 60;
/** The longest the flapper's swing after a spin is followed. */
const SETTLE_CAP_MS = 3000;

export interface SpinPoint {
  readonly theta: number;
  /** 1 fast to 0 at rest; 0 outside the main turn. */
  readonly speed: number;
  /** 0 winding back, 1 the main turn, 2 pushed back. */
  readonly phase: 0 | 1 | 2;
  /** Share of the phase done. */
  readonly u: number;
}

export interface SpinPlan {
  readonly totalMs: number;
  /** Where the wheel stands `ms` after the spin began (held at the end after it). */
  at(ms: number): SpinPoint;
}

export function windBackMs(fast: boolean): number {
  return fast ? 170 : 260;
}

export const PUSH_BACK_MS = 360;

/** A spin from `start`: wind back, the main turn from there, then the push-back. */
export function spinPlan(start: number, turn: Turn, fast: boolean): SpinPlan {
  const windMs = windBackMs(fast);
  const theta0 = start - WIND_BACK;
  const rest = turnAt(theta0, turn, 1).theta;
  const totalMs = windMs + turn.durationMs + PUSH_BACK_MS;
  const share = (ms: number, length: number): number => (length <= 0 ? 1 : Math.min(1, Math.max(0, ms / length)));
  return {
    totalMs,
    at(ms) {
      if (ms < windMs) {
        const u = share(ms, windMs);
        return { theta: start - WIND_BACK * easeOutCubic(u), speed: 0, phase: 0, u };
      }
      const main = ms - windMs;
      if (main < turn.durationMs) {
        const u = share(main, turn.durationMs);
        const point = turnAt(theta0, turn, u);
        return { theta: point.theta, speed: point.speed, phase: 1, u };
      }
      const u = share(main - turn.durationMs, PUSH_BACK_MS);
      return { theta: rest - PUSH_BACK * easeInOutQuad(u), speed: 0, phase: 2, u };
    },
  };
}

export interface SpinTrack {
  /** The wheel's angle at each frame from 0 to the plan's end, the last one exactly at the end. */
  readonly thetas: readonly number[];
  readonly faceMs: number;
  /** The flapper's angle at each frame from 0 until it rests (0), one frame apart. */
  readonly phis: readonly number[];
  /** The flapper's state at each of those frames. */
  readonly states: readonly Flapper[];
}

/** Samples the plan frame by frame, kicking the flapper (from `from`) at every peg that passes. */
export function spinTrack(plan: SpinPlan, from: Flapper): SpinTrack {
  const flapper: Flapper = { phi: from.phi, omega: from.omega };
  const frames = Math.ceil(plan.totalMs / FRAME_MS);
  let theta = plan.at(0).theta;
  const thetas = [theta];
  const phis = [flapper.phi];
  const states: Flapper[] = [{ ...flapper }];
  const cap = frames + Math.ceil(SETTLE_CAP_MS / FRAME_MS);
  for (let k = 1; k <= cap; k += 1) {
    if (k <= frames) {
      const point = plan.at(Math.min(plan.totalMs, k * FRAME_MS));
      const pegs = pegsBetween(theta, point.theta);
      theta = point.theta;
      thetas.push(theta);
      if (pegs.count > 0) kickFlapper(flapper, pegs.d, point.speed);
    } else if (flapper.phi === 0 && flapper.omega === 0) {
      break;
    }
    stepFlapper(flapper, FRAME_MS / 1000);
    phis.push(flapper.phi);
    states.push({ ...flapper });
  }
  if (phis.at(-1) !== 0) {
    phis.push(0);
    states.push({ phi: 0, omega: 0 });
  }
  return { thetas, faceMs: plan.totalMs, phis, states };
}

/**
 * The frames a line through the kept ones needs to pass every sample within `tolerance`: the first, the last and
 * each frame where the motion bends or jumps more than that. Fewer keyframes cost the page less to hand over.
 */
export function keyFrames(values: readonly number[], tolerance: number): number[] {
  const last = values.length - 1;
  if (last < 1) return values.length === 1 ? [0] : [];
  const kept = [0];
  let from = 0;
  for (let to = 2; to <= last; to += 1) {
    const a = values[from] ?? 0;
    const b = values[to] ?? 0;
    let fits = true;
    for (let k = from + 1; k < to; k += 1) {
      const line = a + ((b - a) * (k - from)) / (to - from);
      if (Math.abs((values[k] ?? 0) - line) > tolerance) {
        fits = false;
        break;
      }
    }
    if (!fits) {
      from = to - 1;
      kept.push(from);
    }
  }
  kept.push(last);
  return kept;
}

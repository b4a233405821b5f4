// The motion of one reel of the drum: a kick, an acceleration, a cruise and a
// settle that overshoots and comes back, planned so the reel lands exactly on
// its stop at the time asked. Positions are strip positions; they fall as the
// reel turns, so the symbols travel down the window.

import { mod } from './rules';

export const STRIP_SIZE = 22;
/** The angle between neighbouring strip positions on the drum. */
export const STEP = Math.PI / 5;
export const T_KICK = 0.12;
export const T_ACC = 0.26;
export const T_DEC = 0.5;
export const BACK = 1.25;
export const BACK_V0 = BACK + 3;
/** The shortest run: kick, acceleration, the least cruise and the settle. */
export const MIN_CRUISE = 0.05;
/** The settle event comes this long before the run ends. */
export const SETTLE_LEAD = 0.45 * T_DEC;
const KICK_LIFT = 0.28;

export interface ReelPlan {
  readonly p0: number;
  D: number;
  readonly v: number;
  tCru: number;
  t: number;
  readonly stop: number;
  lastTick: number;
  settled: boolean;
}

/** Plans a spin from `p` onto `stop` that lasts `stopAt` seconds (at least the shortest run), cruising near `speed`. */
export function planSpin(p: number, stop: number, stopAt: number, speed: number): ReelPlan {
  const p0 = Math.round(p);
  const tCru = Math.max(MIN_CRUISE, stopAt - T_KICK - T_ACC - T_DEC);
  const k = T_ACC / 2 + tCru + T_DEC / BACK_V0;
  const nominal = speed * k;
  const base = mod(p0 - Math.trunc(stop), STRIP_SIZE);
  const D = base + STRIP_SIZE * Math.max(0, Math.ceil((nominal - base) / STRIP_SIZE));
  return { p0, D, v: D / k, tCru, t: 0, stop: mod(Math.trunc(stop), STRIP_SIZE), lastTick: p0, settled: false };
}

export function runTime(plan: Pick<ReelPlan, 'tCru'>): number {
  return T_KICK + T_ACC + plan.tCru + T_DEC;
}

/** The settle's share: leaves the cruise at its speed, overshoots and comes back onto 1. */
export function settleCurve(x: number): number {
  const y = x - 1;
  return 1 + (BACK + 1) * y ** 3 + BACK * y ** 2;
}

/** The reel's position `t` seconds into its run. */
export function posAt(plan: ReelPlan, t: number): number {
  const { p0, v, tCru } = plan;
  if (t < T_KICK) return p0 + KICK_LIFT * Math.sin((Math.PI * t) / T_KICK);
  let tau = t - T_KICK;
  if (tau < T_ACC) return p0 - (v * tau * tau) / (2 * T_ACC);
  const accEnd = p0 - (v * T_ACC) / 2;
  tau -= T_ACC;
  if (tau < tCru) return accEnd - v * tau;
  const cruiseEnd = accEnd - v * tCru;
  const x = Math.min(1, (tau - tCru) / T_DEC);
  return cruiseEnd - ((v * T_DEC) / BACK_V0) * settleCurve(x);
}

export function inSettle(plan: ReelPlan, t: number): boolean {
  return t >= T_KICK + T_ACC + plan.tCru;
}

/** Lengthens the cruise by whole turns of the strip (at least one) for about `extra` seconds more. */
export function extendPlan(plan: ReelPlan, extra: number): void {
  if (!(plan.v > 0)) return;
  const positions = STRIP_SIZE * Math.max(1, Math.round((plan.v * extra) / STRIP_SIZE));
  plan.D += positions;
  plan.tCru += positions / plan.v;
}

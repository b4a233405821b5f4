/*
 * Checks how a wheel spin becomes drawable motion. spinPlan joins a short wind-back, the main turn
 * and a push-back into one function of time, which plan.at samples in milliseconds. spinTrack then
 * steps that plan frame by frame into face angles and flapper angles, and keyFrames thins such a
 * list to the frames that straight lines can join. The tests follow this order, and the landing
 * rules shared with the other wheel test confirm where the face stops.
 */
import { FRAME_MS, keyFrames, PUSH_BACK_MS, spinPlan, spinTrack, windBackMs } from '../neonWheel/motion';
import { mainTurn, pointerSegment, pointerShare, PUSH_BACK, WIND_BACK } from '../neonWheel/rules';

const SPINS = [
  { name: 'plain', start: 2, k: 13, f: 0.5, fast: false, crawl: false },
  { name: 'fast', start: 200.5, k: 0, f: 0.22, fast: true, crawl: false },
  { name: 'crawl', start: -30, k: 42, f: 0.88, fast: false, crawl: true },
  { name: 'fast crawl', start: 359.9, k: 21, f: 0.1, fast: true, crawl: true },
];

function planOf(spin: (typeof SPINS)[number]) {
  // The main turn starts where the wind-back ends, so its start angle is WIND_BACK less than the
  // resting angle given to spinPlan. Passing spin.start to both would leave a gap between the two
  // phases.
  const turn = mainTurn(spin.start - WIND_BACK, spin.k, spin.f, spin.fast, spin.crawl);
  return { turn, plan: spinPlan(spin.start, turn, spin.fast) };
}

describe('a spin plan', () => {
  it.each(SPINS)('$name: winds back, turns and is pushed back onto its segment', (spin) => {
    const { turn, plan } = planOf(spin);
    const windMs = windBackMs(spin.fast);
    expect(plan.totalMs).toBe(windMs + turn.durationMs + PUSH_BACK_MS);
    expect(plan.at(0)).toEqual({ theta: spin.start, speed: 0, phase: 0, u: 0 });
    const launched = plan.at(windMs);
    expect(launched.phase).toBe(1);
    expect(launched.speed).toBe(1);
    expect(launched.theta).toBeCloseTo(spin.start - WIND_BACK, 9);
    const landed = plan.at(windMs + turn.durationMs);
    expect(landed.phase).toBe(2);
    expect(landed.theta).toBeCloseTo(spin.start - WIND_BACK + turn.D, 9);
    const end = plan.at(plan.totalMs);
    expect(end.theta).toBeCloseTo(spin.start - WIND_BACK + turn.D - PUSH_BACK, 9);
    expect(plan.at(plan.totalMs + 500)).toEqual(end);
    expect(pointerSegment(end.theta)).toBe(spin.k);
    // Pushing back lowers theta, which moves the pointer further into the segment. The f of 0.88
    // in the crawl case therefore rests at 0.93, still short of the next segment.
    expect(pointerShare(end.theta)).toBeCloseTo(spin.f + 0.05, 6);
  });

  it.each(SPINS)('$name: moves without a jump from one millisecond to the next', (spin) => {
    const { plan } = planOf(spin);
    let widest = 0;
    // Neighbouring samples are compared across the phase changes too, where a mismatch of angles
    // would show as a jump. For scale, four full turns (1440°) at power 3.2 over 3400 ms would
    // peak near 1.36° per ms.
    for (let ms = 1; ms <= plan.totalMs; ms += 1) widest = Math.max(widest, Math.abs(plan.at(ms).theta - plan.at(ms - 1).theta));
    // The fastest moment, the main turn's start: D · power / duration per ms.
    expect(widest).toBeLessThan(1.5);
  });
});

describe('a spin track', () => {
  it.each(SPINS)('$name: one face angle per frame, the last exactly at rest', (spin) => {
    const { plan } = planOf(spin);
    const track = spinTrack(plan, { phi: 0, omega: 0 });
    // Rounding up lets the last frame fall after totalMs, where the plan holds its final angle;
    // the extra one is frame 0.
    expect(track.thetas).toHaveLength(Math.ceil(plan.totalMs / FRAME_MS) + 1);
    expect(track.thetas[0]).toBe(spin.start);
    expect(track.thetas.at(-1)).toBe(plan.at(plan.totalMs).theta);
    expect(track.faceMs).toBe(plan.totalMs);
  });

  it.each(SPINS)('$name: the flapper is flicked by the pegs, held within ±26° and at rest at the end', (spin) => {
    const { plan } = planOf(spin);
    const track = spinTrack(plan, { phi: 0, omega: 0 });
    // The flapper may still be swinging when the face has stopped, so its list can be longer.
    // faceMs tells when the face part is over.
    expect(track.phis.length).toBeGreaterThanOrEqual(track.thetas.length);
    expect(track.phis).toHaveLength(track.states.length);
    expect(Math.max(...track.phis.map(Math.abs))).toBeLessThanOrEqual(26);
    // The main turn runs clockwise, so its pegs flick the flapper back.
    expect(Math.min(...track.phis)).toBeLessThan(-5);
    expect(track.phis.at(-1)).toBe(0);
    expect(track.states.at(-1)).toEqual({ phi: 0, omega: 0 });
  });

  it('a wind-back over a peg flicks the flapper forward before the main turn', () => {
    const { plan } = planOf(SPINS[0]!);
    const track = spinTrack(plan, { phi: 0, omega: 0 });
    // Rounding down keeps the slice inside the wind-back, so a kick from the main turn cannot
    // satisfy the check.
    const windFrames = Math.floor(windBackMs(false) / FRAME_MS);
    expect(Math.max(...track.phis.slice(0, windFrames))).toBeGreaterThan(5);
  });

  it('a spin begun while the flapper swings carries the swing on', () => {
    const { plan } = planOf(SPINS[1]!);
    const track = spinTrack(plan, { phi: 12, omega: -100 });
    expect(track.phis[0]).toBe(12);
    expect(track.phis[1]).toBeLessThan(12);
  });
});

describe('keyframes', () => {
  /** The value a line through the kept frames gives at frame k. */
  function between(values: readonly number[], kept: readonly number[], k: number): number {
    const next = kept.findIndex((index) => index >= k);
    const to = kept[next] ?? 0;
    // Returning here also covers frame 0, which has no kept frame before it.
    if (to === k) return values[k] ?? 0;
    const from = kept[next - 1] ?? 0;
    return (values[from] ?? 0) + (((values[to] ?? 0) - (values[from] ?? 0)) * (k - from)) / (to - from);
  }

  const { plan } = planOf(SPINS[2]!);
  const track = spinTrack(plan, { phi: 0, omega: 0 });
  // The upper limit on kept frames matters as much as the tolerance, since keeping every frame
  // would meet any tolerance. A step needs about four: both ends and the two frames around the
  // jump.
  it.each([
    { name: 'a straight line', values: Array.from({ length: 50 }, (_, k) => 3 * k), tolerance: 0.1, most: 2 },
    { name: 'a step', values: Array.from({ length: 20 }, (_, k) => (k < 10 ? 0 : 18)), tolerance: 0.1, most: 4 },
    { name: "a crawl's face", values: track.thetas, tolerance: 0.1, most: track.thetas.length / 2 },
    { name: "a crawl's flapper", values: track.phis, tolerance: 0.2, most: track.phis.length / 2 },
  ])('$name: every frame lies within the tolerance of the line through the kept ones', ({ values, tolerance, most }) => {
    const kept = keyFrames(values, tolerance);
    expect(kept[0]).toBe(0);
    expect(kept.at(-1)).toBe(values.length - 1);
    expect(kept.length).toBeLessThanOrEqual(most);
    // The added 1e-9 absorbs floating-point error in the interpolation.
    for (let k = 0; k < values.length; k += 1) expect(Math.abs(between(values, kept, k) - (values[k] ?? 0))).toBeLessThanOrEqual(tolerance + 1e-9);
  });
});

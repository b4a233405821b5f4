/*
 * Checks the random figures of the burst particles and the keyframe tracks built from them.
 * Replacing the random source with fixed draws makes the figures predictable, and valueAt then
 * reads a track at a chosen moment without running an animation. One test uses real random draws,
 * since its rule must hold for whatever particle comes out.
 */
import { BURST_PARTICLES, makeBurstParticles, PARTICLE_COLORS, particleTracks } from '../burstParticles';
import { valueAt } from '../keyframes';

/** Draws in [0, 1) from a fixed list, over and over. */
function drawsOf(values: readonly number[]): () => number {
  let index = 0;
  // The index wraps, so a short list serves as many draws as are asked for. With a single value,
  // each draw is the same.
  return () => values[index++ % values.length] ?? 0;
}

describe('burst particles', () => {
  it('spreads 26 particles evenly around the centre with jitter of at most a quarter radian', () => {
    const particles = makeBurstParticles(drawsOf([0.5]));
    expect(particles).toHaveLength(BURST_PARTICLES);
    particles.forEach((particle, index) => {
      // u = 0.5 removes the jitter: the direction is exactly 2π·i/26 at 90 + 60 px.
      const direction = (2 * Math.PI * index) / BURST_PARTICLES;
      expect(particle.dx).toBeCloseTo(Math.cos(direction) * 150, 6);
      expect(particle.dy).toBeCloseTo(Math.sin(direction) * 150, 6);
      // A draw of 0.5 lands in the middle of each range: size 16 between 10 and 22, spin 0 between
      // -270 and 270, delay 0.06 between 0 and 0.12.
      expect(particle.size).toBeCloseTo(16, 6);
      expect(particle.spin).toBeCloseTo(0, 6);
      expect(particle.delay).toBeCloseTo(0.06, 6);
    });
  });

  // The upper case stays just below 1, since a draw never reaches it. The distance is then 90 +
  // 120 * 0.999999 = 209.99988, close enough to 210 for three decimals.
  it.each([
    ['lowest draws', 0, { distance: 90, size: 10, spin: -270, delay: 0 }],
    ['highest draws', 0.999999, { distance: 210, size: 22, spin: 270, delay: 0.12 }],
  ])('keeps every figure within its range for the %s', (_name, u, expected) => {
    const [first] = makeBurstParticles(() => u);
    expect(first).toBeDefined();
    if (first === undefined) return;
    // The length of the offset is compared, not dx and dy, because extreme draws also turn the
    // direction by the jitter.
    expect(Math.hypot(first.dx, first.dy)).toBeCloseTo(expected.distance, 3);
    expect(first.size).toBeCloseTo(expected.size, 3);
    // Two decimals, as the wider range leaves a gap of 0.00054 to 270, too much for a check at
    // three.
    expect(first.spin).toBeCloseTo(expected.spin, 2);
    expect(first.delay).toBeCloseTo(expected.delay, 5);
    expect(PARTICLE_COLORS[first.kind]).toContain(first.color);
  });

  it('takes every kind and colour from its own table', () => {
    // Varied draws are needed here: with one repeated value, the check for more than one kind
    // could not hold.
    const particles = makeBurstParticles(drawsOf([0.1, 0.4, 0.7, 0.95, 0.2, 0.55, 0.8, 0.3]));
    for (const particle of particles) expect(PARTICLE_COLORS[particle.kind]).toContain(particle.color);
    expect(new Set(particles.map((particle) => particle.kind)).size).toBeGreaterThan(1);
  });

  it('keeps each particle invisible before its own delay and faded out at the end', () => {
    for (const particle of makeBurstParticles()) {
      const tracks = particleTracks(particle);
      expect(valueAt(tracks.opacity, particle.delay)).toBe(0);
      expect(valueAt(tracks.scale, particle.delay)).toBe(0);
      expect(valueAt(tracks.opacity, particle.delay / 2)).toBe(0);
      // The fade-in takes 0.05 of the run, counted from the particle's own delay, so a delay of
      // 0.1 means full opacity at 0.15.
      expect(valueAt(tracks.opacity, particle.delay + 0.05)).toBeCloseTo(1, 6);
      expect(valueAt(tracks.opacity, 1)).toBe(0);
    }
  });

  it('ends each flight at its offset, falling 60 px below it', () => {
    const [particle] = makeBurstParticles(drawsOf([0.3, 0.6, 0.2, 0.9, 0.4, 0.7, 0.1]));
    // Throwing makes a missing particle fail the test, where a plain return would let it pass
    // unchecked.
    if (particle === undefined) throw new Error('no particle');
    const tracks = particleTracks(particle);
    expect(valueAt(tracks.translateX, 1)).toBeCloseTo(particle.dx, 6);
    expect(valueAt(tracks.translateY, 1)).toBeCloseTo(particle.dy + 60, 6);
    // Half the sideways distance is covered within 0.12 of the run after the delay: with dx at
    // 100, the particle is already at 50.
    expect(valueAt(tracks.translateX, particle.delay + 0.12)).toBeCloseTo(0.5 * particle.dx, 6);
    expect(valueAt(tracks.rotate, 1)).toBeCloseTo(particle.spin, 6);
    expect(valueAt(tracks.scale, 1)).toBeCloseTo(0.5, 6);
  });
});

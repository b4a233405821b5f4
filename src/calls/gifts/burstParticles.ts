// The particles of a gift burst: drawn once per burst, then only moved by the animation driver.
import { track, type Track } from './keyframes';

export const BURST_PARTICLES = 26;
export const BURST_MS = 1400;

export type ParticleKind = 'sparkle' | 'heart' | 'star';

export const PARTICLE_COLORS: Readonly<Record<ParticleKind, readonly string[]>> = {
  sparkle: ['#FBBF24', '#F59E0B', '#FDE68A'],
  heart: ['#FF5E62', '#FF2A6D', '#FDA4AF'],
  star: ['#C4B5FD', '#A5F3FC', '#FBCFE8', '#BBF7D0'],
};

const KINDS: readonly ParticleKind[] = ['sparkle', 'heart', 'star'];

export interface BurstParticle {
  readonly kind: ParticleKind;
  readonly color: string;
  readonly size: number;
  readonly dx: number;
  readonly dy: number;
  readonly spin: number;
  /** Start of its flight, as a fraction of the timeline. */
  readonly delay: number;
}

export interface ParticleTracks {
  readonly opacity: Track;
  readonly translateX: Track;
  readonly translateY: Track;
  readonly rotate: Track;
  readonly scale: Track;
}

/** The fall at the end of every flight, in px. */
const FALL = 60;

function pick<T>(list: readonly T[], random: () => number, fallback: T): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))] ?? fallback;
}

/** Each particle's figures from fresh draws in [0, 1); `random` is the platform's by default. */
export function makeBurstParticles(random: () => number = Math.random): BurstParticle[] {
  const particles: BurstParticle[] = [];
  for (let index = 0; index < BURST_PARTICLES; index += 1) {
    const direction = (2 * Math.PI * index) / BURST_PARTICLES + 0.5 * (random() - 0.5);
    const distance = 90 + 120 * random();
    const kind = pick(KINDS, random, 'sparkle');
    const color = pick(PARTICLE_COLORS[kind], random, '#FBBF24');
    const size = 10 + 12 * random();
    const spin = (random() - 0.5) * 540;
    const delay = 0.12 * random();
    particles.push({ kind, color, size, dx: Math.cos(direction) * distance, dy: Math.sin(direction) * distance, spin, delay });
  }
  return particles;
}

/** Where a particle stands over the timeline from 0 to 1. */
export function particleTracks({ dx, dy, spin, delay: d }: BurstParticle): ParticleTracks {
  const flight = (x: number, end: number) =>
    track([[0, 0], [d, 0], [d + 0.12, 0.5 * x], [d + 0.28, 0.75 * x], [d + 0.45, 0.88 * x], [1, end]]);
  return {
    opacity: track([[0, 0], [d, 0], [d + 0.05, 1], [0.65, 1], [1, 0]]),
    translateX: flight(dx, dx),
    translateY: flight(dy, dy + FALL),
    rotate: track([[0, 0], [1, spin]]),
    scale: track([[0, 0], [d, 0], [d + 0.12, 1.25], [1, 0.5]]),
  };
}

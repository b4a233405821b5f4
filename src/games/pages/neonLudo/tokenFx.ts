// What a moving token does besides moving: the damped squash of its landings
// and the trail of sparks behind it. Both run on game time, so slow motion
// and pause hold them too. Positions are in board squares.

export const LANDING_STIFFNESS = 280;
export const LANDING_DAMPING = 13;
/** Squash speed (per second) a landing gives; heavier drops give more. */
export const LANDING_KICK = -5;
/** Below this the spring counts as still. */
const REST = 0.002;
/** The integration step: semi-implicit Euler is stable and frame-rate free at this size. */
const SUBSTEP_MS = 2;

/** Squash of a token: 0 at rest, negative flattened, positive stretched. */
export interface Spring {
  x: number;
  v: number;
}

/** Advances a spring by `ms`; true once it has come to rest (and then it reads 0). */
export function stepSpring(spring: Spring, ms: number): boolean {
  let left = Math.max(0, ms);
  while (left > 0) {
    const dt = Math.min(SUBSTEP_MS, left) / 1000;
    spring.v += (-LANDING_STIFFNESS * spring.x - LANDING_DAMPING * spring.v) * dt;
    spring.x += spring.v * dt;
    left -= SUBSTEP_MS;
  }
  if (Math.abs(spring.x) < REST && Math.abs(spring.v) < REST * 10) {
    spring.x = 0;
    spring.v = 0;
    return true;
  }
  return false;
}

/** The landing springs of the tokens, keyed by seat and token. */
export function createLandings() {
  const springs = new Map<string, Spring>();
  return {
    kick(key: string, strength = 1): void {
      const spring = springs.get(key) ?? { x: 0, v: 0 };
      spring.v += LANDING_KICK * strength;
      springs.set(key, spring);
    },
    squashOf(key: string): number {
      return springs.get(key)?.x ?? 0;
    },
    step(ms: number): void {
      for (const [key, spring] of springs) if (stepSpring(spring, ms)) springs.delete(key);
    },
    clear(key: string): void {
      springs.delete(key);
    },
  };
}

export interface Spark {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  seat: number;
}

/** Sparks a moving token drops per second of game time. */
const SPARKS_PER_S = 80;

/**
 * The sparks behind moving tokens. `allowance()` is how many sparks the trail
 * may hold now: what the page's particle budget leaves after its other effects.
 */
export function createTrail(allowance: () => number, random: () => number = Math.random) {
  const sparks: Spark[] = [];
  const owed = new Map<string, number>();
  return {
    sparks: sparks as readonly Spark[],
    /** A token at (x, y) moved for `ms`: drops the sparks due for that time. */
    emit(key: string, seat: number, x: number, y: number, ms: number): void {
      let due = (owed.get(key) ?? 0) + (ms / 1000) * SPARKS_PER_S;
      while (due >= 1) {
        due -= 1;
        if (sparks.length >= allowance()) continue;
        const angle = random() * Math.PI * 2;
        const speed = 0.3 + random() * 0.9;
        sparks.push({
          x: x + (random() - 0.5) * 0.25,
          y: y + (random() - 0.5) * 0.25,
          vx: Math.cos(angle) * speed,
          vy: Math.sin(angle) * speed - 0.4,
          age: 0,
          life: 300 + random() * 250,
          size: 0.13 + random() * 0.13,
          seat,
        });
      }
      owed.set(key, due);
    },
    /** The token stopped: its partial spark is not carried into its next move. */
    end(key: string): void {
      owed.delete(key);
    },
    step(ms: number): void {
      const dt = ms / 1000;
      const drag = Math.exp(-4 * dt);
      for (let index = sparks.length - 1; index >= 0; index -= 1) {
        const spark = sparks[index];
        if (spark === undefined) continue;
        spark.age += ms;
        if (spark.age >= spark.life) {
          sparks.splice(index, 1);
          continue;
        }
        spark.vx *= drag;
        spark.vy *= drag;
        spark.x += spark.vx * dt;
        spark.y += spark.vy * dt;
      }
    },
  };
}

export type Trail = ReturnType<typeof createTrail>;
export type Landings = ReturnType<typeof createLandings>;

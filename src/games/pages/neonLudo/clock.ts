// The page's game clock: every wait and animation of a match runs on it. It
// advances by the real frame time (at most 50 ms) times its speed, and stands
// still while the page is paused. The turn timer runs on real frame time.

import type { FrameLoop } from '../frame/loop';

export interface GameClock {
  readonly now: number;
  readonly speed: number;
  /** Resolves after `ms` of game time. */
  sleep(ms: number): Promise<void>;
  /** Slows the clock to `speed` for `holdMs` of real time, then climbs back to 1 over `climbMs`. */
  slow(speed: number, holdMs: number, climbMs: number): void;
  /** Runs every frame with the game-time step and the real step. */
  onFrame(task: (gameStep: number, realStep: number) => void): () => void;
  setPaused(paused: boolean): void;
}

const MAX_STEP_MS = 50;

export function createGameClock(loop: FrameLoop): GameClock {
  let now = 0;
  let speed = 1;
  let slowLeft = 0;
  let climb = 0;
  let climbTotal = 0;
  let slowTo = 1;
  let paused = false;
  const sleepers: { at: number; resolve: () => void }[] = [];
  const tasks = new Set<(gameStep: number, realStep: number) => void>();
  let stop: (() => void) | null = null;

  const tick = (stepMs: number): boolean => {
    if (paused) return true;
    const real = Math.min(MAX_STEP_MS, stepMs);
    if (slowLeft > 0) {
      slowLeft -= real;
      speed = slowTo;
      if (slowLeft <= 0) climb = climbTotal;
    } else if (climb > 0) {
      climb = Math.max(0, climb - real);
      speed = 1 - (1 - slowTo) * (climb / climbTotal);
    } else speed = 1;
    const game = real * speed;
    now += game;
    for (const task of [...tasks]) {
      try {
        task(game, real);
      } catch (error) {
        console.warn('[NeonLudo] frame task failed', error);
      }
    }
    for (let index = sleepers.length - 1; index >= 0; index -= 1) {
      const sleeper = sleepers[index];
      if (sleeper !== undefined && sleeper.at <= now) {
        sleepers.splice(index, 1);
        sleeper.resolve();
      }
    }
    return false;
  };

  const start = (): void => {
    stop?.();
    stop = loop.add(tick);
  };
  start();

  return {
    get now() {
      return now;
    },
    get speed() {
      return speed;
    },
    sleep(ms) {
      return new Promise((resolve) => {
        sleepers.push({ at: now + Math.max(0, ms), resolve });
      });
    },
    slow(to, holdMs, climbMs) {
      slowTo = to;
      slowLeft = holdMs;
      climbTotal = Math.max(1, climbMs);
      climb = 0;
      speed = to;
    },
    onFrame(task) {
      tasks.add(task);
      return () => {
        tasks.delete(task);
      };
    },
    setPaused(next) {
      if (next === paused) return;
      paused = next;
      if (paused) {
        stop?.();
        stop = null;
      } else start();
    },
  };
}

export interface TurnTimer {
  /** Starts the countdown for a seat; `onTimeout` runs once at 0 (null: a countdown to look at). */
  start(seat: number, onTimeout: (() => void) | null): void;
  stop(): void;
  readonly seat: number | null;
  readonly left: number;
  readonly running: boolean;
}

export interface TimerCues {
  /** The player's last seconds: `hurry` in the last 3 s. */
  tick(hurry: boolean, wholeSecond: boolean): void;
}

export function createTurnTimer(clock: GameClock, totalMs: number, cues: TimerCues): TurnTimer {
  let seat: number | null = null;
  let left = 0;
  let action: (() => void) | null = null;
  let running = false;
  let nextTick = 0;

  clock.onFrame((_game, real) => {
    if (!running) return;
    const before = left;
    left = Math.max(0, left - real);
    if (seat === 0) {
      // Ticks each whole second in the last 5 s, every 250 ms in the last 3 s.
      while (before > 0 && left <= nextTick && nextTick > 0) {
        const hurry = nextTick <= 3000;
        cues.tick(hurry, nextTick % 1000 === 0);
        nextTick -= hurry ? 250 : 1000;
      }
    }
    if (left <= 0) {
      running = false;
      const run = action;
      action = null;
      run?.();
    }
  });

  return {
    start(who, onTimeout) {
      seat = who;
      left = totalMs;
      action = onTimeout;
      running = true;
      nextTick = 5000;
    },
    stop() {
      running = false;
      action = null;
    },
    get seat() {
      return seat;
    },
    get left() {
      return left;
    },
    get running() {
      return running;
    },
  };
}

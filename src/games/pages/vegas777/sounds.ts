// The slot machine's own cues over the shared engine, the looping motor among them.

import type { Sfx } from '../frame/sfx';

export interface SlotSounds {
  /** Starts the motor (one at a time); `level` 0-1 follows the fastest reel. */
  motorStart(): void;
  motorLevel(level: number): void;
  motorStop(): void;
  tick(): void;
  reelStop(reel: number): void;
  lever(): void;
  suspense(): void;
  chip(): void;
  small(): void;
  lose(): void;
  count(): void;
}

const TICK_SPACING_MS = 30;
/** Clips of each cue whose pitch varies from play to play. */
const TAKES = 4;
const FLOOR = 0.0001;
/** Gain changes smaller than this are not sent to the motor. */
const MOTOR_STEP = 0.0005;

interface Motor {
  readonly gain: GainNode;
  readonly ctx: AudioContext;
  readonly sources: AudioScheduledSourceNode[];
  /** The gain last aimed at. */
  level: number;
}

export function slotSounds(sfx: Sfx, now: () => number = () => performance.now()): SlotSounds {
  let lastTick = -Infinity;
  let motor: Motor | null = null;
  // The cues of a spin play inside its frames (the tap, every reel tick, each stop, the count), so each is one clip.
  const tick = sfx.cue(
    () => [
      { tone: { wave: 'square', f: 1900 + Math.random() * 150, d: 0.024, g: 0.07, lp: 5000 } },
      { noise: { filter: 'highpass', f: 3800, d: 0.014, g: 0.06 } },
    ],
    TAKES,
  );
  const reelStops = [0, 1, 2].map((reel) =>
    sfx.cue(() => [
      { tone: { wave: 'triangle', f: 300 - 30 * reel, f2: 90, d: 0.18, g: 0.5 } },
      { noise: { filter: 'lowpass', f: 1200, f2: 200, d: 0.12, g: 0.45 } },
      { tone: { wave: 'square', f: 2400, d: 0.02, g: 0.08, lp: 5000 } },
    ]),
  );
  const lever = sfx.cue(() => [
    ...Array.from({ length: 6 }, (_, j) => ({ noise: { f: 2600 - 180 * j, q: 4, d: 0.03, g: 0.25, t: 0.035 * j } })),
    { tone: { wave: 'triangle', f: 180, f2: 60, d: 0.25, g: 0.4, t: 0.2 } },
  ]);
  const suspense = sfx.cue(() => [
    { tone: { wave: 'sawtooth', f: 220, f2: 880, d: 1.4, g: 0.06, lp: 2400 } },
    { tone: { f: 440, f2: 1760, d: 1.4, g: 0.05 } },
  ]);
  const small = sfx.cue(() => [
    { tone: { wave: 'triangle', f: 1568, d: 0.2, g: 0.12 } },
    { tone: { wave: 'triangle', f: 2093, d: 0.2, g: 0.12, t: 0.06 } },
  ]);
  const lose = sfx.cue(() => [
    { tone: { wave: 'triangle', f: 392, f2: 196, d: 0.32, g: 0.14 } },
    { tone: { f: 110, f2: 70, d: 0.3, g: 0.3 } },
  ]);
  const count = sfx.cue(() => [{ tone: { wave: 'square', f: 1500 + Math.random() * 300, d: 0.02, g: 0.035, lp: 4200 } }], TAKES);

  const stopMotor = (): void => {
    const running = motor;
    motor = null;
    if (running === null) return;
    try {
      running.gain.gain.cancelScheduledValues(running.ctx.currentTime);
      running.gain.gain.setTargetAtTime(FLOOR, running.ctx.currentTime, 0.05);
      for (const source of running.sources) source.stop(running.ctx.currentTime + 0.3);
    } catch {
      // the context went away: nothing left to stop
    }
  };

  return {
    motorStart() {
      if (motor !== null) return;
      const target = sfx.audio();
      if (target === null) return;
      const { ctx, out, noise } = target;
      try {
        const gain = ctx.createGain();
        gain.gain.setValueAtTime(FLOOR, ctx.currentTime);
        gain.gain.exponentialRampToValueAtTime(0.09, ctx.currentTime + 0.15);
        const wobble = ctx.createOscillator();
        wobble.frequency.value = 22;
        const depth = ctx.createGain();
        depth.gain.value = 0.035;
        wobble.connect(depth).connect(gain.gain);
        const hiss = ctx.createBufferSource();
        hiss.buffer = noise;
        hiss.loop = true;
        const band = ctx.createBiquadFilter();
        band.type = 'bandpass';
        band.frequency.value = 1100;
        band.Q.value = 0.9;
        hiss.connect(band).connect(gain);
        const hum = ctx.createOscillator();
        hum.type = 'sawtooth';
        hum.frequency.value = 58;
        const low = ctx.createBiquadFilter();
        low.type = 'lowpass';
        low.frequency.value = 260;
        hum.connect(low).connect(gain);
        gain.connect(out);
        for (const source of [wobble, hiss, hum]) source.start();
        motor = { gain, ctx, sources: [wobble, hiss, hum], level: 0.09 };
      } catch (error) {
        console.warn('[Vegas777] motor unavailable', error);
      }
    },
    motorLevel(level) {
      if (motor === null) return;
      const value = FLOOR + 0.09 * Math.min(1, Math.max(0, level));
      // Called every frame; a cruising reel holds its speed, so most frames leave the gain as it is.
      if (Math.abs(value - motor.level) < MOTOR_STEP) return;
      motor.level = value;
      try {
        motor.gain.gain.setTargetAtTime(value, motor.ctx.currentTime, 0.05);
      } catch {
        // decoration only
      }
    },
    motorStop: stopMotor,
    tick() {
      const at = now();
      if (at - lastTick < TICK_SPACING_MS) return;
      lastTick = at;
      tick();
    },
    reelStop(reel) {
      reelStops[Math.min(2, Math.max(0, reel))]?.();
    },
    lever,
    suspense,
    chip() {
      sfx.noise({ f: 3300, q: 3, d: 0.035, g: 0.35 });
      sfx.tone({ f: 1300, d: 0.05, g: 0.06, t: 0.03 });
    },
    small,
    lose,
    count,
  };
}

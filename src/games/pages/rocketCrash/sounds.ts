// The rocket's own cues over the frame's synthesiser, with the engine hum: one
// looped noise source and one buzz whose frequencies glide with the multiplier.

import { chipSounds, type ChipSounds } from '../frame/chipSounds';
import type { Sfx } from '../frame/sfx';

/**
 * Seven rising frequencies in Hz, as many as `MILESTONES` has entries. `milestone` clamps its
 * index to this list.
 */
const MILESTONE_NOTES = [1047, 1175, 1319, 1568, 1760, 2093, 2349] as const;

export interface RocketSounds extends ChipSounds {
  engineStart(): void;
  engineFollow(mult: number): void;
  engineStop(fast: boolean): void;
  readonly engineOn: boolean;
  ignite(): void;
  tick(last: boolean): void;
  milestone(index: number): void;
  cash(): void;
  explode(): void;
}

/**
 * The nodes needed after the start: `gain` to fade out, `filter` and `buzz` to glide, and both
 * sources to stop.
 */
interface Engine {
  readonly gain: GainNode;
  readonly filter: BiquadFilterNode;
  readonly buzz: OscillatorNode;
  readonly noise: AudioBufferSourceNode;
  readonly ctx: AudioContext;
}

/**
 * Holds at most one running engine; null means off. The other cues are one-shots that `sfx` plays,
 * and they don't touch the engine.
 */
export function rocketSounds(sfx: Sfx): RocketSounds {
  const chips = chipSounds(sfx);
  let engine: Engine | null = null;

  // Forgets the engine before fading it, so `engineOn` turns false at once, a second stop does
  // nothing and a new engine may start during the fade.
  const stop = (fast: boolean): void => {
    const running = engine;
    engine = null;
    if (running === null) return;
    const { ctx, gain, buzz, noise } = running;
    try {
      const now = ctx.currentTime;
      // Drops a start ramp still in progress, which would otherwise keep raising the volume.
      gain.gain.cancelScheduledValues(now);
      gain.gain.setTargetAtTime(0, now, fast ? 0.02 : 0.15);
      // Both sources end at least five time constants into the fade, when under 1% of the level is
      // left, so the cut isn't heard as a click.
      const end = now + (fast ? 0.15 : 0.8);
      buzz.stop(end);
      noise.stop(end);
    } catch {
      // a context already closed has nothing left to stop
    }
  };

  return {
    ...chips,
    get engineOn() {
      return engine !== null;
    },
    engineStart() {
      // A second start would leave the first pair of looping sources with nothing to stop them.
      if (engine !== null) return;
      const target = sfx.audio();
      if (target === null) return;
      const { ctx, out } = target;
      try {
        const noise = ctx.createBufferSource();
        noise.buffer = target.noise;
        noise.loop = true;
        const filter = ctx.createBiquadFilter();
        filter.type = 'lowpass';
        filter.frequency.value = 500;
        const buzz = ctx.createOscillator();
        buzz.type = 'sawtooth';
        buzz.frequency.value = 55;
        const buzzGain = ctx.createGain();
        buzzGain.gain.value = 0.35;
        const gain = ctx.createGain();
        // An exponential ramp can't start from zero, hence the tiny first value.
        gain.gain.setValueAtTime(0.0001, ctx.currentTime);
        gain.gain.exponentialRampToValueAtTime(0.22, ctx.currentTime + 0.4);
        noise.connect(filter);
        buzz.connect(buzzGain).connect(filter);
        filter.connect(gain).connect(out);
        noise.start();
        buzz.start();
        // Set only once both sources run, so a failure above leaves the engine off.
        engine = { ctx, gain, filter, buzz, noise };
      } catch (error) {
        console.warn('[RocketCrash] engine sound failed', error);
      }
    },
    engineFollow(mult) {
      if (engine === null) return;
      // Pitch follows doublings of the multiplier: 4x is two octaves, giving a 1260 Hz filter and
      // a 99 Hz buzz. Values below 1 count as 1.
      const octaves = Math.log2(Math.max(1, mult));
      const now = engine.ctx.currentTime;
      // Glides toward the new value, so frequent calls don't make audible steps.
      engine.filter.frequency.setTargetAtTime(500 + 380 * octaves, now, 0.1);
      engine.buzz.frequency.setTargetAtTime(55 + 22 * octaves, now, 0.1);
    },
    engineStop: stop,
    ignite() {
      sfx.noise({ f: 300, f2: 2200, q: 0.8, d: 0.9, g: 0.28, attack: 0.05 });
      sfx.tone({ wave: 'triangle', f: 70, f2: 140, d: 0.9, g: 0.3, attack: 0.1 });
    },
    tick(last) {
      sfx.tone({ wave: 'square', f: last ? 1320 : 990, d: 0.06, g: 0.08, lp: 4000 });
    },
    milestone(index) {
      const note = MILESTONE_NOTES[Math.min(MILESTONE_NOTES.length - 1, Math.max(0, index))] ?? 1047;
      sfx.tone({ wave: 'triangle', f: note, d: 0.22, g: 0.14 });
      // One and a half times the frequency is a fifth above the first note.
      sfx.tone({ wave: 'triangle', f: note * 1.5, d: 0.22, g: 0.1, t: 0.07 });
    },
    cash() {
      [1568, 2093, 2637].forEach((note, index) => {
        sfx.tone({ wave: 'triangle', f: note, d: 0.2, g: 0.16, t: index * 0.06 });
      });
      sfx.noise({ filter: 'highpass', f: 6000, d: 0.35, g: 0.08 });
    },
    explode() {
      sfx.tone({ f: 120, f2: 28, d: 1.2, g: 0.9 });
      sfx.noise({ filter: 'lowpass', f: 1800, f2: 90, d: 1.1, g: 0.6 });
      sfx.noise({ f: 400, f2: 120, q: 0.7, d: 0.7, g: 0.35 });
    },
  };
}

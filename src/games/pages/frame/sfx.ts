// The page's sound engine: every cue is synthesised on the spot through one
// master gain and a compressor; no sound files. No audio output exists until
// the first unlock (a tap).

import { whenIdle } from './loop';

export type Wave = 'sine' | 'triangle' | 'square' | 'sawtooth';

export interface ToneVoice {
  readonly f: number;
  readonly f2?: number;
  /** Duration in seconds. */
  readonly d: number;
  readonly g: number;
  readonly wave?: Wave;
  readonly attack?: number;
  readonly lp?: number;
  /** Start offset in seconds. */
  readonly t?: number;
}

export interface NoiseVoice {
  readonly f: number;
  readonly f2?: number;
  readonly d: number;
  readonly g: number;
  readonly filter?: BiquadFilterType;
  readonly q?: number;
  readonly attack?: number;
  readonly t?: number;
}

/** One voice of a cue: a tone or a burst of filtered noise. */
export type Voice = { readonly tone: ToneVoice } | { readonly noise: NoiseVoice };

export interface Sfx {
  readonly muted: boolean;
  /**
   * Readies, while the page is idle, what the sound needs and no audio output does (the noise's samples, each
   * cue's voices), so the first tap only opens the output.
   */
  prepare(): void;
  /** Opens the audio output at the first call (a tap); later calls resume an output the system suspended. */
  unlock(): void;
  setMuted(muted: boolean): void;
  setPaused(paused: boolean): void;
  tone(voice: ToneVoice): void;
  noise(voice: NoiseVoice): void;
  /**
   * A cue the page plays often or in a busy frame: its voices are rendered once to a sound clip after the audio
   * opens (`takes` clips of `voices()`, played in turn at random), so playing it adds one node, not one to three per
   * voice. Until its clips are ready it plays live.
   */
  cue(voices: () => readonly Voice[], takes?: number): () => void;
  /** The running, unmuted graph for a page's own long-lived voices (a motor loop), or null. */
  audio(): { ctx: AudioContext; out: AudioNode; noise: AudioBuffer } | null;
  click(): void;
  deny(): void;
  coin(): void;
  win(): void;
  boom(): void;
  fanfare(): void;
}

/** The engine's set-up; one page (the Ludo table) runs its own. */
export interface SfxProfile {
  readonly latencyHint?: AudioContextLatencyCategory;
  readonly masterGain: number;
  readonly threshold: number;
  readonly knee: number;
  readonly ratio: number;
  /** Seconds; the platform's default when absent. */
  readonly attack?: number;
  readonly release?: number;
  readonly click?: readonly ToneVoice[];
  readonly deny?: readonly ToneVoice[];
}

export const DEFAULT_SFX: SfxProfile = { latencyHint: 'interactive', masterGain: 0.85, threshold: -16, knee: 12, ratio: 6, attack: 0.003, release: 0.2 };

const FLOOR = 0.0001;
const COIN_SPACING_MS = 38;
const COIN_BASES = [2637, 2794, 3136, 3520] as const;
const WAVES: readonly Wave[] = ['sine', 'triangle', 'square', 'sawtooth'];

type AudioContextClass = new (options?: AudioContextOptions) => AudioContext;
type OfflineContextClass = new (channels: number, length: number, sampleRate: number) => OfflineAudioContext;

/** How long a voice's source runs past its envelope's end, in seconds. */
const VOICE_TAIL = 0.03;

interface Cue {
  readonly voices: () => readonly Voice[];
  readonly takes: number;
  /** The voices of each take, drawn while the page was idle; drawn at rendering when not. */
  plans: (readonly Voice[])[];
  readonly clips: AudioBuffer[];
}

/** The noise drawn ahead of the audio, long enough for a second at the usual output rates. */
const NOISE_SAMPLES_AHEAD = 48_000;

function whiteNoise(length: number): Float32Array<ArrayBuffer> {
  const samples = new Float32Array(length);
  for (let index = 0; index < length; index += 1) samples[index] = Math.random() * 2 - 1;
  return samples;
}

function offlineContextClass(): OfflineContextClass | null {
  const scope = globalThis as unknown as { OfflineAudioContext?: OfflineContextClass; webkitOfflineAudioContext?: OfflineContextClass };
  return scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext ?? null;
}

function audioContextClass(): AudioContextClass | null {
  const scope = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

export function createSfx(
  initialMuted: boolean,
  now: () => number = () => performance.now(),
  profile: SfxProfile = DEFAULT_SFX,
  idle: (task: () => void) => void = whenIdle,
): Sfx {
  const MASTER_GAIN = profile.masterGain;
  let context: AudioContext | null = null;
  let master: GainNode | null = null;
  let noiseBuffer: AudioBuffer | null = null;
  let failed = false;
  let muted = initialMuted;
  let paused = false;
  let lastCoin = -Infinity;
  let noiseAhead: Float32Array<ArrayBuffer> | null = null;
  const cues: Cue[] = [];

  const create = (): void => {
    const Ctor = audioContextClass();
    if (Ctor === null) {
      failed = true;
      return;
    }
    try {
      const ctx = profile.latencyHint === undefined ? new Ctor() : new Ctor({ latencyHint: profile.latencyHint });
      const gain = ctx.createGain();
      gain.gain.value = muted ? 0 : MASTER_GAIN;
      const compressor = ctx.createDynamicsCompressor();
      compressor.threshold.value = profile.threshold;
      compressor.knee.value = profile.knee;
      compressor.ratio.value = profile.ratio;
      if (profile.attack !== undefined) compressor.attack.value = profile.attack;
      if (profile.release !== undefined) compressor.release.value = profile.release;
      gain.connect(compressor);
      compressor.connect(ctx.destination);
      const buffer = ctx.createBuffer(1, ctx.sampleRate, ctx.sampleRate);
      const ahead = noiseAhead;
      buffer.copyToChannel(ahead !== null && ahead.length >= ctx.sampleRate ? ahead.subarray(0, ctx.sampleRate) : whiteNoise(ctx.sampleRate), 0);
      noiseAhead = null;
      context = ctx;
      master = gain;
      noiseBuffer = buffer;
      if (paused) ctx.suspend().catch(() => undefined);
      // Out of the tap that opened the output: a context builds each wave's table when an oscillator first takes
      // that wave (milliseconds each on a slow phone), and the cues' clips are rendered from their plans.
      idle(() => {
        const warm = ctx.createOscillator();
        for (const wave of WAVES) warm.type = wave;
        for (const cue of cues) renderCue(cue, ctx.sampleRate);
      });
    } catch (error) {
      failed = true;
      console.warn('[GamePage] audio unavailable', error);
    }
  };

  const live = (): { ctx: AudioContext; out: GainNode } | null => {
    if (context === null || master === null || muted || context.state !== 'running') return null;
    return { ctx: context, out: master };
  };

  const envelope = (gain: GainNode, start: number, voice: { d: number; g: number }, attack: number): void => {
    gain.gain.setValueAtTime(FLOOR, start);
    gain.gain.exponentialRampToValueAtTime(Math.max(FLOOR, voice.g), start + attack);
    gain.gain.exponentialRampToValueAtTime(FLOOR, start + voice.d);
  };

  const playTone = (ctx: BaseAudioContext, out: AudioNode, voice: ToneVoice): void => {
    const start = ctx.currentTime + (voice.t ?? 0);
    const osc = ctx.createOscillator();
    osc.type = voice.wave ?? 'sine';
    osc.frequency.setValueAtTime(voice.f, start);
    if (voice.f2 !== undefined) osc.frequency.exponentialRampToValueAtTime(voice.f2, start + voice.d);
    const gain = ctx.createGain();
    envelope(gain, start, voice, voice.attack ?? 0.004);
    if (voice.lp !== undefined) {
      const filter = ctx.createBiquadFilter();
      filter.type = 'lowpass';
      filter.frequency.value = voice.lp;
      osc.connect(filter).connect(gain);
    } else {
      osc.connect(gain);
    }
    gain.connect(out);
    osc.start(start);
    osc.stop(start + voice.d + VOICE_TAIL);
  };

  const playNoise = (ctx: BaseAudioContext, out: AudioNode, buffer: AudioBuffer, voice: NoiseVoice): void => {
    const start = ctx.currentTime + (voice.t ?? 0);
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    const filter = ctx.createBiquadFilter();
    filter.type = voice.filter ?? 'bandpass';
    filter.frequency.setValueAtTime(voice.f, start);
    if (voice.f2 !== undefined) filter.frequency.exponentialRampToValueAtTime(voice.f2, start + voice.d);
    filter.Q.value = voice.q ?? 1;
    const gain = ctx.createGain();
    envelope(gain, start, voice, voice.attack ?? 0.003);
    source.connect(filter).connect(gain).connect(out);
    source.start(start, Math.random() * 0.5);
    source.stop(start + voice.d + VOICE_TAIL);
  };

  const playVoices = (ctx: BaseAudioContext, out: AudioNode, voices: readonly Voice[]): void => {
    for (const voice of voices) {
      if ('tone' in voice) playTone(ctx, out, voice.tone);
      else if (noiseBuffer !== null) playNoise(ctx, out, noiseBuffer, voice.noise);
    }
  };

  /** Renders a cue's clips off the page's thread; a cue that cannot be rendered keeps playing live. */
  const renderCue = (cue: Cue, sampleRate: number): void => {
    const Offline = offlineContextClass();
    if (Offline === null) return;
    const plans = cue.plans;
    cue.plans = [];
    for (let take = 0; take < cue.takes; take += 1) {
      try {
        const voices = plans[take] ?? cue.voices();
        const seconds = Math.max(...voices.map((voice) => {
          const { t = 0, d } = 'tone' in voice ? voice.tone : voice.noise;
          return t + d + VOICE_TAIL;
        }), VOICE_TAIL);
        const offline = new Offline(1, Math.ceil(seconds * sampleRate), sampleRate);
        playVoices(offline, offline.destination, voices);
        offline.startRendering().then(
          (clip) => {
            cue.clips.push(clip);
          },
          () => undefined,
        );
      } catch {
        return;
      }
    }
  };

  const sfx: Sfx = {
    get muted() {
      return muted;
    },
    prepare() {
      if (failed || context !== null || noiseAhead !== null) return;
      noiseAhead = whiteNoise(NOISE_SAMPLES_AHEAD);
      for (const cue of cues) {
        if (cue.plans.length === 0) cue.plans = Array.from({ length: cue.takes }, () => cue.voices());
      }
    },
    unlock() {
      if (failed) return;
      if (context === null) {
        create();
        return;
      }
      if (!paused && context.state === 'suspended') {
        context.resume().catch(() => undefined);
      }
    },
    setMuted(next) {
      muted = next;
      if (context !== null && master !== null) {
        master.gain.setTargetAtTime(next ? 0 : MASTER_GAIN, context.currentTime, 0.02);
      }
    },
    setPaused(next) {
      paused = next;
      if (context === null) return;
      const step = next ? context.suspend() : context.resume();
      step.catch(() => undefined);
    },
    tone(voice) {
      const target = live();
      if (target !== null) playTone(target.ctx, target.out, voice);
    },
    noise(voice) {
      const target = live();
      if (target !== null && noiseBuffer !== null) playNoise(target.ctx, target.out, noiseBuffer, voice);
    },
    cue(voices, takes = 1) {
      const cue: Cue = { voices, takes: Math.max(1, Math.round(takes)), plans: [], clips: [] };
      cues.push(cue);
      if (context !== null) renderCue(cue, context.sampleRate);
      return () => {
        const target = live();
        if (target === null) return;
        const clip = cue.clips[Math.floor(Math.random() * cue.clips.length)];
        if (clip === undefined) {
          playVoices(target.ctx, target.out, cue.voices());
          return;
        }
        const source = target.ctx.createBufferSource();
        source.buffer = clip;
        source.connect(target.out);
        source.start();
      };
    },
    audio() {
      const target = live();
      if (target === null || noiseBuffer === null) return null;
      return { ctx: target.ctx, out: target.out, noise: noiseBuffer };
    },
    click() {
      if (profile.click !== undefined) profile.click.forEach((voice) => { sfx.tone(voice); });
      else sfx.tone({ wave: 'triangle', f: 950, f2: 620, d: 0.06, g: 0.13 });
    },
    deny() {
      if (profile.deny !== undefined) {
        profile.deny.forEach((voice) => { sfx.tone(voice); });
        return;
      }
      sfx.tone({ wave: 'square', f: 220, d: 0.09, g: 0.1, lp: 1200 });
      sfx.tone({ wave: 'square', f: 180, d: 0.12, g: 0.1, lp: 1200, t: 0.1 });
    },
    coin() {
      const at = now();
      if (at - lastCoin < COIN_SPACING_MS) return;
      lastCoin = at;
      const base = COIN_BASES[Math.floor(Math.random() * COIN_BASES.length)] ?? COIN_BASES[0];
      sfx.tone({ f: base, d: 0.24, g: 0.11 });
      sfx.tone({ f: base * 1.5, d: 0.16, g: 0.06, t: 0.025 });
      sfx.tone({ wave: 'triangle', f: base * 2.76, d: 0.07, g: 0.025 });
    },
    win() {
      win();
    },
    boom() {
      sfx.tone({ f: 150, f2: 34, d: 0.95, g: 0.95 });
      sfx.tone({ wave: 'triangle', f: 74, f2: 38, d: 0.55, g: 0.45 });
      sfx.noise({ filter: 'lowpass', f: 600, f2: 70, d: 0.6, g: 0.55 });
    },
    fanfare() {
      [523, 659, 784, 1047, 784, 1047, 1319, 1568].forEach((note, index) => {
        const t = 0.12 + index * 0.095;
        sfx.tone({ wave: 'square', f: note, d: 0.17, g: 0.065, lp: 3200, t });
        sfx.tone({ wave: 'triangle', f: note / 2, d: 0.2, g: 0.1, t });
      });
      for (const note of [1047, 1319, 1568, 2093]) sfx.tone({ wave: 'triangle', f: note, d: 1.3, g: 0.09, t: 0.95 });
      sfx.noise({ filter: 'highpass', f: 7000, d: 1.4, g: 0.06, t: 0.9 });
    },
  };
  const win = sfx.cue(() =>
    [1047, 1319, 1568, 2093].flatMap((note, index): Voice[] => [
      { tone: { wave: 'triangle', f: note, d: 0.38, g: 0.18, t: index * 0.075 } },
      { tone: { f: note * 2, d: 0.22, g: 0.05, t: index * 0.075 } },
    ]),
  );
  return sfx;
}

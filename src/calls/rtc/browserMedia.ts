// Browser build: the media streams the stand-in engine holds, by uid (0 is the local camera),
// for the video views; and audio levels from a Web Audio analyser.

type StreamListener = (stream: MediaStream | null) => void;

const streams = new Map<number, MediaStream>();
const watchers = new Map<number, Set<StreamListener>>();

export const LOCAL_UID = 0;

export function publishStream(uid: number, stream: MediaStream | null): void {
  if (stream === null) streams.delete(uid);
  else streams.set(uid, stream);
  for (const listener of [...(watchers.get(uid) ?? [])]) listener(stream);
}

/** Hands the current stream of the uid at once and every change after; answers the unsubscribe. */
export function watchStream(uid: number, listener: StreamListener): () => void {
  const set = watchers.get(uid) ?? new Set<StreamListener>();
  set.add(listener);
  watchers.set(uid, set);
  listener(streams.get(uid) ?? null);
  return () => {
    set.delete(listener);
  };
}

let audioContext: AudioContext | null = null;

/** One shared context, made on first use (browsers limit how many a page may open). */
export function sharedAudioContext(): AudioContext | null {
  if (audioContext !== null) return audioContext;
  if (typeof AudioContext === 'undefined') return null;
  audioContext = new AudioContext();
  return audioContext;
}

export interface LevelMeter {
  /** 0 to 255, as the phone's engine reports volumes. */
  level(): number;
  stop(): void;
}

/** A meter over the stream's audio; silent when the browser has no Web Audio. */
export function meterOf(stream: MediaStream): LevelMeter {
  const context = sharedAudioContext();
  if (context === null || stream.getAudioTracks().length === 0) return { level: () => 0, stop: () => undefined };
  const source = context.createMediaStreamSource(stream);
  const analyser = context.createAnalyser();
  analyser.fftSize = 512;
  source.connect(analyser);
  const samples = new Uint8Array(analyser.fftSize);
  return {
    level() {
      analyser.getByteTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += ((sample - 128) / 128) ** 2;
      const rms = Math.sqrt(sum / samples.length);
      return Math.min(255, Math.round(rms * 4 * 255));
    },
    stop() {
      source.disconnect();
    },
  };
}

/** A short two-note chime, for the gift effect. */
export function playChime(gain: number): void {
  const context = sharedAudioContext();
  if (context === null) return;
  const volume = context.createGain();
  volume.gain.value = Math.max(0, Math.min(1, gain / 100)) * 0.3;
  volume.connect(context.destination);
  [880, 1320].forEach((frequency, index) => {
    const tone = context.createOscillator();
    tone.frequency.value = frequency;
    tone.connect(volume);
    const start = context.currentTime + index * 0.12;
    tone.start(start);
    tone.stop(start + 0.18);
  });
}

// Web build: the browser's microphone through MediaRecorder, levels from an analyser, and the
// recording handed back as a blob address.
import type { CreateVoiceRecorderDevice, VoiceRecorderTick } from './voiceRecorderDevice.types';

const PREFERRED_TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

/** Root-mean-square level of the analyser's current frame in decibels, or null without one. */
function levelOf(analyser: AnalyserNode | null, buffer: Float32Array<ArrayBuffer> | null): number | null {
  if (analyser === null || buffer === null) return null;
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const sample of buffer) sum += sample * sample;
  const rms = Math.sqrt(sum / buffer.length);
  return rms > 0 ? 20 * Math.log10(rms) : -160;
}

export const createVoiceRecorderDevice: CreateVoiceRecorderDevice = () => {
  const listeners = new Set<(tick: VoiceRecorderTick) => void>();
  let intervalMs = 80;
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  let context: AudioContext | null = null;
  let ticker: ReturnType<typeof setInterval> | null = null;

  const release = () => {
    if (ticker !== null) clearInterval(ticker);
    ticker = null;
    stream?.getTracks().forEach((track) => {
      track.stop();
    });
    stream = null;
    void context?.close().catch(() => undefined);
    context = null;
  };

  return {
    async requestPermission() {
      try {
        stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
        return true;
      } catch (error) {
        console.warn('[Chat] microphone refused', error);
        return false;
      }
    },
    setTickInterval(ms) {
      intervalMs = ms;
    },
    onTick(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start() {
      if (stream === null) return Promise.reject(new Error('No microphone stream'));
      const type = recordingType();
      const active = new MediaRecorder(stream, type === undefined ? { audioBitsPerSecond: 64000 } : { mimeType: type, audioBitsPerSecond: 64000 });
      chunks = [];
      active.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      let analyser: AnalyserNode | null = null;
      let buffer: Float32Array<ArrayBuffer> | null = null;
      try {
        context = new AudioContext();
        analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        context.createMediaStreamSource(stream).connect(analyser);
        buffer = new Float32Array(analyser.fftSize);
      } catch {
        // No levels: the bars stay at their floor.
        analyser = null;
      }
      active.start();
      recorder = active;
      const startedAt = Date.now();
      ticker = setInterval(() => {
        const tick: VoiceRecorderTick = { positionMs: Date.now() - startedAt, levelDb: levelOf(analyser, buffer) };
        for (const listener of [...listeners]) listener(tick);
      }, intervalMs);
      return Promise.resolve();
    },
    stop() {
      const active = recorder;
      recorder = null;
      if (active === null) {
        release();
        return Promise.resolve(null);
      }
      return new Promise<string | null>((resolve) => {
        active.onstop = () => {
          const blob = new Blob(chunks, { type: active.mimeType || 'audio/mp4' });
          chunks = [];
          release();
          resolve(blob.size > 0 ? URL.createObjectURL(blob) : null);
        };
        if (active.state === 'inactive') active.onstop(new Event('stop'));
        else active.stop();
      });
    },
  };
};

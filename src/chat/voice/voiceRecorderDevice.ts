// Web build: the browser's microphone through MediaRecorder, levels from an analyser, and the
// recording handed back as a blob address.
import type { CreateVoiceRecorderDevice, VoiceRecorderTick } from './voiceRecorderDevice.types';

/**
 * In order of preference: the first type the browser supports is used.
 */
const PREFERRED_TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

function recordingType(): string | undefined {
  // Undefined leaves the choice of format to the recorder itself, as start() then passes no
  // mimeType.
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
  // Samples run from -1 to 1. A steady 0.5 gives an rms of 0.5 and about -6 dB, and full scale
  // gives 0. Silence would give minus infinity, so it is reported as -160.
  return rms > 0 ? 20 * Math.log10(rms) : -160;
}

interface Take {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly context: AudioContext | null;
  readonly ticker: ReturnType<typeof setInterval>;
  readonly chunks: Blob[];
}

/** Ends one recording's stream, meter and ticks; a later recording keeps its own. */
function releaseTake(stream: MediaStream | null, context: AudioContext | null, ticker: ReturnType<typeof setInterval> | null): void {
  if (ticker !== null) clearInterval(ticker);
  // Stopping the tracks is what lets go of the microphone; ending the recorder alone leaves the
  // stream open.
  stream?.getTracks().forEach((track) => {
    track.stop();
  });
  void context?.close().catch(() => undefined);
}

export const createVoiceRecorderDevice: CreateVoiceRecorderDevice = () => {
  const listeners = new Set<(tick: VoiceRecorderTick) => void>();
  let intervalMs = 80;
  // The microphone asked for and not yet recording, and the recording under way.
  let granted: MediaStream | null = null;
  let take: Take | null = null;

  return {
    async requestPermission() {
      try {
        // A stream already granted and not yet used is kept, so asking again does not open a
        // second one.
        granted ??= await navigator.mediaDevices.getUserMedia({ audio: true });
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
      const stream = granted;
      if (stream === null) return Promise.reject(new Error('No microphone stream'));
      // The stream now belongs to this recording, so each start() needs a requestPermission()
      // before it.
      granted = null;
      const type = recordingType();
      let recorder: MediaRecorder;
      try {
        recorder = new MediaRecorder(stream, type === undefined ? { audioBitsPerSecond: 64000 } : { mimeType: type, audioBitsPerSecond: 64000 });
      } catch (error) {
        // The stream is no longer in `granted`, so it has to be released here or the microphone
        // would stay open.
        releaseTake(stream, null, null);
        return Promise.reject(error instanceof Error ? error : new Error('The recorder could not start'));
      }
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        // Empty pieces are left out; a recording with no data ends as a blob of size 0, for which
        // stop() answers null.
        if (event.data.size > 0) chunks.push(event.data);
      };
      let context: AudioContext | null = null;
      let analyser: AnalyserNode | null = null;
      let buffer: Float32Array<ArrayBuffer> | null = null;
      try {
        context = new AudioContext();
        analyser = context.createAnalyser();
        analyser.fftSize = 1024;
        // The analyser is not connected on to the speakers, so the speaker does not hear their own
        // voice.
        context.createMediaStreamSource(stream).connect(analyser);
        buffer = new Float32Array(analyser.fftSize);
      } catch {
        // No levels: the bars stay at their floor.
        analyser = null;
      }
      // Started without a time slice, so the data normally arrives in one piece when the recorder
      // stops.
      recorder.start();
      const startedAt = Date.now();
      const ticker = setInterval(() => {
        // The position is wall-clock time since the start, not a length read from the recorded
        // data.
        const tick: VoiceRecorderTick = { positionMs: Date.now() - startedAt, levelDb: levelOf(analyser, buffer) };
        for (const listener of [...listeners]) listener(tick);
      }, intervalMs);
      take = { recorder, stream, context, ticker, chunks };
      return Promise.resolve();
    },
    stop() {
      const ending = take;
      // Cleared before anything is awaited, so a second stop() answers null and a new start() can
      // set its own take.
      take = null;
      if (ending === null) return Promise.resolve(null);
      clearInterval(ending.ticker);
      return new Promise<string | null>((resolve) => {
        const finish = () => {
          const blob = new Blob(ending.chunks, { type: ending.recorder.mimeType || 'audio/mp4' });
          releaseTake(ending.stream, ending.context, null);
          resolve(blob.size > 0 ? URL.createObjectURL(blob) : null);
        };
        // The recorder ends by itself when its tracks end. Its stop event has then already passed,
        // and waiting for another would leave the promise pending for good.
        if (ending.recorder.state === 'inactive') {
          finish();
          return;
        }
        // The last piece of data is delivered before the stop event, so `finish` finds the chunks
        // complete.
        ending.recorder.onstop = finish;
        ending.recorder.stop();
      });
    },
  };
};

// The voice-note recorder: permission, phases, elapsed time, a live level meter and the 120 s limit.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CHAT_RULES } from '../../core/rules';
import { createVoiceRecorderDevice } from './voiceRecorderDevice';
import type { CreateVoiceRecorderDevice, VoiceRecorderDevice, VoiceRecorderTick } from './voiceRecorderDevice.types';

export interface VoiceNoteResult {
  /** The recorded file, as the recorder reports it. */
  readonly uri: string;
  /** 1 to 120, rounded to the nearest second. */
  readonly durationSeconds: number;
}

export type RecorderPhase = 'idle' | 'recording' | 'locked';

export const WAVEFORM_BARS = 32;
export const RECORDER_TICK_MS = 80;
const MIN_LEVEL = 0.1;
const SILENT_LEVELS: readonly number[] = Array.from({ length: WAVEFORM_BARS }, () => MIN_LEVEL);
const MIN_RECORDING_MS = 1000;
const LIMIT_MS = CHAT_RULES.voiceNoteMaxSeconds * 1000;

/** A tick's level as a bar height fraction: −60 dB and below is the floor, 0 dB the top. */
export function levelOf(levelDb: number | null): number {
  if (levelDb === null || !Number.isFinite(levelDb)) return MIN_LEVEL;
  return Math.min(1, Math.max(MIN_LEVEL, (levelDb + 60) / 60));
}

/** Whole seconds, halves up, between 1 and the limit. */
export function recordedSeconds(positionMs: number): number {
  return Math.min(CHAT_RULES.voiceNoteMaxSeconds, Math.max(1, Math.round(positionMs / 1000)));
}

export interface VoiceRecorder {
  readonly phase: RecorderPhase;
  readonly elapsedMs: number;
  readonly levels: readonly number[];
  readonly start: () => Promise<boolean>;
  readonly lock: () => void;
  readonly finish: () => Promise<VoiceNoteResult | null>;
  readonly cancel: () => Promise<void>;
  /**
   * The latest recording finished by itself at the 120 s limit: the finger's release after it has
   * nothing left to finish. Cleared by the next start.
   */
  readonly hasEndedAtLimit: () => boolean;
}

function isActive(flag: { readonly current: boolean }): boolean {
  return flag.current;
}

export function useVoiceRecorder(
  onAutoFinish: (result: VoiceNoteResult | null) => void,
  createDevice: CreateVoiceRecorderDevice = createVoiceRecorderDevice,
): VoiceRecorder {
  const [phase, setPhase] = useState<RecorderPhase>('idle');
  const [elapsedMs, setElapsedMs] = useState(0);
  const [levels, setLevels] = useState<readonly number[]>(SILENT_LEVELS);

  const device = useRef<VoiceRecorderDevice | null>(null);
  const active = useRef(false);
  const lastPosition = useRef(0);
  const unsubscribe = useRef<(() => void) | null>(null);
  const autoFinish = useRef(onAutoFinish);
  const mounted = useRef(true);
  // The device's own state, apart from what the screen shows: its starts and stops run one after
  // another, so a stop asked for while it still starts comes once it has started.
  const deviceRecording = useRef(false);
  const deviceWork = useRef<Promise<unknown>>(Promise.resolve());
  const endedAtLimit = useRef(false);
  useEffect(() => {
    autoFinish.current = onAutoFinish;
  });

  const makeDevice = useRef(createDevice);
  makeDevice.current = createDevice;
  const deviceOf = useCallback((): VoiceRecorderDevice => {
    device.current ??= makeDevice.current();
    return device.current;
  }, []);

  const onDevice = useCallback(<T,>(work: () => Promise<T>): Promise<T> => {
    const run = deviceWork.current.then(work);
    deviceWork.current = run.catch(() => undefined);
    return run;
  }, []);

  /** Stops the device if it records, now or once the start under way has finished. */
  const stopDevice = useCallback(
    (): Promise<string | null> =>
      onDevice(async () => {
        if (!deviceRecording.current) return null;
        deviceRecording.current = false;
        return deviceOf().stop();
      }),
    [onDevice, deviceOf],
  );

  const reset = useCallback(() => {
    active.current = false;
    lastPosition.current = 0;
    unsubscribe.current?.();
    unsubscribe.current = null;
    if (!mounted.current) return;
    setPhase('idle');
    setElapsedMs(0);
    setLevels(SILENT_LEVELS);
  }, []);

  const finish = useCallback(async (): Promise<VoiceNoteResult | null> => {
    if (!active.current) return null;
    // Cleared before the wait, so a tick while stopping cannot finish twice.
    active.current = false;
    const position = lastPosition.current;
    unsubscribe.current?.();
    unsubscribe.current = null;
    let uri: string | null = null;
    try {
      uri = await stopDevice();
    } catch (error) {
      console.warn('[Chat] stopping the recorder failed', error);
    }
    reset();
    if (uri === null || uri === '' || position < MIN_RECORDING_MS) return null;
    return { uri, durationSeconds: recordedSeconds(position) };
  }, [stopDevice, reset]);

  const onTick = useCallback(
    (tick: VoiceRecorderTick) => {
      if (!active.current) return;
      lastPosition.current = tick.positionMs;
      setElapsedMs(tick.positionMs);
      setLevels((held) => [...held.slice(1), levelOf(tick.levelDb)]);
      if (tick.positionMs >= LIMIT_MS) {
        endedAtLimit.current = true;
        void finish().then((result) => {
          autoFinish.current(result);
        });
      }
    },
    [finish],
  );

  const start = useCallback(async (): Promise<boolean> => {
    if (active.current) return true;
    const recorder = deviceOf();
    let granted = false;
    try {
      granted = await recorder.requestPermission();
    } catch (error) {
      console.warn('[Chat] asking for the microphone failed', error);
    }
    // Closed while the permission was asked: nothing starts.
    if (!granted || !mounted.current) return false;
    // A start that overtook this one while the permission was asked already runs.
    if (isActive(active)) return true;
    active.current = true;
    endedAtLimit.current = false;
    setPhase('recording');
    try {
      recorder.setTickInterval(RECORDER_TICK_MS);
      unsubscribe.current = recorder.onTick(onTick);
      await onDevice(async () => {
        await recorder.start();
        deviceRecording.current = true;
      });
      return true;
    } catch (error) {
      console.warn('[Chat] starting the recorder failed', error);
      // Unless a release or the owner's going already ended this recording.
      if (isActive(active)) reset();
      return false;
    }
  }, [deviceOf, onDevice, onTick, reset]);

  const lock = useCallback(() => {
    if (active.current) setPhase('locked');
  }, []);

  const cancel = useCallback(async () => {
    await finish();
  }, [finish]);

  const hasEndedAtLimit = useCallback(() => endedAtLimit.current, []);

  // The owner goes: the device is released in every phase (a start under way is stopped once it
  // has started) and nothing is sent.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      active.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
      stopDevice().catch(() => undefined);
    };
  }, [stopDevice]);

  return { phase, elapsedMs, levels, start, lock, finish, cancel, hasEndedAtLimit };
}

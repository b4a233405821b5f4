// The selfie step's recording: ready → countdown → recording → preview, and every way back to ready.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  COUNTDOWN_FROM,
  COUNTDOWN_STEP_MS,
  ELAPSED_TICK_MS,
  MAX_CLIP_SECONDS,
  MIN_CLIP_SECONDS,
  clipSeconds,
  recordedSeconds,
} from './recordingRules';
import type { ClipRecorder, SelfieCameraHandle } from './selfieCamera.types';

export type RecordingPhase = 'ready' | 'countdown' | 'recording' | 'preview';

export interface Clip {
  /** Without a scheme. */
  readonly path: string;
  readonly seconds: number;
}

export type RecordingError = 'too_short' | 'camera_error';

export interface SelfieRecording {
  readonly phase: RecordingPhase;
  /** The digit shown while counting down; 0 while the recorder starts. */
  readonly countdown: number;
  readonly elapsed: number;
  readonly clip: Clip | null;
  readonly error: RecordingError | null;
  readonly cameraStarted: boolean;
  readonly record: () => void;
  readonly stop: () => void;
  readonly retake: () => void;
  /** Ends a recording that is starting or running; its file is dropped. */
  readonly cancel: () => void;
  readonly onCameraReady: () => void;
  readonly onCameraError: (error: unknown) => void;
}

export function useSelfieRecording(camera: RefObject<SelfieCameraHandle | null>, live: boolean): SelfieRecording {
  const [phase, setPhase] = useState<RecordingPhase>('ready');
  const [countdown, setCountdown] = useState(COUNTDOWN_FROM);
  const [elapsed, setElapsed] = useState(0);
  const [clip, setClip] = useState<Clip | null>(null);
  const [error, setError] = useState<RecordingError | null>(null);
  const [cameraStarted, setCameraStarted] = useState(false);
  const recorder = useRef<ClipRecorder | null>(null);
  const startedAt = useRef(0);
  const phaseRef = useRef<RecordingPhase>('ready');
  phaseRef.current = phase;

  const backToReady = useCallback(() => {
    recorder.current = null;
    startedAt.current = 0;
    setElapsed(0);
    setCountdown(COUNTDOWN_FROM);
    setPhase('ready');
  }, []);

  const cancel = useCallback(() => {
    const current = recorder.current;
    recorder.current = null;
    current?.cancel().catch(() => undefined);
  }, []);

  const failed = useCallback(
    (failedRecorder: ClipRecorder | null, reason: unknown) => {
      // A recorder that was cancelled or replaced no longer speaks for the screen.
      if (failedRecorder !== null && recorder.current !== failedRecorder) return;
      console.warn('[KYC] recording failed', reason);
      recorder.current = null;
      setError('camera_error');
      backToReady();
    },
    [backToReady],
  );

  const finished = useCallback(
    (finishedRecorder: ClipRecorder, path: string) => {
      if (recorder.current !== finishedRecorder) return;
      const length = startedAt.current === 0 ? 0 : recordedSeconds(startedAt.current, Date.now());
      recorder.current = null;
      if (length < MIN_CLIP_SECONDS) {
        setError('too_short');
        backToReady();
        return;
      }
      setClip({ path, seconds: clipSeconds(length) });
      setPhase('preview');
    },
    [backToReady],
  );

  const startRecording = useCallback(async () => {
    let made: ClipRecorder | null = null;
    try {
      const handle = camera.current;
      if (handle === null) throw new Error('The camera is not running');
      made = handle.createRecorder(MAX_CLIP_SECONDS);
      recorder.current = made;
      const own = made;
      await made.start({
        onFinished: (path) => {
          finished(own, path);
        },
        onError: (reason) => {
          failed(own, reason);
        },
      });
      if (recorder.current !== made) return;
      startedAt.current = Date.now();
      setElapsed(0);
      setPhase('recording');
    } catch (reason) {
      failed(made, reason);
    }
  }, [camera, failed, finished]);

  const stop = useCallback(() => {
    const current = recorder.current;
    if (current === null) return;
    current.stop().catch((reason: unknown) => {
      failed(current, reason);
    });
  }, [failed]);

  // Countdown: each digit for a second, then the recording starts.
  useEffect(() => {
    if (phase !== 'countdown' || countdown === 0) return undefined;
    const timer = setTimeout(() => {
      if (countdown > 1) {
        setCountdown(countdown - 1);
        return;
      }
      setCountdown(0);
      void startRecording();
    }, COUNTDOWN_STEP_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [phase, countdown, startRecording]);

  // Recording: the elapsed time every 100 ms, and a stop of its own at the longest length.
  useEffect(() => {
    if (phase !== 'recording') return undefined;
    const ticker = setInterval(() => {
      const seconds = recordedSeconds(startedAt.current, Date.now());
      setElapsed(seconds);
      if (seconds >= MAX_CLIP_SECONDS) {
        clearInterval(ticker);
        stop();
      }
    }, ELAPSED_TICK_MS);
    return () => {
      clearInterval(ticker);
    };
  }, [phase, stop]);

  // The camera is not drawn while the app is in the background or the screen has no focus: it must
  // report a fresh start, and a recorder that exists then (starting or running) gives no clip.
  useEffect(() => {
    if (live) return;
    setCameraStarted(false);
    if (recorder.current === null) return;
    cancel();
    backToReady();
  }, [live, cancel, backToReady]);

  // Closing the screen ends a running recording.
  useEffect(() => cancel, [cancel]);

  const record = useCallback(() => {
    if (phaseRef.current !== 'ready' || !cameraStarted) return;
    setError(null);
    setCountdown(COUNTDOWN_FROM);
    setPhase('countdown');
  }, [cameraStarted]);

  const retake = useCallback(() => {
    setClip(null);
    setCameraStarted(false);
    backToReady();
  }, [backToReady]);

  const onCameraReady = useCallback(() => {
    setCameraStarted(true);
  }, []);

  const onCameraError = useCallback(
    (reason: unknown) => {
      console.warn('[KYC] camera error', reason);
      cancel();
      // A preview on screen is kept: the camera is not drawn then.
      if (phaseRef.current !== 'preview') backToReady();
      setCameraStarted(false);
      setError('camera_error');
    },
    [cancel, backToReady],
  );

  return { phase, countdown, elapsed, clip, error, cameraStarted, record, stop, retake, cancel, onCameraReady, onCameraError };
}

// Web build: the browser's front camera through getUserMedia, recorded with MediaRecorder.
import { useEffect, useImperativeHandle, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CameraAccess, ClipRecorder, PermissionAnswer, SelfieCameraProps } from './selfieCamera.types';

// MP4 where the browser records it, as the phone does; WebM otherwise.
const PREFERRED_TYPES = ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'];
/**
 * `ideal` values are wishes: a camera that cannot meet them still opens with what it has, where
 * exact ones would reject.
 */
const HD = { width: { ideal: 1280 }, height: { ideal: 720 }, aspectRatio: { ideal: 16 / 9 } };

/** Recorded clips by the path handed out for them; the page holds each as a blob. */
const clips = new Map<string, string>();
/**
 * Keeps two paths apart even when their clips are finished in the same millisecond.
 */
let nextClip = 0;

/**
 * The path names no real file. It is the key under which `clipUri` finds the blob's object URL,
 * and its extension follows the blob's type.
 */
function keepClip(blob: Blob): string {
  nextClip += 1;
  const extension = blob.type.includes('webm') ? 'webm' : 'mp4';
  const path = `/recordings/verification-${String(Date.now())}-${String(nextClip)}.${extension}`;
  clips.set(path, URL.createObjectURL(blob));
  return path;
}

function recordingType(): string | undefined {
  // Undefined leaves the choice of format to MediaRecorder.
  if (typeof MediaRecorder === 'undefined' || typeof MediaRecorder.isTypeSupported !== 'function') return undefined;
  return PREFERRED_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

function stopTracks(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => {
    track.stop();
  });
}

/**
 * Gathers the recorded chunks and joins them when the recorder stops. MediaRecorder has no longest
 * length of its own, so a timer sets it.
 */
function browserRecorder(stream: RefObject<MediaStream | null>, maxSeconds: number): ClipRecorder {
  let recorder: MediaRecorder | null = null;
  let cancelled = false;
  let limit: ReturnType<typeof setTimeout> | null = null;
  // Shared by `stop`, `cancel` and the timer. Clearing the timer and checking the state make a
  // second call harmless.
  const end = () => {
    if (limit !== null) clearTimeout(limit);
    limit = null;
    if (recorder !== null && recorder.state !== 'inactive') recorder.stop();
  };
  return {
    start(handlers) {
      const live = stream.current;
      if (live === null) return Promise.reject(new Error('The camera is not running'));
      const type = recordingType();
      const made = new MediaRecorder(live, type === undefined ? {} : { mimeType: type });
      recorder = made;
      const chunks: Blob[] = [];
      made.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      // The stop event follows the last `dataavailable`, so the chunks are complete here. A
      // cancelled recording returns before `keepClip`, so no object URL is made for it.
      made.onstop = () => {
        if (cancelled) return;
        // The recorder's own `mimeType` tells what was really recorded, which may be a format the
        // browser picked itself.
        const blob = new Blob(chunks, { type: made.mimeType || 'video/mp4' });
        if (blob.size === 0) handlers.onError(new Error('The recording is empty'));
        else handlers.onFinished(keepClip(blob));
      };
      made.onerror = (event) => {
        if (!cancelled) handlers.onError((event as Event & { error?: unknown }).error ?? new Error('The recorder failed'));
      };
      return new Promise<void>((resolve, reject) => {
        // Both the limit and the caller's clock wait for the start event, so the recorder's
        // warm-up does not count. With `maxSeconds` 10 the timer runs 10,000 ms from here.
        made.onstart = () => {
          limit = setTimeout(end, maxSeconds * 1000);
          resolve();
        };
        try {
          made.start();
        } catch (error) {
          reject(error instanceof Error ? error : new Error('The recorder could not start'));
        }
      });
    },
    stop() {
      end();
      return Promise.resolve();
    },
    cancel() {
      cancelled = true;
      end();
      return Promise.resolve();
    },
  };
}

export function SelfieCamera({ style, withSound, onReady, onError, ref }: SelfieCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // Holds the latest callbacks, so the effect below need not depend on them; otherwise new
  // functions from the parent would reopen the camera.
  const report = useRef({ onReady, onError });
  report.current = { onReady, onError };

  useImperativeHandle(ref, () => ({ createRecorder: (maxSeconds) => browserRecorder(stream, maxSeconds) }), []);

  useEffect(() => {
    // Each run of the effect has its own flag, so a late answer to an earlier run still sees that
    // run as closed.
    const view = { closed: false };
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'user', ...HD }, audio: withSound })
      .then(async (live) => {
        // The cleanup ran before this stream existed and could not stop it; without this the
        // camera would stay on.
        if (view.closed) {
          stopTracks(live);
          return;
        }
        stream.current = live;
        live.getVideoTracks().forEach((track) => {
          // Fires when the device is unplugged or access is withdrawn, not when `track.stop()` is
          // called.
          track.addEventListener('ended', () => {
            if (!view.closed) report.current.onError(new Error('The camera stopped'));
          });
        });
        const element = video.current;
        if (element === null) return;
        element.srcObject = live;
        await element.play();
        // Closed while the video started: nothing to report.
        if (view.closed as boolean) return;
        report.current.onReady();
      })
      .catch((error: unknown) => {
        if (!view.closed) report.current.onError(error);
      });
    // Also runs when `withSound` changes: the old stream is stopped and a new one opened with or
    // without audio.
    return () => {
      view.closed = true;
      stopTracks(stream.current);
      stream.current = null;
    };
  }, [withSound]);

  return (
    <View style={[styles.frame, style]} pointerEvents="none">
      {/* Mirrored, as a selfie camera shows itself. */}
      <video ref={video} autoPlay playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' }} />
    </View>
  );
}

/**
 * Null when the browser has no permissions query or does not know this name; `answerOfState` then
 * treats the camera as not granted but still askable.
 */
async function queried(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' });
    return status.state;
  } catch {
    return null;
  }
}

async function microphoneQueried(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions.query({ name: 'microphone' });
    return status.state;
  } catch {
    return null;
  }
}

/**
 * 'prompt' and null both give not granted but askable; 'denied' gives neither.
 */
function answerOfState(state: PermissionState | null): PermissionAnswer {
  return { granted: state === 'granted', canAskAgain: state !== 'denied' };
}

/**
 * Opening a stream is what raises the browser's prompt. It is stopped at once, since the preview
 * opens its own.
 */
async function ask(constraints: MediaStreamConstraints): Promise<PermissionAnswer> {
  try {
    stopTracks(await navigator.mediaDevices.getUserMedia(constraints));
    return { granted: true, canAskAgain: true };
  } catch (error) {
    // A browser that was refused does not show its prompt again for this page.
    const refused = error instanceof DOMException && error.name === 'NotAllowedError';
    // Other failures, such as no camera being found, leave asking again possible.
    return { granted: false, canAskAgain: !refused };
  }
}

export const cameraAccess: CameraAccess = {
  cameraPermission: async () => answerOfState(await queried()),
  requestCameraPermission: () => ask({ video: true }),
  microphonePermission: async () => answerOfState(await microphoneQueried()),
  requestMicrophonePermission: () => ask({ audio: true }),
  // A browser has no settings page of the client's own.
  openAppSettings: () => Promise.resolve(),
  // A path this page did not record falls back to a file address.
  clipUri: (path) => clips.get(path) ?? `file://${path}`,
};

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#000' },
});

// Phone: expo-camera's front camera recording HD 16:9 mp4 files.
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef, type RefObject } from 'react';
import { Linking } from 'react-native';
import type { CameraAccess, ClipRecorder, PermissionAnswer, SelfieCameraProps } from './selfieCamera.types';

function answerOf(response: { granted: boolean; canAskAgain: boolean }): PermissionAnswer {
  return { granted: response.granted, canAskAgain: response.canAskAgain };
}

/** The recorder hands out paths; the camera gives file URIs. */
function pathOf(uri: string): string {
  return uri.replace(/^file:\/\//, '');
}

/**
 * Serves a single recording: `cancelled` is not reset, so a cancelled recorder stays silent for
 * good.
 */
function cameraRecorder(camera: RefObject<CameraView | null>, maxSeconds: number): ClipRecorder {
  let cancelled = false;
  let running = false;
  return {
    start(handlers) {
      const view = camera.current;
      if (view === null) return Promise.reject(new Error('The camera is not running'));
      // Set before `recordAsync` is called, so that a stop or cancel right after `start` reaches
      // the camera.
      running = true;
      // The camera answers when the recording ends: stopped, at its longest, or with the preview gone.
      view
        .recordAsync({ maxDuration: maxSeconds })
        .then((result) => {
          running = false;
          if (cancelled) return;
          if (result === undefined || result.uri === '') handlers.onError(new Error('The camera kept no file'));
          else handlers.onFinished(pathOf(result.uri));
        })
        .catch((error: unknown) => {
          running = false;
          if (!cancelled) handlers.onError(error);
        });
      // `recordAsync` settles when the recording ends, so it is not awaited here; otherwise the
      // caller would learn of the start after the end. Later failures arrive through `onError`.
      return Promise.resolve();
    },
    stop() {
      // The file does not come from this call: stopping makes the pending `recordAsync` settle,
      // and that reports the path.
      if (running) camera.current?.stopRecording();
      return Promise.resolve();
    },
    cancel() {
      // Marked before stopping, so that neither the result nor an error of the ending recording is
      // reported.
      cancelled = true;
      if (running) camera.current?.stopRecording();
      return Promise.resolve();
    },
  };
}

export function SelfieCamera({ style, withSound, onReady, onError, ref }: SelfieCameraProps) {
  const camera = useRef<CameraView | null>(null);
  // The handle passes on the ref, not the view, so the empty dependency list is enough: the view
  // is looked up when `start` runs.
  useImperativeHandle(ref, () => ({ createRecorder: (maxSeconds) => cameraRecorder(camera, maxSeconds) }), []);
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="front"
      mode="video"
      videoQuality="720p"
      ratio="16:9"
      mute={!withSound}
      onCameraReady={onReady}
      onMountError={(event) => {
        onError(new Error(event.message));
      }}
    />
  );
}

export const cameraAccess: CameraAccess = {
  cameraPermission: async () => answerOf(await Camera.getCameraPermissionsAsync()),
  requestCameraPermission: async () => answerOf(await Camera.requestCameraPermissionsAsync()),
  microphonePermission: async () => answerOf(await Camera.getMicrophonePermissionsAsync()),
  requestMicrophonePermission: async () => answerOf(await Camera.requestMicrophonePermissionsAsync()),
  openAppSettings: () => Linking.openSettings(),
  clipUri: (path) => `file://${path}`,
};

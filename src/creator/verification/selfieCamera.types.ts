// The front camera that records the selfie clip, reduced to what the verification step needs.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PermissionAnswer {
  readonly granted: boolean;
  /** False once the system will no longer show its prompt (refused for good). */
  readonly canAskAgain: boolean;
}

export interface ClipRecorderHandlers {
  /** The finished file's path, without a scheme. */
  readonly onFinished: (path: string) => void;
  readonly onError: (error: unknown) => void;
}

/** One recording. A cancelled one reports nothing. */
export interface ClipRecorder {
  /** Resolves once the recording runs; rejects when it cannot start. */
  readonly start: (handlers: ClipRecorderHandlers) => Promise<void>;
  /** Ends the recording; the file follows through `onFinished`. */
  readonly stop: () => Promise<void>;
  /** Ends the recording and drops its file. */
  readonly cancel: () => Promise<void>;
}

export interface SelfieCameraHandle {
  /** A recorder that stops by itself after `maxSeconds`. */
  readonly createRecorder: (maxSeconds: number) => ClipRecorder;
}

export interface SelfieCameraProps {
  readonly style?: StyleProp<ViewStyle>;
  /** Sound is recorded only with the microphone granted. */
  readonly withSound: boolean;
  /** The preview runs. */
  readonly onReady: () => void;
  readonly onError: (error: unknown) => void;
  readonly ref?: Ref<SelfieCameraHandle>;
}

export interface CameraAccess {
  readonly cameraPermission: () => Promise<PermissionAnswer>;
  readonly requestCameraPermission: () => Promise<PermissionAnswer>;
  readonly microphonePermission: () => Promise<PermissionAnswer>;
  readonly requestMicrophonePermission: () => Promise<PermissionAnswer>;
  /** The client's page in the phone's settings. */
  readonly openAppSettings: () => Promise<void>;
  /** The address a recorded file plays and uploads from. */
  readonly clipUri: (path: string) => string;
}

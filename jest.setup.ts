// Native libraries have no JS implementation under Jest; each is replaced once here.
// Tests of code above a seam replace the seam itself with a fake.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  const keyOf = (key: string, options?: { keychainService?: string }) => `${options?.keychainService ?? ''}::${key}`;
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => entries.get(keyOf(key, options)) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainService?: string }) => {
      entries.set(keyOf(key, options), value);
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: { keychainService?: string }) => {
      entries.delete(keyOf(key, options));
    }),
    __reset: () => entries.clear(),
  };
});

// Firebase: the modular functions the platform seams use, with quiet defaults. Tests
// change an implementation (or `getAuth().currentUser`) where they need another answer.
jest.mock('@react-native-firebase/app', () => {
  const app = { name: '[DEFAULT]', options: {} };
  return { getApp: jest.fn(() => app), getApps: jest.fn(() => [app]), default: jest.fn(() => app) };
});

jest.mock('@react-native-firebase/auth', () => {
  const auth: { currentUser: unknown } = { currentUser: null };
  return {
    getAuth: jest.fn(() => auth),
    onAuthStateChanged: jest.fn((_auth: unknown, listener: (user: unknown) => void) => {
      listener(auth.currentUser);
      return jest.fn();
    }),
    signInWithPhoneNumber: jest.fn(async () => ({ verificationId: 'test-verification', confirm: jest.fn(async () => null) })),
    getIdToken: jest.fn(async () => 'test-firebase-id-token'),
    signOut: jest.fn(async () => {
      auth.currentUser = null;
    }),
  };
});

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-fcm-token'),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => jest.fn()),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(async () => null),
  requestPermission: jest.fn(async () => 1),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
}));

// createURL needs the native manifest, which Jest lacks.
jest.mock('expo-linking', () => ({
  ...jest.requireActual<Record<string, unknown>>('expo-linking'),
  createURL: jest.fn((path: string) => `vumteko://${path.replace(/^\//, '')}`),
}));

// The RTC library's native engine: every method a quiet jest.fn on one shared engine, so a test
// reads what the call session asked of it with `jest.mocked(createAgoraRtcEngine)()`.
jest.mock('react-native-agora', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const methods = [
    'initialize', 'registerEventHandler', 'unregisterEventHandler', 'enableAudioVolumeIndication', 'muteLocalAudioStream',
    'setDefaultAudioRouteToSpeakerphone', 'setEnableSpeakerphone', 'enableVideo', 'disableVideo', 'startPreview', 'stopPreview',
    'joinChannel', 'leaveChannel', 'switchCamera', 'renewToken', 'playEffect', 'release', 'getErrorDescription',
  ];
  const engine = Object.fromEntries(methods.map((name) => [name, jest.fn(() => 0)]));
  // The library's option records are classes; the session fills fresh instances.
  const record = (name: string) => ({ [name]: class {
    kind = name;
  } })[name];
  return {
    createAgoraRtcEngine: jest.fn(() => engine),
    ChannelProfileType: { ChannelProfileCommunication: 0, ChannelProfileLiveBroadcasting: 1 },
    ClientRoleType: { ClientRoleBroadcaster: 1, ClientRoleAudience: 2 },
    VideoSourceType: { VideoSourceCamera: 0, VideoSourceRemote: 9 },
    RtcEngineContext: record('RtcEngineContext'),
    ChannelMediaOptions: record('ChannelMediaOptions'),
    VideoCanvas: record('VideoCanvas'),
    RtcConnection: record('RtcConnection'),
    RtcSurfaceView: View,
  };
});

// The web view is a native view; the stand-in renders a host element with its props and
// records the scripts it is asked to run.
jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const injected: string[] = [];
  function WebView(props: Record<string, unknown> & { ref?: unknown }) {
    useImperativeHandle(props.ref as never, () => ({ injectJavaScript: (script: string) => injected.push(script) }), []);
    return createElement('RNCWebView', { ...props, ref: undefined, testID: props.testID ?? 'webview' });
  }
  return { WebView, default: WebView, __injected: injected };
});

// The Lottie player is a native view; under Jest it draws nothing and never reports.
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function LottieView(props: Record<string, unknown>) {
    return createElement('LottieAnimationView', { ...props, testID: props.testID ?? 'lottie-view' });
  }
  return { __esModule: true, default: LottieView };
});

// The audio library's native player and recorder: quiet stand-ins that record what they were asked.
// Photo resizing: a decoded image is 1 x 1 unless a resize says otherwise; saving answers a cache file.
jest.mock('expo-image-manipulator', () => {
  const manipulate = jest.fn((uri: string) => {
    let size = { width: 1, height: 1 };
    const context: { resize: (to: { width?: number; height?: number }) => unknown; renderAsync: () => Promise<unknown> } = {
      resize: jest.fn((to: { width?: number; height?: number }) => {
        size = { width: to.width ?? size.width, height: to.height ?? size.height };
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        ...size,
        saveAsync: jest.fn(async () => ({ uri: `${uri}#bounded`, ...size })),
      })),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } };
});

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({ size: 0 })),
}));

jest.mock('expo-audio', () => {
  const player = {
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    replace: jest.fn(),
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(() => Promise.resolve()),
    setPlaybackRate: jest.fn(),
    remove: jest.fn(),
  };
  // As the native recorder reads its settings: once, when made, flat (the common ones with the
  // platform's merged in, as the library's hook passes them); the extension is required, and
  // metering comes from here alone, whatever `prepareToRecordAsync` is given later. Each
  // recorder's settings are recorded in `__recordersMade`.
  const recordersMade = jest.fn();
  class AudioRecorder {
    readonly settings: Record<string, unknown>;
    uri: string | null = 'file:///cache/voice-note.m4a';
    prepareToRecordAsync = jest.fn((_options?: unknown) => Promise.resolve());
    record = jest.fn();
    stop = jest.fn(() => Promise.resolve());
    getStatus = jest.fn(() => ({
      canRecord: true,
      isRecording: true,
      durationMillis: 0,
      mediaServicesDidReset: false,
      url: null,
      ...(this.settings.isMeteringEnabled === true ? { metering: -24 } : {}),
    }));

    constructor(settings: unknown) {
      if (typeof settings !== 'object' || settings === null || typeof (settings as { extension?: unknown }).extension !== 'string') {
        throw new TypeError("Cannot convert the recording options: the field 'extension' is required");
      }
      this.settings = settings as Record<string, unknown>;
      recordersMade(settings);
    }
  }
  return {
    createAudioPlayer: jest.fn(() => player),
    requestRecordingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    AudioModule: { AudioRecorder },
    __recordersMade: recordersMade,
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    AudioQuality: { MIN: 0, LOW: 32, MEDIUM: 64, HIGH: 96, MAX: 127 },
  };
});

// The video library's native player and view: a player that records what it was asked, a plain view.
jest.mock('expo-video', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function useVideoPlayer(source: unknown, setup?: (player: Record<string, unknown>) => void) {
    const { useState } = jest.requireActual<typeof import('react')>('react');
    const [player] = useState(() => {
      const made: Record<string, unknown> = {
        source,
        muted: false,
        loop: false,
        playing: false,
        status: 'readyToPlay',
        play: jest.fn(() => {
          made.playing = true;
        }),
        pause: jest.fn(() => {
          made.playing = false;
        }),
        addListener: jest.fn(() => ({ remove: jest.fn() })),
        release: jest.fn(),
      };
      setup?.(made);
      return made;
    });
    return player;
  }
  function VideoView(props: Record<string, unknown>) {
    return createElement('VideoView', { ...props, testID: props.testID ?? 'video-view' });
  }
  return { useVideoPlayer, VideoView };
});

// The camera's native view and permissions: a plain view whose recordings never finish on their own.
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  function CameraView(props: Record<string, unknown>) {
    return createElement('ExpoCameraView', { ...props, testID: props.testID ?? 'camera-view' });
  }
  return {
    CameraView,
    Camera: {
      getCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
      requestCameraPermissionsAsync: jest.fn(() => Promise.resolve(granted)),
      getMicrophonePermissionsAsync: jest.fn(() => Promise.resolve(granted)),
      requestMicrophonePermissionsAsync: jest.fn(() => Promise.resolve(granted)),
    },
  };
});

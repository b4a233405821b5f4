import { existsSync } from 'node:fs';
import type { ExpoConfig } from 'expo/config';

// Firebase reads its project settings from this file at prebuild time; it is
// kept out of the repository and handed in per build (absent on web-only machines).
const fromEnv: unknown = process.env.GOOGLE_SERVICES_JSON;
const servicesPath = typeof fromEnv === 'string' && fromEnv !== '' ? fromEnv : './google-services.json';
const googleServicesFile = existsSync(servicesPath) ? servicesPath : undefined;

const config: ExpoConfig = {
  name: 'VumTeko',
  slug: 'vumteko',
  scheme: 'vumteko',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'com.vumteko.app',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  ios: { bundleIdentifier: 'com.vumteko.app' },
  // The brand mark, so a browser's request for the page icon finds one.
  web: { bundler: 'metro', output: 'single', favicon: './src/core/ui/assets/brand-logo.png' },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    ['expo-audio', { microphonePermission: 'VumTeko uses the microphone to record voice notes and for calls.' }],
    [
      'expo-camera',
      {
        cameraPermission: 'VumTeko uses the camera for video calls and your creator verification video.',
        microphonePermission: 'VumTeko uses the microphone to record voice notes and for calls.',
        recordAudioAndroid: true,
      },
    ],
    'expo-video',
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
  ],
  extra: { displayName: 'VumTeko' },
};

export default config;

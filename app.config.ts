import { existsSync } from 'node:fs';
import type { ExpoConfig } from 'expo/config';
import { DEFAULT_WEB_BASE_URL, DEV_API_BASE_URL, devServerHost } from './src/core/config/sharedSettings';

// Firebase reads its project settings from these files at prebuild time; they are kept out of
// the repository and handed in per build. A platform without its file is built without Firebase.
function projectFile(setting: unknown, fallback: string): string | undefined {
  const file = typeof setting === 'string' && setting.trim() !== '' ? setting.trim() : fallback;
  return existsSync(file) ? file : undefined;
}
const googleServicesFile = projectFile(process.env.GOOGLE_SERVICES_JSON, './google-services.json');
const googleServicesPlist = projectFile(process.env.GOOGLE_SERVICE_INFO_PLIST, './GoogleService-Info.plist');
const firebasePlatforms = [...(googleServicesFile ? ['android'] : []), ...(googleServicesPlist ? ['ios'] : [])];
const withoutFirebase = [
  ...(googleServicesFile ? [] : ['Android (no google-services.json or GOOGLE_SERVICES_JSON)']),
  ...(googleServicesPlist ? [] : ['iOS (no GoogleService-Info.plist or GOOGLE_SERVICE_INFO_PLIST)']),
];
if (withoutFirebase.length > 0) {
  console.warn(`[Config] Firebase is left out of the build for ${withoutFirebase.join(' and ')}: the phone signs in and gets pushes only through a dev server`);
}

// The same build settings the bundle reads (Expo loads .env files for both).
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim().replace(/\/+$/, '') : fallback;
}
const apiBaseUrl = setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEV_API_BASE_URL);
const webBaseUrl = setting(process.env.EXPO_PUBLIC_WEB_BASE_URL, DEFAULT_WEB_BASE_URL);
// Creator web links open the app from the service's https web host (verified through its
// assetlinks.json); a build whose web pages come from the dev server keeps the service's host.
const webLinkHost = /^https:\/\/[^\s/:]+$/i.test(webBaseUrl) && devServerHost(webBaseUrl) === null ? new URL(webBaseUrl).hostname : new URL(DEFAULT_WEB_BASE_URL).hostname;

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
      'android.permission.VIBRATE',
      'android.permission.INTERNET',
    ],
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: webLinkHost, pathPrefix: '/creator/' }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  ios: { bundleIdentifier: 'com.vumteko.app', ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}) },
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
    [
      './plugins/withFirebase',
      { platforms: firebasePlatforms, notification: { icon: './src/assets/images/notification-icon.png', color: '#FF2A6D' } },
    ],
    ['./plugins/withDevServerCleartext', { devServerHost: devServerHost(apiBaseUrl) }],
  ],
  extra: { displayName: 'VumTeko' },
};

export default config;

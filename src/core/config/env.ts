// Build settings. Expo inlines EXPO_PUBLIC_* at bundle time, so each is read by its full name.
import { DEV_API_BASE_URL, isDevServerOrigin } from './sharedSettings';

export { isDevServerOrigin };

function readSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Origin of the API host: scheme, host and port, no path, no trailing "/". */
export const API_BASE_URL: string = readSetting(process.env.EXPO_PUBLIC_API_BASE_URL, DEV_API_BASE_URL).replace(/\/+$/, '');

export const CLIENT_VERSION = '1.0.0';

const OUTSIDE_AVATAR_SERVICE_BASE_URL = 'https://api.dicebear.com';

/** An API on a dev server, which draws the avatar presets itself. */
function defaultAvatarServiceBaseUrl(apiBaseUrl: string): string {
  return isDevServerOrigin(apiBaseUrl) ? apiBaseUrl : OUTSIDE_AVATAR_SERVICE_BASE_URL;
}

/** The API is a dev server: the phone then signs in and gets pushes through it, as the web build does. */
export const API_IS_DEV_SERVER: boolean = isDevServerOrigin(API_BASE_URL);

/**
 * Origin of the avatar image service (preset avatars and the host-photo fallback); no trailing "/".
 * Unset, it is the dev server while the API is one, else the outside service.
 */
export const AVATAR_SERVICE_BASE_URL: string = readSetting(
  process.env.EXPO_PUBLIC_AVATAR_SERVICE_BASE_URL,
  defaultAvatarServiceBaseUrl(API_BASE_URL),
).replace(/\/+$/, '');

const DEFAULT_PLAY_STORE_HOST = 'https://play.google.com';
const DEFAULT_ANDROID_PACKAGE_ID = 'com.vumteko.app';

/** This client's page in the Play Store; host and package id are build settings. */
export const PLAY_STORE_URL = `${readSetting(process.env.EXPO_PUBLIC_PLAY_STORE_HOST, DEFAULT_PLAY_STORE_HOST).replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(
  readSetting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID, DEFAULT_ANDROID_PACKAGE_ID),
)}`;

const DEFAULT_MESSENGER_CHAT_BASE_URL = 'https://wa.me';

/** The messenger's click-to-chat web address; a chat opens at this plus "/" and the number. */
export const MESSENGER_CHAT_BASE_URL: string = readSetting(
  process.env.EXPO_PUBLIC_MESSENGER_CHAT_BASE_URL,
  DEFAULT_MESSENGER_CHAT_BASE_URL,
).replace(/\/+$/, '');

const DEFAULT_GAME_HOST_URL = 'https://games.vumteko.app';

/** Origin of the game host, under which the game pages load; no trailing "/". */
export const GAME_HOST_URL: string = readSetting(process.env.EXPO_PUBLIC_GAME_HOST_URL, DEFAULT_GAME_HOST_URL).replace(/\/+$/, '');

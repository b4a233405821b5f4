/*
 * Asks Android's runtime permission system for what a call needs and answers with a plain boolean.
 * Both requests read the API level first, because it decides which permissions are asked for, and
 * on any other platform they answer true without a prompt. A request that rejects is logged and
 * answered as false.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { CallPermissions } from './callPermissions.types';

const BLUETOOTH_FROM_API = 31;
const NOTIFICATIONS_FROM_API = 33;

function androidApiLevel(): number | null {
  if (Platform.OS !== 'android') return null;
  const version: unknown = Platform.Version;
  return typeof version === 'number' ? version : Number(version);
}

const permissions: CallPermissions = {
  requestCallPermissions: async (callType) => {
    const api = androidApiLevel();
    if (api === null) return true;
    const needed: Permission[] = [PermissionsAndroid.PERMISSIONS.RECORD_AUDIO];
    if (callType === 'VIDEO') needed.push(PermissionsAndroid.PERMISSIONS.CAMERA);
    // Bluetooth headsets are asked for in the same request but never block a call.
    const asked = api >= BLUETOOTH_FROM_API ? [...needed, PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT] : needed;
    try {
      const answers = await PermissionsAndroid.requestMultiple(asked);
      // Only `needed` is judged: an audio call with the microphone granted and Bluetooth refused
      // still gives true, while a video call with the camera refused gives false.
      return needed.every((permission) => answers[permission] === PermissionsAndroid.RESULTS.GRANTED);
    } catch (error) {
      console.warn('[Calls] permission request failed', error);
      return false;
    }
  },
  requestNotificationPermission: async () => {
    const api = androidApiLevel();
    // Below level 33 there is no notification permission to request at run time, so level 32
    // answers true without a prompt.
    if (api === null || api < NOTIFICATIONS_FROM_API) return true;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch (error) {
      console.warn('[Calls] notification permission request failed', error);
      return false;
    }
  },
};

export const { requestCallPermissions, requestNotificationPermission } = permissions;

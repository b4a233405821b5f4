/*
 * Checks which Android permissions are asked for at different API levels and how the answers
 * become one yes or no. The platform and its level are faked through onAndroid, and the system
 * dialogs are replaced by spies with prepared answers. Call permissions are requested together in
 * one list, while the notification permission is requested alone.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { requestCallPermissions, requestNotificationPermission } from '../callPermissions';

const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;
const { RECORD_AUDIO, CAMERA, BLUETOOTH_CONNECT, POST_NOTIFICATIONS } = PermissionsAndroid.PERMISSIONS;
const originalOS = Platform.OS;

function onAndroid(apiLevel: number): void {
  // Defined as configurable so the property can be defined again by the next test and by
  // afterEach. Only OS is put back there, so a test has to set its own API level.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => originalOS });
  jest.restoreAllMocks();
});

describe('requestCallPermissions', () => {
  // Level 31 is Android 12, where BLUETOOTH_CONNECT became a runtime permission. It is asked for
  // but not required: a refusal doesn't block the call.
  test('an audio call on Android 12 with the microphone granted and Bluetooth refused is allowed', async () => {
    onAndroid(31);
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [RECORD_AUDIO]: GRANTED, [BLUETOOTH_CONNECT]: DENIED } as never);
    await expect(requestCallPermissions('AUDIO')).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith([RECORD_AUDIO, BLUETOOTH_CONNECT]);
  });

  // The camera is required for video, so its refusal outweighs the two granted permissions.
  test('a video call with the camera refused is not allowed', async () => {
    onAndroid(34);
    jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [RECORD_AUDIO]: GRANTED, [CAMERA]: DENIED, [BLUETOOTH_CONNECT]: GRANTED } as never);
    await expect(requestCallPermissions('VIDEO')).resolves.toBe(false);
  });

  test('below Android 12 Bluetooth is not asked', async () => {
    // Level 30 is the last one without the Bluetooth request, so the answer has no entry for it
    // and must still count as allowed.
    onAndroid(30);
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [RECORD_AUDIO]: GRANTED, [CAMERA]: GRANTED } as never);
    await expect(requestCallPermissions('VIDEO')).resolves.toBe(true);
    expect(request).toHaveBeenCalledWith([RECORD_AUDIO, CAMERA]);
  });
});

describe('requestNotificationPermission', () => {
  test('below Android 13 answers true without asking', async () => {
    // Level 32 is the last before POST_NOTIFICATIONS exists as a runtime permission; 33 below is
    // the first with it.
    onAndroid(32);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(requestNotificationPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    [GRANTED, true],
    [DENIED, false],
  ])('from Android 13 asks and answers %p as %p', async (answer, expected) => {
    onAndroid(33);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestNotificationPermission()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(POST_NOTIFICATIONS);
  });
});

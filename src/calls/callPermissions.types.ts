import type { CallType } from '../core/rules';

export interface CallPermissions {
  /** Microphone, and the camera for video; true only when every needed one is granted. */
  requestCallPermissions: (callType: CallType) => Promise<boolean>;
  /** The notification permission where the system asks for it; true where it does not. */
  requestNotificationPermission: () => Promise<boolean>;
}

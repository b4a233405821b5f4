import type { CallPermissions } from './callPermissions.types';

// Browser build: the page asks for the microphone (and the camera for video) the way the phone
// asks for its permissions; the answer is only whether the browser granted them. The call's own
// media is asked for again when it joins.
const permissions: CallPermissions = {
  requestCallPermissions: async (callType) => {
    if (typeof navigator === 'undefined' || typeof navigator.mediaDevices === 'undefined') return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: callType === 'VIDEO' });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      console.warn('[Calls] media permission refused', error);
      return false;
    }
  },
  requestNotificationPermission: () => Promise.resolve(true),
};

export const { requestCallPermissions, requestNotificationPermission } = permissions;

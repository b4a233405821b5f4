import type { CallPermissions } from './callPermissions.types';

// Browser build: the page asks for the microphone and camera when the media starts.
const permissions: CallPermissions = {
  requestCallPermissions: () => Promise.resolve(true),
  requestNotificationPermission: () => Promise.resolve(true),
};

export const { requestCallPermissions, requestNotificationPermission } = permissions;

import { getApps } from '@react-native-firebase/app';

let present: boolean | null = null;

/**
 * Whether this build has Firebase's default app, which prebuild sets up only from the project's
 * google-services.json. Without it every Firebase call throws; the seams then stay quiet, and
 * this says why once.
 */
export function hasFirebaseApp(): boolean {
  if (present !== null) return present;
  try {
    present = getApps().some((app) => app.name === '[DEFAULT]');
  } catch {
    present = false;
  }
  if (!present) console.warn('[Firebase] this build has no Firebase app (no google-services.json at prebuild): phone sign-in and pushes are off');
  return present;
}

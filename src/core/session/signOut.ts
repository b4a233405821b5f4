// The one road from a signed-in client back to the signed-out state.
import type { StoreApi } from 'zustand';
import { endSession } from '../auth/authServices';
import { saveBlockedUsers } from './blockedUsers';
import { INITIAL_SESSION_STATE } from './defaults';
import { runSignedOutSteps, runSignOutSteps } from './signOutSteps';
import type { AppStore, SessionActions } from './types';

// What only a sign-out uses is evaluated with the first one, not at start-up.
/* eslint-disable @typescript-eslint/no-require-imports -- evaluated on first use */
const creatorConsoleApi = () => require('../api/creatorConsoleApi') as typeof import('../api/creatorConsoleApi');
const pushToken = () => require('../api/pushToken') as typeof import('../api/pushToken');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Sign-out never finishes sooner, so the overlay is seen rather than flashed. */
export const SIGN_OUT_FLOOR_MS = 600;
/** The longest sign-out waits for the online switch and for the push-token removal. */
export const SIGN_OUT_STEP_CAP_MS = 4000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Waits for the step at most `ms`; past that it fails with a time-out, while the step itself runs on
 * and its late answer is ignored.
 */
function capped(step: () => Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new Error(`timed out after ${ms} ms`));
    }, ms);
    Promise.resolve()
      .then(step)
      .then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
  });
}

async function cappedAndLogged(step: () => Promise<unknown>, message: string): Promise<void> {
  try {
    await capped(step, SIGN_OUT_STEP_CAP_MS);
  } catch (error) {
    console.warn(message, error);
  }
}

async function leave(wasOnlineCreator: boolean): Promise<void> {
  runSignOutSteps();
  await Promise.all([
    wasOnlineCreator
      ? cappedAndLogged(() => creatorConsoleApi().toggleCreatorStatus(false), '[Auth] could not go offline before signing out')
      : Promise.resolve(),
    cappedAndLogged(() => pushToken().unregisterPushToken(), '[Auth] could not unregister this device'),
  ]);
  await endSession();
}

export function createSignOutAction(
  set: StoreApi<AppStore>['setState'],
  get: StoreApi<AppStore>['getState'],
): Pick<SessionActions, 'signOut'> {
  return {
    async signOut() {
      const { isSigningOut, activeRole, isHostOnline } = get();
      if (isSigningOut) return;
      set({ isSigningOut: true });
      const leaving = leave(activeRole === 'creator' && isHostOnline).catch((error: unknown) => {
        console.warn('[Auth] could not clear session', error);
      });
      await Promise.all([leaving, delay(SIGN_OUT_FLOOR_MS)]);

      saveBlockedUsers([]);
      set({ ...INITIAL_SESSION_STATE, isBootstrapped: get().isBootstrapped });
      runSignedOutSteps();
    },
  };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useAppStore } from '../core/session';
import type { AppStore } from '../core/session';
import { screenSecureModule } from './native/screenSecureModule';

// Process-wide count of screens that want the window protected.
let holders = 0;

/** Adds one holder; the answer releases it (at most once, however often it is called). */
export function acquireScreenSecure(): () => void {
  holders += 1;
  if (holders === 1) screenSecureModule.setSecure(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) screenSecureModule.setSecure(false);
  };
}

/** Keeps the window protected while the calling screen is focused. */
export function useScreenSecure(): void {
  useFocusEffect(useCallback(() => acquireScreenSecure(), []));
}

/** A creator's anti-screenshot or anti-recording switch is on: screenshots, recording and casting are blocked. */
export const selectCreatorWantsCallProtection = (state: Pick<AppStore, 'activeRole' | 'hostSafety'>) =>
  state.activeRole === 'creator' && (state.hostSafety.antiScreenshot || state.hostSafety.antiRecording);

/** Keeps a creator's call screen protected while it is open and either protection switch is on. */
export function useCreatorCallScreenSecure(): void {
  const wanted = useAppStore(selectCreatorWantsCallProtection);
  // Call screens cover everything while open, so holding for the mount is holding while shown.
  useEffect(() => (wanted ? acquireScreenSecure() : undefined), [wanted]);
}

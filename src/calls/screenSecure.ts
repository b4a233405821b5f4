import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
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

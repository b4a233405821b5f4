import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { AuthStackParamList } from '../../core/navigation/routes';
import { restoreSession } from '../../core/auth/authServices';
import { selectIsSignedIn, useAppStore } from '../../core/session';
import { loadSavedLanguage } from '../../i18n';
import { gatherStartUp, settleStartUp, SPLASH_MIN_MS } from './startUp';

type SplashNavigation = Pick<NativeStackNavigationProp<AuthStackParamList, 'Splash'>, 'replace'>;

/**
 * Runs the start-up once per mount and replaces the splash by the chosen screen; nothing happens
 * after unmount (the tasks themselves run on and keep their own effects).
 */
export function useStartUp(navigation: SplashNavigation): void {
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const minimumTime = () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SPLASH_MIN_MS);
      });
    void gatherStartUp({
      loadSavedLanguage,
      hydrateBlockedUsers: () => useAppStore.getState().hydrateBlockedUsers(),
      restoreSession,
      minimumTime,
    }).then((outcome) => {
      if (cancelled) return;
      const store = useAppStore.getState();
      const route = settleStartUp(outcome, store, () => selectIsSignedIn(useAppStore.getState()));
      if (route === null) return;
      if (route.name === 'ProfileSetup') navigation.replace(route.name, route.params);
      else navigation.replace(route.name);
    });
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [navigation]);
}

import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { AuthStackParamList } from '../../core/navigation/routes';
import { restoreSession } from '../../core/auth/authServices';
import { selectIsSignedIn, useAppStore } from '../../core/session';
import { loadSavedLanguage, type AppLanguage } from '../../i18n';
import { preloadAuthScreen } from '../authScreens';
import { gatherStartUp, settleStartUp, SPLASH_MIN_MS } from './startUp';

type SplashNavigation = Pick<NativeStackNavigationProp<AuthStackParamList, 'Splash'>, 'replace'>;

/**
 * While the splash holds its minimum time, fetch the intro slides when a language is saved (the
 * language choice of a first start is part of the stack itself). A signed-in user leaves the
 * sign-in stack instead, and the other screens load when first shown.
 */
function fetchNextScreen(language: AppLanguage | null): AppLanguage | null {
  if (language !== null) preloadAuthScreen('Onboarding');
  return language;
}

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
      loadSavedLanguage: () => loadSavedLanguage().then(fetchNextScreen),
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

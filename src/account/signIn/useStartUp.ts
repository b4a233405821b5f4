import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { AuthStackParamList } from '../../core/navigation/routes';
import { restoreSession } from '../../core/auth/authServices';
import { preloadScreen } from '../../core/navigation/lazyScreen';
import { selectIsSignedIn, useAppStore } from '../../core/session';
import { requestLaterFaces, requestLaterFacesAfterThisFrame } from '../../core/theme/fonts';
import { loadSavedLanguage, type AppLanguage } from '../../i18n';
import { gatherStartUp, settleStartUp, SPLASH_MIN_MS, type StartUpOutcome } from './startUp';

type SplashNavigation = Pick<NativeStackNavigationProp<AuthStackParamList, 'Splash'>, 'replace' | 'preload'>;

/**
 * While the splash holds its minimum time, fetch the intro slides when a language is saved (the
 * language choice of a first start is part of the stack itself), and the faces the splash and
 * the language choice don't draw: a later screen comes next. A signed-in user leaves the sign-in
 * stack instead, and the other screens load when first shown.
 */
function fetchNextScreen(language: AppLanguage | null): AppLanguage | null {
  if (language !== null) {
    preloadScreen('Onboarding');
    requestLaterFaces();
  }
  return language;
}

/** One run of the start-up work: the saved language, the joined outcome, and a way to clear the timer. */
interface StartUpRun {
  readonly language: Promise<AppLanguage | null>;
  readonly outcome: Promise<StartUpOutcome>;
  readonly clearTimer: () => void;
}

function runStartUp(): StartUpRun {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const language = loadSavedLanguage().then(fetchNextScreen);
  const outcome = gatherStartUp({
    loadSavedLanguage: () => language,
    hydrateBlockedUsers: () => useAppStore.getState().hydrateBlockedUsers(),
    restoreSession,
    minimumTime: () =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SPLASH_MIN_MS);
      }),
  });
  return {
    language: language.catch(() => null),
    outcome,
    clearTimer: () => {
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

// A run begun by the root's splash before the stack existed, until the stack's splash takes it.
let waitingRun: StartUpRun | null = null;

/** Starts the start-up work with the root's first splash frame; the stack's splash takes it over. */
export function beginStartUp(): void {
  waitingRun ??= runStartUp();
}

/**
 * Runs the start-up once per mount (taking over the run the root began, if one waits) and
 * replaces the splash by the chosen screen; nothing happens after unmount (the tasks themselves
 * run on and keep their own effects). With no language saved the next screen is the language
 * choice whatever else start-up finds, so the stack draws it out of sight meanwhile and the
 * replace only reveals it.
 */
export function useStartUp(navigation: SplashNavigation): void {
  useEffect(() => {
    const run = waitingRun ?? runStartUp();
    waitingRun = null;
    let cancelled = false;
    void run.language.then((language) => {
      if (!cancelled && language === null) navigation.preload('LanguageSelect');
    });
    void run.outcome.then((outcome) => {
      if (cancelled) return;
      const store = useAppStore.getState();
      const route = settleStartUp(outcome, store, () => selectIsSignedIn(useAppStore.getState()));
      // The first screen is drawn in this frame; what the later ones draw follows it.
      requestLaterFacesAfterThisFrame();
      if (route === null) return;
      if (route.name === 'ProfileSetup') navigation.replace(route.name, route.params);
      else navigation.replace(route.name);
    });
    return () => {
      cancelled = true;
      run.clearTimer();
    };
  }, [navigation]);
}

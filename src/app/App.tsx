import '../core/firstFrame';
import '../i18n';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StartingSplash } from '../account/SplashScreen';
import { useSplashHandedOver } from '../account/splash/splashHandOver';
import { AppConfigGate } from './AppConfigGate';
// Registers the sign-in screens' early fetches before the splash's first frame asks for one.
import './navigation/authScreens';
import type { AppNavigationProps } from './navigation/AppNavigation';
import { lazyOverlay } from '../core/navigation/lazyScreen';
import { selectIsBootstrapped, useAppStore } from '../core/session';
import { useThemeFonts } from '../core/theme';
import { AppToastHost } from './AppToastHost';
import { focusRing } from '../core/ui/focusRing';

// Everything they do waits for a signed-in user and a complete start-up (see SessionPieces).
const AppCoordinators = lazyOverlay(() => import('./navigation/deferredScreens').then((m) => m.AppCoordinators));
const SessionOverlays = lazyOverlay(() => import('./navigation/deferredScreens').then((m) => m.SessionOverlays));

// The first frame is the splash itself, drawn by the root; the navigation container, its stacks
// and the first screens arrive while it holds its minimum time and open on the same splash,
// which then takes over.
const AppNavigation = lazyOverlay<AppNavigationProps>(() =>
  import('./navigation/AppNavigation').then((m) => m.AppNavigation),
);

focusRing.install();

/** True from the moment start-up first completes, for the rest of the run. */
function useStartUpCompleted(): boolean {
  const isBootstrapped = useAppStore(selectIsBootstrapped);
  const [completed, setCompleted] = useState(isBootstrapped);
  if (isBootstrapped && !completed) setCompleted(true);
  return completed || isBootstrapped;
}

/** The root: everything that lives for the whole life of the interface. */
export default function App() {
  const fontsReady = useThemeFonts();
  const started = useStartUpCompleted();
  const splashHandedOver = useSplashHandedOver();
  return (
    <SafeAreaProvider>
      <View testID="app-root" style={styles.root}>
        {fontsReady ? (
          <>
            <StatusBar style="dark" />
            <AppNavigation overlay={started ? <AppCoordinators /> : null} />
            {splashHandedOver || started ? null : <StartingSplash />}
            {started ? <SessionOverlays /> : null}
            <AppConfigGate />
            <AppToastHost />
          </>
        ) : null}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/*
 * Builds the root of the interface: the navigation, with the coordinators handed in as its
 * overlay, and beside it the pieces that do not depend on the stack shown. The i18n module is
 * imported first, so it runs before the modules below it. Nothing but an empty root view is drawn
 * until the theme fonts are ready.
 */
import '../i18n';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CallCoordinator } from '../calls/CallCoordinator';
import { NotificationCoordinator } from '../chat/NotificationCoordinator';
import { AgencyInviteCoordinator } from '../creator/AgencyInviteCoordinator';
import { DeepLinkCoordinator } from '../discovery/DeepLinkCoordinator';
import { AppConfigGate } from './config/AppConfigGate';
import { AppNavigation } from './navigation/AppNavigation';
import { RealtimeConnection } from './realtime/RealtimeConnection';
import { SigningOutOverlay } from './session/SigningOutOverlay';
import { useThemeFonts } from './theme';
import { AppToastHost } from './toast';
import { focusRing } from './ui/focusRing';

// Inside the navigation container, after the root navigator: present whichever stack is shown.
const COORDINATORS = (
  <>
    <CallCoordinator />
    <DeepLinkCoordinator />
    <NotificationCoordinator />
    <AgencyInviteCoordinator />
  </>
);

// Runs once when the module loads, before the first render, and not again when App redraws.
focusRing.install();

/** The root: everything that lives for the whole life of the interface. */
export default function App() {
  const fontsReady = useThemeFonts();
  // Since the pieces are not mounted while the fonts load, their effects have not started by then
  // either.
  return (
    <SafeAreaProvider>
      <View testID="app-root" style={styles.root}>
        {fontsReady ? (
          <>
            <StatusBar style="dark" />
            <AppNavigation overlay={COORDINATORS} />
            <RealtimeConnection />
            <SigningOutOverlay />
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

import '../i18n';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigation } from './navigation/AppNavigation';

/** The root: everything that lives for the whole life of the interface. */
export default function App() {
  return (
    <SafeAreaProvider>
      <View testID="app-root" style={styles.root}>
        <StatusBar style="dark" />
        <AppNavigation />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

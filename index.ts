/*
 * Runs two set-up calls, then registers the root component, which the web branch also mounts
 * itself.
 */
import 'expo';
import { AppRegistry, Platform } from 'react-native';
import manifest from './app.manifest.json';
import App from './src/app/App';
import { registerBackgroundWork } from './src/app/background';
import { holdEarlyEvents } from './src/app/earlyEvents';

registerBackgroundWork();
holdEarlyEvents();

AppRegistry.registerComponent(manifest.name, () => App);

if (Platform.OS === 'web') {
  // Where no document exists, as in server rendering, the component is registered but not mounted.
  if (typeof document !== 'undefined') {
    AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
  }
} else {
  // Expo's generated native shell starts the component "main".
  AppRegistry.registerComponent('main', () => App);
}

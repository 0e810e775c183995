// Entry point: the root is registered under the manifest name and through Expo.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import manifest from './app.json';
import App from './app/core/App';
import { registerBackgroundMessageTask } from './app/core/push';

// Bound before anything is drawn: the platform may start the app only to run it.
registerBackgroundMessageTask();

AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);

// Entry point: the root is registered under the manifest name and through Expo.
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import manifest from './app.json';
import App from './app/core/App';

AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);

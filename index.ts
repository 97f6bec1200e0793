import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';
import AppRoot from './src/app/AppRoot';

// The native host loads the client under this name.
AppRegistry.registerComponent('Orvendal', () => AppRoot);

// The web build has no native host: mount the same root the Expo way.
if (Platform.OS === 'web') {
  registerRootComponent(AppRoot);
}

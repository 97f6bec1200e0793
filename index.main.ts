import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import AppRoot from './src/shell/AppRoot';

// The native host loads the client under this name.
AppRegistry.registerComponent('Orvendal', () => AppRoot);

// The host that Expo generates asks for "main"; on the web, with no native host, this mounts the root.
registerRootComponent(AppRoot);

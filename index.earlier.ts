import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import EarlyAppRoot from './src/earlier/app/EarlyAppRoot';

// The native host loads the earlier build under this name.
AppRegistry.registerComponent('OrvendalEarlier', () => EarlyAppRoot);

// The host that Expo generates asks for "main"; on the web, with no native host, this mounts the root.
registerRootComponent(EarlyAppRoot);

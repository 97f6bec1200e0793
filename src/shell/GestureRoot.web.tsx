import type React from 'react';
import type { ViewProps } from 'react-native';
// The root view alone: the library's index also loads its animated parts, which the browser
// build would otherwise fetch with the navigation tree and every screen.
import RootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web';

export default RootView as React.ComponentType<ViewProps>;

/**
 * Types the gesture library's web root view as a component taking plain view props.
 */
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView.web' {
  import type React from 'react';
  import type { ViewProps } from 'react-native';
  const GestureHandlerRootView: React.ComponentType<ViewProps>;
  export default GestureHandlerRootView;
}

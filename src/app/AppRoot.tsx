import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { LogBox, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { exitApp, listenBackKey } from '../devices/backButton';
import { shortToast } from '../widgets/shortToast';
import { createBackHandler } from './backKey';
import { navigationRef } from './navigation';
import { ConfirmOverlay, LoadingOverlay, ToastOverlay } from './OverlayHosts';
import RootDrawer from './RootDrawer';

// Screens hand callbacks to each other through route parameters, and the navigation state is
// never persisted, so the warning about values that cannot be stored does not apply.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

/** The client's root: the navigation tree, and above it the toast, confirm and loading hosts. */
export default function AppRoot() {
  useEffect(() => {
    const onBackAndroid = createBackHandler({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      now: () => Date.now(),
      exit: exitApp,
      toast: shortToast,
    });
    // the browser's back button has no navigator listening: going back is done here
    return listenBackKey(onBackAndroid, () => navigationRef.goBack());
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer ref={navigationRef}>
          <RootDrawer />
        </NavigationContainer>
        <ToastOverlay />
        <ConfirmOverlay />
        <LoadingOverlay />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

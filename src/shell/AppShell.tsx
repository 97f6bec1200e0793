import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import GestureRoot from './GestureRoot';
import { StorageUtil } from '../core';
import { navigationRef } from '../navigation/container';
import { watchNetState } from '../core/netState';
import { ConfirmOverlay, LoadingOverlay, ToastOverlay } from './OverlayHosts';
import RootDrawer from './RootDrawer';
import { preloadScreens } from './routeEntries';
import { mainRoutes } from './routeTable';
import './testHooks';
import { useRootBackKey } from './useRootBackKey';

/**
 * The navigation tree, and above it the toast, confirm and loading hosts. It mounts on the
 * launch screen, which leads to the login or the home tabs: the login is fetched at once, while
 * the launch picture shows, and the home tabs too where a sign-in is stored (no one else can
 * reach them before signing in).
 */
export default function AppShell() {
  useRootBackKey(navigationRef);

  useEffect(() => {
    watchNetState();
    void preloadScreens([mainRoutes.Login]);
    StorageUtil.get('TOKEN', (token) => {
      if (typeof token === 'string' && token !== '') void preloadScreens([mainRoutes.TabNav]);
    });
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer ref={navigationRef}>
          <RootDrawer />
        </NavigationContainer>
        <ToastOverlay />
        <ConfirmOverlay />
        <LoadingOverlay />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import GestureRoot from '../../shell/GestureRoot';
import { preloadScreens } from '../../shell/routeEntries';
import { useRootBackKey } from '../../shell/useRootBackKey';
import { RootServicesContext } from '../../core/rootServices';
import { watchNetState } from '../../core/netState';
import { earlyServices } from '../core/earlyServices';
import EarlyRootDrawer from './EarlyRootDrawer';
import { earlyGoBack, earlyNavigationRef } from '../../navigation/earlyNavigation';
import { earlyRoutes } from './earlyRouteTable';
import './earlyTestHooks';

/**
 * The earlier build's root: its navigation tree and nothing else (no loading, toast or confirm
 * host: its screens use short toasts and system alerts). The main build's shared components
 * under it send through the earlier request layer and toast with the short toast. At the root
 * the back key exits on a second press within 2000 ms.
 */
export default function EarlyAppRoot() {
  useRootBackKey(earlyNavigationRef, earlyGoBack);

  useEffect(() => {
    watchNetState();
    void preloadScreens([earlyRoutes.Login, earlyRoutes.TabNav]);
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootServicesContext.Provider value={earlyServices}>
          <NavigationContainer ref={earlyNavigationRef}>
            <EarlyRootDrawer />
          </NavigationContainer>
        </RootServicesContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

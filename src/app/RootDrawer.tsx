import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { drawerContentFor } from './drawerRule';
import FilterStack from './FilterStack';
import MainStack from './MainStack';
import type { RootDrawerParamList } from './routes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

/** Drawer content by the top route of the main stack: the filter stack or nothing. */
function DrawerPanel({ state }: DrawerContentComponentProps) {
  const content = drawerContentFor(state.routes[0]?.state);
  if (content.kind === 'empty') return <View style={styles.panel} testID="drawer.empty" />;
  return (
    <View style={styles.panel} testID="drawer.filter">
      <FilterStack key={content.key} searchState={content.searchState} searchcallback={content.searchcallback} />
    </View>
  );
}

/**
 * The right-hand drawer around the main stack. It is locked closed against swipes and opens
 * only when a screen asks for it; its width is taken once, at start.
 */
export default function RootDrawer() {
  const [width] = useState(() => Dimensions.get('window').width - 60);
  // The closed drawer waits just beyond the right edge; clipping keeps it from widening the page
  // (a mobile browser would otherwise lay the whole page out wider and taller than the window).
  return (
    <View style={styles.clip} testID="root.clip">
    <Drawer.Navigator
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        swipeEnabled: false,
        drawerStyle: { width },
      }}
    >
      <Drawer.Screen name="Navigator" component={MainStack} />
    </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});

import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { drawerContentFor } from './drawerRule';
import type { RootDrawerParamList } from '../navigation/routes';
import type { FilterScreenProps } from '../widgets/filter/filterTypes';

const Drawer = createDrawerNavigator<RootDrawerParamList>();

export interface SideDrawerProps {
  /** The drawer's one screen, route `Navigator`: the root's stack. */
  stack: React.ComponentType;
  /** What the drawer shows while the stack's top route carries a `searchState`. */
  filter: React.ComponentType<FilterScreenProps>;
}

/** Drawer content by the top route of the stack: the filter stack or nothing. */
function DrawerPanel({ state, filter: Filter }: DrawerContentComponentProps & { filter: SideDrawerProps['filter'] }) {
  const content = drawerContentFor(state.routes[0]?.state);
  if (content.kind === 'empty') return <View style={styles.panel} testID="drawer.empty" />;
  return (
    <View style={styles.panel} testID="drawer.filter">
      <Filter key={content.key} searchState={content.searchState} searchcallback={content.searchcallback} />
    </View>
  );
}

/**
 * The right-hand drawer around a root's stack. It is locked closed against swipes and opens
 * only when a screen asks for it; its width is taken once, at start.
 */
export default function SideDrawer({ stack, filter }: SideDrawerProps) {
  const [width] = useState(() => Dimensions.get('window').width - 60);
  // The closed drawer waits just beyond the right edge; clipping keeps it from widening the page
  // (a mobile browser would otherwise lay the whole page out wider and taller than the window).
  return (
    <View style={styles.clip} testID="root.clip">
    <Drawer.Navigator
      drawerContent={(props) => <DrawerPanel {...props} filter={filter} />}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        swipeEnabled: false,
        drawerStyle: { width },
        overlayAccessibilityLabel: '关闭筛选',
      }}
    >
      <Drawer.Screen name="Navigator" component={stack} />
    </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
});

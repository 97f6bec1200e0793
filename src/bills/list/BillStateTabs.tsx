import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import React, { useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { colors, sizes } from '../../core/theme';
import type { BillStateTab } from './billListModel';

const Tab = createMaterialTopTabNavigator<Record<string, undefined>>();

export interface BillStateTabsProps {
  tabs: readonly BillStateTab[];
  /** the list of a tab, drawn the first time the tab is shown and kept while the screen lives */
  renderTab: (tab: BillStateTab, index: number) => ReactElement;
  /** a tab was shown (also the first one, when the tabs open) */
  onTabChange?: (index: number) => void;
  /** a tap on the tab that already shows (a tab shown anew goes to `onTabChange`) */
  onActiveTabPress?: (index: number) => void;
  /** e.g. "purchase_main": the tab buttons are "<testID>.tab.<n>" */
  testID: string;
}

const ACCENT = colors.primary;
const DARK_GREY = colors.textDark;

/**
 * The status tabs of a bill list: a bar that scrolls sideways when the labels do not fit, the
 * active label and a 2-high underline in the accent colour; tabs change by a tap only.
 */
export function BillStateTabs({ tabs, renderTab, onTabChange, onActiveTabPress, testID }: BillStateTabsProps) {
  const screenOptions = useMemo(
    () => ({
      lazy: true,
      swipeEnabled: false,
      animationEnabled: false,
      tabBarScrollEnabled: true,
      tabBarItemStyle: css.item,
      tabBarLabelStyle: css.label,
      tabBarStyle: css.bar,
      tabBarIndicatorStyle: css.indicator,
      tabBarActiveTintColor: ACCENT,
      tabBarInactiveTintColor: DARK_GREY,
    }),
    [],
  );
  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      screenListeners={({ route, navigation }) => {
        const index = tabs.findIndex((_, i) => 'tab' + i === route.name);
        return {
          focus: () => {
            if (index >= 0) onTabChange?.(index);
          },
          tabPress: () => {
            if (index >= 0 && navigation.isFocused()) onActiveTabPress?.(index);
          },
        };
      }}
    >
      {tabs.map((tab, index) => (
        <Tab.Screen
          key={'tab' + index}
          name={'tab' + index}
          options={{ tabBarLabel: tab.label, tabBarButtonTestID: testID + '.tab.' + index, title: tab.label }}
        >
          {() => renderTab(tab, index)}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

const css = StyleSheet.create({
  bar: { backgroundColor: colors.card, elevation: 0, shadowOpacity: 0 },
  item: { width: 84, paddingHorizontal: 0, minHeight: 40 },
  label: { fontSize: sizes.font, fontWeight: 'normal' },
  indicator: { height: 2, backgroundColor: ACCENT },
});

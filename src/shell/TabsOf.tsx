import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import TabIcon from '../home/TabIcon';
import { colors, sizes } from '../core/theme';
import { navigatorScreen, type ScreenComponent } from './routeEntries';

const Tab = createBottomTabNavigator<Record<string, undefined>>();

export const TAB_ACTIVE_TINT = colors.accent;
export const TAB_INACTIVE_TINT = colors.textMuted;

export interface TabEntry {
  name: string;
  component: ScreenComponent;
  label: string;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
}

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarActiveTintColor: TAB_ACTIVE_TINT,
  tabBarInactiveTintColor: TAB_INACTIVE_TINT,
  tabBarStyle: { height: 50 },
  tabBarIconStyle: { height: 22 },
  tabBarLabelStyle: { fontSize: sizes.fontTiny, lineHeight: 14 },
};

function tabOptions(tab: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarLabel: tab.label,
    title: tab.label,
    tabBarButtonTestID: 'home.tab.' + tab.name,
    tabBarIcon: ({ focused, color }) => (
      <TabIcon focused={focused} selectedImage={tab.selected} normalImage={tab.normal} tintColor={color} />
    ),
  };
}

export interface TabsOfProps {
  /** The tabs in their order; the first shows when the navigator is entered. */
  tabs: TabEntry[];
  /** What back does on a tab: nothing (`none`) or return to the first tab (`firstRoute`). */
  backBehavior: 'none' | 'firstRoute';
}

/** The home tabs: a bottom bar, no swiping, no animation, each tab built when first shown. */
export default function TabsOf({ tabs, backBehavior }: TabsOfProps) {
  return (
    <Tab.Navigator screenOptions={screenOptions} backBehavior={backBehavior}>
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={navigatorScreen(tab.component)} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}

/*
 * Builds the bottom tab bar of the home screen from the `tabs` table. Each entry becomes one
 * `Tab.Screen`, and `tabOptions` turns its label and icon pair into that screen's options, while
 * `screenOptions` holds what the tabs share. An entry's `name` must be a key of
 * `HomeTabParamList`, so a new tab needs both its entry and its route type.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { icons } from '../../assets/icons';
import ChartView from '../home/ChartView';
import SalesView from '../home/SalesView';
import StatisticalView from '../home/StatisticalView';
import TabIcon from '../home/TabIcon';
import MyInfoView from '../me/MyInfoView';
import type { HomeTabParamList } from './routes';

const Tab = createBottomTabNavigator<HomeTabParamList>();

export const TAB_ACTIVE_TINT = '#00AAEE';
export const TAB_INACTIVE_TINT = '#979797';

interface TabEntry {
  name: keyof HomeTabParamList;
  component: React.ComponentType<any>;
  label: string;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
}

/** The four home tabs, in their order. */
const tabs: TabEntry[] = [
  {
    name: 'StatisticalView', component: StatisticalView, label: '概况',
    normal: icons.report, selected: icons.report_active,
  },
  {
    name: 'SalesView', component: SalesView, label: '业务',
    normal: icons.professional_work,
    selected: icons.professional_work_active,
  },
  {
    name: 'ChartView', component: ChartView, label: '图表',
    normal: icons.dataView, selected: icons.dataViewActive,
  },
  {
    name: 'MyInfoView', component: MyInfoView, label: '我的',
    normal: icons.myblue, selected: icons.myblue_active,
  },
];

/**
 * With `lazy`, a tab's view mounts on its first visit and then stays mounted, so a view that needs
 * fresh data on a later visit can't rely on mounting.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  lazy: true,
  animation: 'none',
  tabBarActiveTintColor: TAB_ACTIVE_TINT,
  tabBarInactiveTintColor: TAB_INACTIVE_TINT,
  tabBarStyle: { height: 50 },
  tabBarIconStyle: { height: 22 },
  tabBarLabelStyle: { fontSize: 10, lineHeight: 14 },
};

/**
 * The name also ends the button's test ID: `SalesView` gives `home.tab.SalesView`, so renaming a
 * route changes that ID too.
 */
function tabOptions(tab: TabEntry): BottomTabNavigationOptions {
  return {
    tabBarLabel: tab.label,
    title: tab.label,
    tabBarButtonTestID: 'home.tab.' + tab.name,
    // The navigator calls this with the tab's focus state; `color` is `TAB_ACTIVE_TINT` for the
    // focused tab and `TAB_INACTIVE_TINT` for the others.
    tabBarIcon: ({ focused, color }) => (
      <TabIcon focused={focused} selectedImage={tab.selected} normalImage={tab.normal} tintColor={color} />
    ),
  };
}

/**
 * The home tabs under the stack route `TabNav`. Back on a tab does not switch tabs: it goes to
 * the exit rule of the back key.
 */
export default function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={screenOptions} backBehavior="none">
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} options={tabOptions(tab)} />
      ))}
    </Tab.Navigator>
  );
}

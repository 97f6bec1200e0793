// The floor of the start-up bench: what any client of this shape must load before its login —
// react-native-web, react-dom, the navigators (drawer, stack, bottom tabs) and a login form —
// and, on "登录", home tabs drawn at once (no server).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Drawer = createDrawerNavigator();
const field = { height: 44, borderBottomWidth: 1, borderColor: '#ddd', marginHorizontal: 20 };

/**
 * The test ids are the ones the bench fills and presses on the client's build too. The typed
 * values are not checked: pressing submit opens the tabs whatever they hold.
 */
function Login({ navigation }) {
  const [values, setValues] = useState({ merchantnum: '', account: '', password: '' });
  // Called as a plain function, not used as a component: a component type created on each render
  // would remount the inputs at every keystroke and lose focus.
  const input = (name, secure) =>
    React.createElement(TextInput, {
      testID: 'login.' + name,
      style: field,
      value: values[name],
      secureTextEntry: secure,
      // Merges into the latest state, so a change to one field keeps the other two.
      onChangeText: (text) => setValues((v) => ({ ...v, [name]: text })),
    });
  // The replace call takes the login off the stack, and its 'TabNav' must match the screen name in
  // Main.
  return React.createElement(View, { style: { flex: 1, justifyContent: 'center' } },
    input('merchantnum'), input('account'), input('password', true),
    React.createElement(Pressable, { testID: 'login.submit', onPress: () => navigation.replace('TabNav'), style: { margin: 20, padding: 12, backgroundColor: '#1E88E5' } },
      React.createElement(Text, { style: { color: '#fff', textAlign: 'center' } }, '登录')));
}

/**
 * Returns a component rather than an element, as a screen's component option requires.
 */
const Tab = (title) => () => React.createElement(View, { style: { flex: 1 } }, React.createElement(Text, null, title));
/**
 * Name and title of each tab. The name also ends the tab button's test id: the bench waits for
 * home.tab.SalesView without a time limit, so renaming that entry would hang the run.
 */
const TABS = [['SalesView', '业务'], ['ReportView', '报表'], ['OverView', '概况'], ['MyInfoView', '我的']];

function Home() {
  return React.createElement(Tabs.Navigator, null,
    ...TABS.map(([name, title]) => React.createElement(Tabs.Screen, { key: name, name, component: Tab(title), options: { title, tabBarButtonTestID: 'home.tab.' + name } })));
}

/**
 * Login comes first, which makes it the starting screen.
 */
function Main() {
  return React.createElement(Stack.Navigator, { screenOptions: { headerShown: false } },
    React.createElement(Stack.Screen, { name: 'Login', component: Login }),
    React.createElement(Stack.Screen, { name: 'TabNav', component: Home }));
}

/**
 * Nests the stack inside the drawer, so both are mounted before the login shows.
 */
function Floor() {
  return React.createElement(NavigationContainer, null,
    React.createElement(Drawer.Navigator, { screenOptions: { headerShown: false } }, React.createElement(Drawer.Screen, { name: 'Main', component: Main })));
}

registerRootComponent(Floor);

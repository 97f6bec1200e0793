/*
 * Registers the routes of `mainRoutes` as screens of one stack navigator. `screenFor` gives an
 * entry with a `component` its own screen and any other entry a `Placeholder`. A route's own
 * options override the shared `screenOptions`, so the `title` parameter names the header only
 * where the route sets no title.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { colors } from '../core/theme';
import Placeholder from '../widgets/Placeholder';
import { soonTitle, type RouteEntry } from './routeEntries';
import { mainRoutes } from './routeTable';
import type { MainStackParamList } from './routes';

const Stack = createStackNavigator<MainStackParamList>();

/** Header of every route that does not describe its own: the title from the `title` parameter. */
const screenOptions = ({ route }: { route: { params?: object } }): StackNavigationOptions => ({
  headerMode: 'float',
  presentation: 'card',
  title: String((route.params as { title?: unknown } | undefined)?.title ?? ''),
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.textOnPrimary,
});

/**
 * Called as a function, not rendered as a component, because the navigator accepts only screens,
 * groups and fragments as its direct children.
 */
function screenFor(name: keyof MainStackParamList, entry: RouteEntry) {
  if ('component' in entry) {
    return <Stack.Screen key={name} name={name} component={entry.component} options={entry.options} />;
  }
  // Left out, `headerShown` counts as true. `Placeholder` gets the opposite as `ownHeader`, so the
  // two flags never agree.
  const { headerShown = true } = entry.soon;
  return (
    <Stack.Screen
      key={name}
      name={name}
      options={({ route }) => ({ headerShown, title: soonTitle(entry, name, route.params) })}
    >
      {({ route, navigation }) => (
        <Placeholder
          title={soonTitle(entry, name, route.params)}
          ownHeader={!headerShown}
          onBack={() => navigation.goBack()}
        />
      )}
    </Stack.Screen>
  );
}

/** The main stack: every route of the table; it starts at the launch screen. */
export default function MainStack() {
  // `Object.keys` keeps the table's insertion order, and `initialRouteName` fixes the first screen
  // whatever that order is.
  return (
    <Stack.Navigator initialRouteName="LaunchImage" screenOptions={screenOptions}>
      {(Object.keys(mainRoutes) as (keyof MainStackParamList)[]).map((name) => screenFor(name, mainRoutes[name]))}
    </Stack.Navigator>
  );
}

import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { colors } from '../core/theme';
import { MIN_TOUCH } from '../widgets/touchTarget';
import Placeholder from '../widgets/Placeholder';
import { navigatorScreen, soonTitle, type RouteEntry } from './routeEntries';

const Stack = createStackNavigator<Record<string, object | undefined>>();

/** The header's back button, drawn at least 44 × 44 (the web takes no hit slop). */
const backButtonStyle = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' } as const;
function headerLeft(props: HeaderBackButtonProps & { canGoBack?: boolean }) {
  return props.canGoBack ? <HeaderBackButton {...props} style={[props.style, backButtonStyle]} /> : null;
}

/** Header of every route that does not describe its own: the title from the `title` parameter. */
const screenOptions = ({ route }: { route: { params?: object } }): StackNavigationOptions => ({
  headerMode: 'float',
  presentation: 'card',
  title: String((route.params as { title?: unknown } | undefined)?.title ?? ''),
  headerTitleAlign: 'center',
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.textOnPrimary,
  headerLeft,
  headerBackAccessibilityLabel: '返回',
});

function screenFor(name: string, entry: RouteEntry) {
  if ('component' in entry) {
    return <Stack.Screen key={name} name={name} component={navigatorScreen(entry.component)} options={entry.options} />;
  }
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

export interface TableStackProps {
  /** The route table: every route of the stack, in the order of registration. */
  routes: Record<string, RouteEntry>;
  initialRouteName: string;
}

/** A stack navigator holding exactly the routes of a route table (cards, one floating header). */
export default function TableStack({ routes, initialRouteName }: TableStackProps) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
      {Object.keys(routes).map((name) => screenFor(name, routes[name]))}
    </Stack.Navigator>
  );
}

import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import React from 'react';
import type { FilterStackParamList } from '../navigation/routes';
import type { FilterScreenProps } from '../widgets/filter/filterTypes';

const Stack = createStackNavigator<FilterStackParamList>();

/** A screen of the filter stack: its route's props and the drawer's `screenProps`. */
type FilterScreen<K extends keyof FilterStackParamList> = React.ComponentType<StackScreenProps<FilterStackParamList, K> & { screenProps: FilterScreenProps }>;

/**
 * The drawer's own small stack beside the bill lists, from its two screens: `EventsFilter`
 * (first) and `TopFilter`. It has a navigation tree of its own; the drawer hands `searchState`
 * and `searchcallback` to every screen as `screenProps`.
 */
export function createFilterStack(EventsFilter: FilterScreen<'EventsFilter'>, TopFilter: FilterScreen<'TopFilter'>) {
  return function FilterStack(screenProps: FilterScreenProps) {
    return (
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          <Stack.Navigator initialRouteName="EventsFilter" screenOptions={{ headerMode: 'float', presentation: 'card' }}>
            <Stack.Screen name="EventsFilter" options={{ title: '高级筛选', headerTitleAlign: 'left' }}>
              {(props) => <EventsFilter {...props} screenProps={screenProps} />}
            </Stack.Screen>
            <Stack.Screen name="TopFilter" options={({ route }) => ({ title: String(route.params?.title ?? ''), headerTitleAlign: 'center' })}>
              {(props) => <TopFilter {...props} screenProps={screenProps} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    );
  };
}

/** What a root derives from its stack's and its home tabs' param lists. */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RoutesWithFunctions } from './dataOnly';

/** The drawer's one route, `Navigator`, holds the stack. */
export type DrawerParamListOf<Stack extends ParamListBase> = {
  Navigator: NavigatorScreenParams<Stack> | undefined;
};

/** The props of a home tab's screen: its tab, inside the stack's `TabNav`. */
export type TabScreenOf<Tabs extends ParamListBase, Stack extends ParamListBase, K extends keyof Tabs & string> = CompositeScreenProps<
  BottomTabScreenProps<Tabs, K>,
  StackScreenProps<Stack>
>;

/** `true` when no route of the list takes a function; otherwise the names of those that do, as a type error. */
export type DataOnly<ParamList> = [RoutesWithFunctions<ParamList>] extends [never] ? true : RoutesWithFunctions<ParamList>;

/** The navigation container of the main build and the stack reset, for code that has no screen. */
import { CommonActions, createNavigationContainerRef, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import type { MainRouteName, MainStackParamList, RootDrawerParamList } from './routes';

/** The navigation container of the main build; reachable from code that has no screen. */
export const navigationRef = createNavigationContainerRef<RootDrawerParamList>();

/**
 * Resets the main stack to the single given route. Works from callbacks whose screen has
 * already gone (the launch check may answer after the timer has replaced the launch screen).
 * Does nothing before the container is ready.
 */
export function resetStack<K extends MainRouteName>(name: K, params?: MainStackParamList[K]): void {
  resetStackOf(navigationRef, name, params);
}

/** The stack reset on the navigation container of a root whose drawer holds the stack as `Navigator`. */
export function resetStackOf<P extends ParamListBase>(
  ref: NavigationContainerRefWithCurrent<P>, name: string, params?: object,
): void {
  if (!ref.isReady()) return;
  const route = { name, params } as { name: string; params?: object };
  const stackKey = ref.getRootState()?.routes[0]?.state?.key;
  if (stackKey) {
    ref.dispatch({ ...CommonActions.reset({ index: 0, routes: [route] }), target: stackKey });
  } else {
    ref.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: 'Navigator', state: { index: 0, routes: [route] } }] }),
    );
  }
}

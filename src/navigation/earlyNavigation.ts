import { createNavigationContainerRef, DrawerActions } from '@react-navigation/native';
import { resetStackOf } from './container';
import type { EarlyDrawerParamList, EarlyRouteName, EarlyStackParamList } from './earlyRoutes';

/** The earlier build's navigation container; reachable from code that has no screen. */
export const earlyNavigationRef = createNavigationContainerRef<EarlyDrawerParamList>();

/** Resets the earlier stack to the single given route (also after the asking screen has gone). */
export function earlyResetStack<K extends EarlyRouteName>(name: K, params?: EarlyStackParamList[K]): void {
  resetStackOf(earlyNavigationRef, name, params);
}

/**
 * The back key where a navigator can still go back: an open drawer closes (as the drawer does
 * for the device's key by itself), otherwise the innermost navigator goes back one step.
 */
export function earlyGoBack(): void {
  if (!earlyNavigationRef.isReady()) return;
  const history = (earlyNavigationRef.getRootState() as { history?: { type?: string; status?: string }[] } | undefined)?.history;
  if (history?.some((entry) => entry.type === 'drawer' && entry.status === 'open')) {
    earlyNavigationRef.dispatch(DrawerActions.closeDrawer());
  } else {
    earlyNavigationRef.goBack();
  }
}

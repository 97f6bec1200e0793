import { createNavigationContainerRef } from '@react-navigation/native';
import { resetStackOf } from '../../core/navigation';
import type { EarlyDrawerParamList, EarlyRouteName, EarlyStackParamList } from './earlyRoutes';

/** The earlier build's navigation container; reachable from code that has no screen. */
export const earlyNavigationRef = createNavigationContainerRef<EarlyDrawerParamList>();

/** Resets the earlier stack to the single given route (also after the asking screen has gone). */
export function earlyResetStack<K extends EarlyRouteName>(name: K, params?: EarlyStackParamList[K]): void {
  resetStackOf(earlyNavigationRef, name, params);
}

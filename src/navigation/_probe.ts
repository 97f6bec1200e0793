/*
 * Wraps the route names found by `RoutesWithFunctions` in one-element tuples, so the annotated
 * types spell them out.
 */
import type { RoutesWithFunctions } from './dataOnly';
import type { MainStackParamList } from '../shell/routes';
import type { EarlyStackParamList } from '../earlier/app/earlyRoutes';
type Expand<T> = T extends string ? [T] : never;
export const a: Expand<RoutesWithFunctions<MainStackParamList>> = 1;
export const b: Expand<RoutesWithFunctions<EarlyStackParamList>> = 1;

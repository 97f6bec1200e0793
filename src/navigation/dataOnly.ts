/**
 * A compile-time check for param lists: the routes whose parameters can hold a function. Route
 * parameters are plain data, so the list of such routes must be `never`.
 */
type Fn = (...args: never[]) => unknown;

/** Whether `T` (looked at a few levels deep) has a function among its fields. */
type HasFunction<T, Depth extends unknown[] = []> = [T] extends [never]
  ? false
  : Depth['length'] extends 4
  ? false
  : T extends Fn
    ? true
    : T extends readonly (infer E)[]
      ? HasFunction<E, [...Depth, 0]>
      : T extends object
        ? true extends { [K in keyof T]-?: HasFunction<NonNullable<T[K]>, [...Depth, 0]> }[keyof T]
          ? true
          : false
        : false;

/** The routes of `ParamList` whose parameters can hold a function. */
export type RoutesWithFunctions<ParamList> = {
  [K in keyof ParamList]-?: HasFunction<NonNullable<ParamList[K]>> extends true ? K : never;
}[keyof ParamList];

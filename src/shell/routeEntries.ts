import type { StackNavigationOptions } from '@react-navigation/stack';
import type React from 'react';
import { paintFrameFirst } from '../widgets/afterFirstPaint';
import { lazyPart, type LazyComponent } from '../widgets/lazyPart';
import { keepsBelow, keepsScreenBelow, leavesFirst } from './leavesFirst';

export { keepsBelow };

/**
 * A screen of a route table. Each takes its own route's props, which the navigator hands it;
 * the table knows no more of them than that they are the navigator's to give.
 */
export type ScreenComponent = React.ComponentType<never>;

/** A table's screen as a navigator registers it: the navigator supplies the route's props. */
export const navigatorScreen = (component: ScreenComponent) => component as React.ComponentType<object>;

/** A built screen: its component and the route's own header options. */
export interface ScreenEntry {
  component: ScreenComponent;
  options?: StackNavigationOptions;
}

/** A route whose screen is still to come: the shared placeholder stands in for it. */
export interface SoonEntry {
  soon: {
    /** Fixed title; without one the placeholder shows the `title` parameter. */
    title?: string | ((params: Record<string, unknown>) => string);
    headerShown?: boolean;
  };
}

export type RouteEntry = ScreenEntry | SoonEntry;

/** A screen fetched the first time its route opens (or when something preloads it). */
export interface LazyScreenEntry extends ScreenEntry {
  component: LazyComponent<never>;
}

type ScreenModule = Promise<{ default: ScreenComponent }>;

/** The code the screens past the login share, fetched once, before the first of them. */
let signedIn: Promise<unknown> | null = null;
function signedInCode(): Promise<unknown> {
  if (!signedIn) {
    signedIn = import('./signedInCode');
    // a failed fetch is tried again by the next screen
    signedIn.catch(() => {
      signedIn = null;
    });
  }
  return signedIn;
}

/**
 * A screen whose frame is painted before its content, keeping the lazy part's preload; one that
 * `keepsBelow` is also hidden first and unmounted after the screen below has been painted.
 */
function frameFirst<P extends object>(part: LazyComponent<P>, options: StackNavigationOptions | undefined): LazyComponent<P> {
  const framed = paintFrameFirst(part);
  return Object.assign(keepsScreenBelow(options) ? leavesFirst(framed) : framed, { preload: part.preload });
}

/**
 * A route table entry whose screen module is fetched on first use: pass a literal `import()`.
 * The shared code of the screens past the login comes first. A tap that opens it paints the
 * screen's frame at once, its content in the frames after.
 */
export const screen = (fetch: () => ScreenModule, options?: StackNavigationOptions): LazyScreenEntry => ({
  component: frameFirst(lazyPart(() => signedInCode().then(fetch)), options),
  options,
});

/**
 * The entry of a screen that holds a navigator of its own (the home tabs): drawn at once, as
 * actions aimed at its routes must find that navigator mounted.
 */
export const navigatorHost = (fetch: () => ScreenModule, options?: StackNavigationOptions): LazyScreenEntry => ({
  component: lazyPart(() => signedInCode().then(fetch)),
  options,
});

/** The entry of a screen shown before anyone has signed in: it needs none of the signed-in code. */
export const firstScreen = (fetch: () => ScreenModule, options?: StackNavigationOptions): LazyScreenEntry => ({
  component: lazyPart(fetch),
  options,
});

/** Starts fetching the screens of these entries, where they are fetched on demand. */
export function preloadScreens(entries: RouteEntry[]): Promise<void> {
  return Promise.all(
    entries.map((entry) => ('component' in entry ? (entry.component as Partial<LazyComponent<unknown>>).preload?.() : undefined)),
  ).then(() => undefined);
}

export const noHeader: StackNavigationOptions = { headerShown: false };

/** Placeholder entry for a route that a later build fills in. */
export const soon = (title?: SoonEntry['soon']['title'], headerShown = true): SoonEntry => ({
  soon: { title, headerShown },
});

/** The title a placeholder shows: its fixed title, else the `title` parameter, else the route name. */
export function soonTitle(entry: SoonEntry, routeName: string, params: unknown): string {
  const fixed = entry.soon.title;
  if (typeof fixed === 'function') return fixed((params ?? {}) as Record<string, unknown>);
  if (fixed) return fixed;
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : routeName;
}

/**
 * Messages addressed to one route by its key: the right-hand filter drawer and the tab bar reach
 * the list page that shows without the page putting functions into its route parameters.
 */
import { useEffect, useRef } from 'react';

/** A listener of one message: it takes what the sender hands over (every function fits). */
type Handler = (...args: never[]) => void;
/** How a listener is called: with the sender's arguments, as they come. */
type Relay = (...args: unknown[]) => void;

/** What the right-hand drawer's filter answers to the list page under it (a `FilterSelection`). */
export const SEARCH_MESSAGE = 'searchcallback';
/** A page of the list of the tab that shows: (page record, filter, reset). */
export const PAGE_MESSAGE = 'selectBillPage';

const handlers = new Map<string, Relay>();
const id = (routeKey: string, message: string) => routeKey + '\u0000' + message;

/** Sends `message` to the route with this key; false when no screen listens there. */
export function sendToRoute(routeKey: string, message: string, ...args: unknown[]): boolean {
  const handler = handlers.get(id(routeKey, message));
  if (!handler) return false;
  handler(...args);
  return true;
}

/** Whether a screen listens to `message` on the route with this key. */
export function routeListens(routeKey: string, message: string): boolean {
  return handlers.has(id(routeKey, message));
}

/** Listens to `message` on the route with this key while the calling component is mounted. */
export function useRouteMessage(routeKey: string | undefined, message: string, handler: Handler | undefined): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const present = !!handler;
  useEffect(() => {
    if (!routeKey || !present) return;
    const key = id(routeKey, message);
    const relay: Relay = (...args) => (latest.current as Relay | undefined)?.(...args);
    handlers.set(key, relay);
    return () => {
      if (handlers.get(key) === relay) handlers.delete(key);
    };
  }, [routeKey, message, present]);
}

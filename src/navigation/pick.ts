/**
 * How a picker or child screen hands its result back to the screen that opened it. The opener
 * calls `pick(navigation, route, params)`; the route's parameters get a `pickId` (plain data, so
 * the navigation state stays serialisable) and the promise resolves with what the opened screen
 * answers, or with undefined when the user leaves it without a choice.
 */
import { useCallback, useEffect, useRef } from 'react';

/** The parameter every picked route carries: the opener's ticket. */
export interface PickTicket {
  pickId?: string;
}

type Settle = (value: unknown) => void;

const waiting = new Map<string, Settle>();
let issued = 0;

/**
 * Anything that can open a route by name: a screen's `navigation` of either build, or a test
 * double. The route names are checked where the opener's own param list is known.
 */
export interface Opener {
  navigate(route: string, params?: object): void;
}

/** What the flows both builds share need of a screen's navigation: open a route, go back. */
export interface FlowNavigation extends Opener {
  goBack(): void;
}

/** Opens `route` with `params` and resolves with the opened screen's answer (undefined when it was left). */
export function pick<T>(navigation: Opener, route: string, params: object = {}): Promise<T | undefined> {
  issued += 1;
  const pickId = 'pick.' + issued;
  return new Promise<T | undefined>((resolve) => {
    waiting.set(pickId, resolve as Settle);
    navigation.navigate(route, { ...params, pickId });
  });
}

/**
 * `pick` for openers that only act on a choice: `onPicked` runs with the answer, and nothing
 * runs when the screen was left without one.
 */
export function openPicker<T>(navigation: Opener, route: string, params: object, onPicked: (value: T) => void): void {
  void pick<T>(navigation, route, params).then((value) => {
    if (value !== undefined) onPicked(value);
  });
}

/**
 * Hands `value` back to whoever opened the route with these parameters. Only the first answer
 * counts; an answer without an opener (the route was opened by a link or restored) goes nowhere.
 */
export function answerPick(params: PickTicket | undefined | null, value: unknown): void {
  const pickId = params?.pickId;
  if (!pickId) return;
  const settle = waiting.get(pickId);
  if (!settle) return;
  waiting.delete(pickId);
  settle(value);
}

/**
 * A ticket for an opener that is not a screen (a demo page, a test double): `onAnswer` hears the
 * answer at once, as it is given.
 */
export function ticketFor<T = unknown>(onAnswer: (value: T) => void): Required<PickTicket> {
  issued += 1;
  const pickId = 'pick.' + issued;
  waiting.set(pickId, onAnswer as Settle);
  return { pickId };
}

/** Whether the opener of the route with these parameters still waits for an answer. */
export function pickWaiting(params: PickTicket | undefined | null): boolean {
  return !!params?.pickId && waiting.has(params.pickId);
}

/**
 * The picked screen's side: a stable function that answers the opener. When the screen goes
 * without having answered, the opener's promise resolves with undefined.
 */
export function usePickAnswer<T>(params: PickTicket | undefined | null): (value: T) => void {
  const ticket = useRef(params);
  useEffect(() => {
    ticket.current = params;
  });
  useEffect(() => () => answerPick(ticket.current, undefined), []);
  return useCallback((value: T) => answerPick(ticket.current, value), []);
}

/** Small hooks every screen uses: whether it is still shown, and values read between drawings. */
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';

/**
 * Whether the screen is still shown: `alive` for the requests it sends (an answer after it has
 * gone is dropped), `mounted` for its timers.
 */
export function useAlive() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useCallback(() => mounted.current, []);
  return { mounted, alive };
}

/** The value of the latest drawing, for callbacks made earlier (route parameters, options). */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * State whose latest value can be read at once through the ref, before the next drawing.
 * Setting the value it already holds draws nothing.
 */
export function useLatestState<T>(initial: T | (() => T)): [T, MutableRefObject<T>, (next: T) => void] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const set = useCallback((next: T) => {
    if (Object.is(next, latest.current)) return;
    latest.current = next;
    setState(next);
  }, []);
  return [state, latest, set];
}

/**
 * Requests tied to a choice (an original bill, a customer): `choose()` starts a new choice and
 * gives the `alive` check its answers pass. An answer for a replaced choice, or one that comes
 * after the screen has gone, is dropped.
 */
export function useChoice(alive: () => boolean) {
  const seq = useRef(0);
  return useCallback(() => {
    const mine = ++seq.current;
    return () => alive() && seq.current === mine;
  }, [alive]);
}

/** `later(run)` runs `run` after `ms`, unless the screen has gone by then (its timers are cleared). */
export function useLater(ms: number) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, [ms]);
}

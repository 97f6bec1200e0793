import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One press-guard flag per screen: a guarded press sets it, acts, and the flag clears `ms` later.
 * While it is set every guarded control of the screen is disabled (`isDisable`), and a press
 * that still gets through in the same frame is ignored.
 */
export function usePressGuard(ms = 2000) {
  const [isDisable, setDisable] = useState(false);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const _isDisable = useCallback(() => {
    busy.current = true;
    setDisable(true);
    timer.current = setTimeout(() => {
      busy.current = false;
      timer.current = null;
      setDisable(false);
    }, ms);
  }, [ms]);

  /** Wraps a handler: the press starts the guard, then runs the handler. */
  const guarded = useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (busy.current) return;
        _isDisable();
        action(...args);
      },
    [_isDisable],
  );

  return { isDisable, guarded };
}

let appWideFlag = false;

/**
 * App-wide press window asked by controls while they draw; callers read the answer as
 * "enabled". When the flag is clear it is set and cleared again 2000 ms later; the flag is
 * then answered, so the answer is always true.
 */
export function getDisable(): boolean {
  if (!appWideFlag) {
    appWideFlag = true;
    setTimeout(() => {
      appWideFlag = false;
    }, 2000);
  }
  return appWideFlag;
}

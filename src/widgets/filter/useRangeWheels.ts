/**
 * A date range picked on two wheels in turn: `open()` shows the start wheel, its confirm opens the
 * end wheel, the end's confirm hands both dates to `onRange`. A cancel on either wheel, or
 * `close()`, ends the choice and hands nothing.
 */
import { useCallback, useState } from 'react';
import type { WheelDate } from './dateWheel';

export type RangeWheel = null | { step: 'start' } | { step: 'end'; start: WheelDate };

export function useRangeWheels(onRange: (start: WheelDate, end: WheelDate) => void) {
  const [wheel, setWheel] = useState<RangeWheel>(null);

  const open = useCallback(() => setWheel({ step: 'start' }), []);
  const close = useCallback(() => setWheel(null), []);

  const confirmWheel = useCallback(
    (date: WheelDate) => {
      if (!wheel) return;
      if (wheel.step === 'start') {
        setWheel({ step: 'end', start: date });
        return;
      }
      setWheel(null);
      onRange(wheel.start, date);
    },
    [onRange, wheel],
  );

  return { wheel, open, close, confirmWheel, cancelWheel: close };
}

import { useCallback, useRef, useState } from 'react';
import type { CountedLine, LineCount } from './lineCount';

/**
 * A count kept for the screen's whole life. It changes in place; `changed` redraws what shows it
 * (the list reads its lines through `lineAt`, so no copy of the lines is made per entry).
 * `edited()` tells whether it has changed since it was made or `markOpened()` was last called
 * (an opened list calls it once its lines are in).
 */
export function useLineCount<L extends CountedLine>(create: () => LineCount<L>) {
  const [count] = useState(create);
  const [version, setVersion] = useState(count.version);
  const live = useRef(count);
  const opened = useRef(count.version);
  const changed = useCallback(() => setVersion(live.current.version), []);
  const markOpened = useCallback(() => {
    opened.current = live.current.version;
  }, []);
  const edited = useCallback(() => live.current.version !== opened.current, []);
  return { count, version, changed, markOpened, edited };
}

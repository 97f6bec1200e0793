import { useCallback, useRef, useState } from 'react';
import type { CountedLine, LineCount } from './lineCount';

/**
 * A count kept for the screen's whole life. It changes in place; `changed` redraws what shows it
 * (the list reads its lines through `lineAt`, so no copy of the lines is made per entry).
 */
export function useLineCount<L extends CountedLine>(create: () => LineCount<L>) {
  const [count] = useState(create);
  const [version, setVersion] = useState(count.version);
  const live = useRef(count);
  const changed = useCallback(() => setVersion(live.current.version), []);
  return { count, version, changed };
}

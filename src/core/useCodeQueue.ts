import { useEffect, useRef, type MutableRefObject, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { createCodeQueue, type CodeLookup, type CodeQueue } from './codeQueue';

export interface CodeQueueField<C = string> {
  /** the field's text as it stands now */
  codeRef: MutableRefObject<C>;
  changeCode: (text: string) => void;
  codeInput: RefObject<TextInput | null>;
  /** looks one code up (the newest one given is used) */
  lookup: CodeLookup<C>;
}

/**
 * A code field's Enter: the field empties and keeps the focus at once, and its text joins the
 * screen's queue of codes to look up in order. Returns the field's submit handler.
 */
export function useCodeQueue<C = string>(field: CodeQueueField<C>): () => void {
  const latest = useRef(field);
  latest.current = field;
  const queue = useRef<CodeQueue<C> | null>(null);
  if (!queue.current) queue.current = createCodeQueue<C>(() => latest.current.lookup);
  useEffect(() => () => queue.current?.stop(), []);
  return () => {
    const { codeRef, changeCode, codeInput } = latest.current;
    const code = codeRef.current;
    changeCode('');
    codeInput.current?.focus();
    queue.current?.push(code);
  };
}

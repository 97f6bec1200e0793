import { useCallback, useEffect, useRef, useState } from 'react';

/** Whether the screen is still shown: `alive` for the requests it sends, `mounted` for its timers. */
export function useMounted() {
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

/** The barcode field's text; `codeRef` holds it at once, before the next render. */
export function useCodeField() {
  const [code, setCode] = useState('');
  const codeRef = useRef('');
  const changeCode = useCallback((text: string) => {
    codeRef.current = text;
    setCode(text);
  }, []);
  return { code, codeRef, changeCode };
}

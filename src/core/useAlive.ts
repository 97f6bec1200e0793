import { useCallback, useEffect, useRef } from 'react';

/** A stable function that answers whether the component is still mounted (for late answers). */
export function useAlive(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

import { useCallback, useEffect, useRef } from 'react';

/**
 * Gives a stable function telling whether the component is still shown. Every handler
 * asks it after a wait (a request, a dialog, a picker) before it changes anything.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

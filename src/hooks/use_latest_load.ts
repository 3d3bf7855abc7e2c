import { useCallback, useRef } from 'react';

import { useMounted } from './use_mounted';

/** Answers, after a wait, whether this load may still change the screen. */
export type LoadTicket = () => boolean;

/**
 * Of overlapping loads (filters, reloads, polls) only the one started last applies:
 * call the returned function when a load starts and ask its ticket before applying.
 * A ticket also turns false once the component has gone away.
 */
export function useLatestLoad(): () => LoadTicket {
  const mounted = useMounted();
  const latest = useRef(0);
  return useCallback(() => {
    const ticket = ++latest.current;
    return () => mounted() && ticket === latest.current;
  }, [mounted]);
}

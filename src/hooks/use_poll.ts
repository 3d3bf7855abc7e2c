import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppForeground } from './use_app_foreground';

export type PollOptions = {
  /** The timer stops while the app is in the background and ticks once on its return. */
  pauseInBackground?: boolean;
};

/**
 * Calls `tick` every `everyMs` for as long as the component lives (null: no timer). Each
 * tick calls the latest `tick`, so the timer never restarts for a new callback; whether a
 * tick loads anything (one already running, say) is the caller's rule.
 */
export function usePoll(
  tick: () => void,
  everyMs: number | null,
  { pauseInBackground = false }: PollOptions = {},
): void {
  const latest = useRef(tick);
  useLayoutEffect(() => {
    latest.current = tick;
  });
  // Only changes of the app's state are told, so the timer starts with the page.
  const [inForeground, setInForeground] = useState(true);

  useAppForeground({
    onResume: () => {
      if (!pauseInBackground) return;
      setInForeground(true);
      latest.current();
    },
    onPause: () => {
      if (pauseInBackground) setInForeground(false);
    },
  });

  useEffect(() => {
    if (everyMs === null || !inForeground) return;
    const timer = setInterval(() => latest.current(), everyMs);
    return () => clearInterval(timer);
  }, [everyMs, inForeground]);
}

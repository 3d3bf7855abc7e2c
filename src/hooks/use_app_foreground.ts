import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type ForegroundHandlers = {
  /** The app came back to the foreground. */
  onResume(): void;
  /** The app left the foreground (background, inactive, hidden). */
  onPause(): void;
};

/**
 * Follows the app's foreground state for a screen's timers and connections. Only changes
 * are told: the state the screen opened in is not.
 */
export function useAppForeground(handlers: ForegroundHandlers): void {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      if (next === 'active') latest.current.onResume();
      else latest.current.onPause();
    });
    return () => subscription.remove();
  }, []);
}

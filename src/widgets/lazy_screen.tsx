import { type ComponentType, createElement, useEffect, useReducer, useState } from 'react';
import { Platform } from 'react-native';

import { failureText } from '../services/failure_text';
import { LoadStateView } from './load_state_view';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code ahead of its first showing. */
  preload(): void;
};

/**
 * A screen whose code is fetched the first time it is shown: on the web it is a chunk of its
 * own, so the start page does not pay for screens it does not show. A failed fetch can be
 * tried again. A loader that hands the screen over at once (one bundle, off the web) shows it
 * in the first render.
 *
 * The arrival is an ordinary state update rather than a Suspense retry: React draws a retry
 * in slices between frames, which for the whole shell took seconds on the web.
 */
export function lazyScreen<P extends object>(
  load: () => ComponentType<P> | Promise<ComponentType<P>>,
): LazyScreen<P> {
  let ready: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const obtain = (): ComponentType<P> | Promise<ComponentType<P>> => {
    if (ready) return ready;
    if (fetching) return fetching;
    const result = load();
    if (!(result instanceof Promise)) return (ready = result);
    const attempt = result.then((screen) => (ready = screen));
    fetching = attempt;
    // A failed fetch is forgotten, so the next showing asks again.
    attempt.catch(() => {
      if (fetching === attempt) fetching = null;
    });
    return attempt;
  };

  function Screen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const current = failure ? null : obtain();
    const waiting = current instanceof Promise ? current : null;

    useEffect(() => {
      // Only the load this screen still waits for, while it is shown, changes it.
      let live = true;
      waiting?.then(
        () => live && arrived(),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [waiting]);

    return (
      <LoadStateView
        state={{
          data: current instanceof Promise ? null : current,
          loading: current === null || current instanceof Promise,
          error: failure ? failureText(failure.error) : null,
          reload: async () => setFailure(null),
        }}
        errorIcon="cloud-off-outline"
        testID="lazy-screen"
      >
        {/* The loaded screen is one component for the app's whole run, so its state is kept. */}
        {(screen) => createElement(screen, props)}
      </LoadStateView>
    );
  }
  Screen.preload = () => {
    const current = obtain();
    if (current instanceof Promise) current.catch(() => undefined);
  };
  return Screen;
}

/** Fetches screens the user is likely to need next, on the web only (elsewhere the code is in the app already). */
export function preloadOnWeb(...screens: readonly { preload(): void }[]): void {
  if (Platform.OS === 'web') for (const screen of screens) screen.preload();
}

import { type ComponentType, createElement, useEffect, useReducer, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, useTheme } from 'react-native-paper';

import { useMounted } from '../hooks/use_mounted';
import { RoleEmpty } from '../screens/role_kit';
import { failureText } from '../utils/failure_text';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code ahead of its first showing. */
  preload(): void;
};

function Pending() {
  const theme = useTheme();
  return (
    <View style={[styles.center, { backgroundColor: theme.colors.background }]}>
      <ActivityIndicator accessibilityLabel="Memuat" />
    </View>
  );
}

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
    const mounted = useMounted();
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, arrived] = useReducer((n: number) => n + 1, 0);
    const current = failure ? null : obtain();
    const waiting = current instanceof Promise ? current : null;

    useEffect(() => {
      waiting?.then(
        () => mounted() && arrived(),
        (error: unknown) => mounted() && setFailure({ error }),
      );
    }, [waiting, mounted]);

    if (failure) {
      return (
        <View style={styles.center} testID="lazy-screen-error">
          <RoleEmpty
            icon="cloud-off-outline"
            message={failureText(failure.error)}
            action={
              <Button mode="contained" onPress={() => setFailure(null)}>
                Coba lagi
              </Button>
            }
          />
        </View>
      );
    }
    if (current === null || current instanceof Promise) return <Pending />;
    // The loaded screen is one component for the app's whole run, so its state is kept.
    return createElement(current, props);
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

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

import type { ReactNode } from 'react';
import { ActivityIndicator, Button } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';

import { RoleEmpty } from '../screens/role_kit';

type LoadStateViewProps<T> = {
  state: { data: T | null; loading: boolean; error: string | null; reload(): Promise<void> };
  /** Whether the loaded data counts as empty; nothing is empty unless given. */
  isEmpty?: (data: T) => boolean;
  emptyIcon?: string;
  emptyText?: string;
  /** Shown under the empty text (an action that fills the list, say). */
  emptyAction?: ReactNode;
  errorIcon?: string;
  /** The error view keeps the failure's text to itself and shows only the retry button. */
  hideReason?: boolean;
  /** "Coba lagi" as a text button with a refresh icon instead of a filled one. */
  textRetry?: boolean;
  /** Every load, reloads included, replaces the content by the spinner until it ends. */
  spinnerOnReload?: boolean;
  /** The look of "Coba lagi"; an outlined one where the screen's error view asks for it. */
  retryMode?: 'contained' | 'outlined';
  /** Draws the loaded data; pull to refresh belongs to the content's own list. */
  children: (data: T) => ReactNode;
  testID?: string;
};

/**
 * Spinner → error with "Coba lagi" → empty → content, the one order every list page uses.
 * Data already shown stays while a reload runs; an error replaces it only when nothing
 * has loaded yet or the last load failed.
 */
export function LoadStateView<T>({
  state,
  isEmpty,
  emptyIcon = 'inbox-outline',
  emptyText = 'Belum ada data.',
  emptyAction,
  errorIcon = 'alert-circle-outline',
  hideReason = false,
  textRetry = false,
  spinnerOnReload = false,
  retryMode = 'contained',
  children,
  testID = 'load-state',
}: LoadStateViewProps<T>) {
  if (state.error !== null) {
    return (
      <View style={styles.center} testID={`${testID}-error`}>
        <RoleEmpty
          icon={errorIcon}
          message={hideReason ? '' : state.error}
          action={
            <Button
              mode={textRetry ? 'text' : retryMode}
              icon={textRetry ? 'refresh' : undefined}
              onPress={() => void state.reload()}
              testID={`${testID}-retry`}
            >
              Coba lagi
            </Button>
          }
        />
      </View>
    );
  }
  if (state.data === null || (spinnerOnReload && state.loading)) {
    return (
      <View style={styles.center} testID={`${testID}-loading`}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }
  if (isEmpty?.(state.data)) {
    return (
      <View style={styles.center} testID={`${testID}-empty`}>
        <RoleEmpty icon={emptyIcon} message={emptyText} action={emptyAction} />
      </View>
    );
  }
  return <>{children(state.data)}</>;
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});

import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native-paper';
import { StyleSheet, View } from 'react-native';

import { RoleEmpty } from './role_kit';
import { ErrorView, type RetryLook } from './error_view';

export type LoadStateViewProps<T> = {
  state: { data: T | null; loading: boolean; error: string | null; reload(): Promise<void> };
  /** Whether the loaded data counts as empty; nothing is empty unless given. */
  isEmpty?: (data: T) => boolean;
  emptyIcon?: string;
  emptyText?: string;
  /** Shown under the empty text (an action that fills the list, say). */
  emptyAction?: ReactNode;
  errorIcon?: string;
  /** The error icon's colour; the error view's own unless given. */
  errorIconColor?: string;
  /** The error view keeps the failure's text to itself and shows only the retry button. */
  hideReason?: boolean;
  /** The look of "Coba lagi"; a filled button unless given. */
  retry?: RetryLook;
  /** Every load, reloads included, replaces the content by the spinner until it ends. */
  spinnerOnReload?: boolean;
  /**
   * `list` (unless given): the centred states of a list page. `card`: the states among a
   * page's cards, the spinner on every load and the error as a card of its own. `page`: a
   * whole page's, the spinner centred on every load and the error view in its place.
   */
  look?: 'list' | 'card' | 'page';
  /**
   * The test id of "Coba lagi" unless given: `<testID>-retry` in the list look, the error
   * view's own in the card look.
   */
  retryTestID?: string;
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
  errorIconColor,
  hideReason = false,
  retry = 'contained',
  spinnerOnReload = false,
  look = 'list',
  retryTestID,
  children,
  testID = 'load-state',
}: LoadStateViewProps<T>) {
  if (look === 'page') {
    if (state.loading)
      return (
        <View style={styles.pageSpinner} testID={`${testID}-loading`}>
          <ActivityIndicator accessibilityLabel="Memuat" />
        </View>
      );
    if (state.error !== null || state.data === null)
      return (
        <View style={styles.pageError}>
          <ErrorView
            message={state.error ?? ''}
            onRetry={() => void state.reload()}
            iconColor={errorIconColor}
            testID={`${testID}-error`}
          />
        </View>
      );
    return <>{children(state.data)}</>;
  }
  if (look === 'card') {
    if (state.loading)
      return (
        <ActivityIndicator
          style={styles.cardSpinner}
          accessibilityLabel="Memuat"
          testID={`${testID}-loading`}
        />
      );
    if (state.error !== null)
      return (
        <ErrorView
          message={state.error}
          onRetry={() => void state.reload()}
          frame="card"
          iconColor={errorIconColor}
          testID={`${testID}-error`}
          retryTestID={retryTestID}
        />
      );
    return state.data !== null ? <>{children(state.data)}</> : null;
  }
  if (state.error !== null) {
    return (
      <ErrorView
        message={hideReason ? '' : state.error}
        onRetry={() => void state.reload()}
        icon={errorIcon}
        iconColor={errorIconColor}
        retry={retry}
        frame="centre"
        testID={`${testID}-error`}
        retryTestID={retryTestID ?? `${testID}-retry`}
      />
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
  cardSpinner: { paddingVertical: 32 },
  pageSpinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // In the spinner's place, so a failed load does not jump to the top.
  pageError: { flex: 1, justifyContent: 'center' },
});

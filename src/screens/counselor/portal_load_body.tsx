import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { RoleCard } from '../../widgets/role_kit';
import { ErrorView } from '../../widgets/error_view';
import type { PortalLoad } from './use_portal_load';

type PortalLoadBodyProps<T> = {
  state: PortalLoad<T>;
  /** Prefix of the spinner's and the error card's test ids. */
  testID: string;
  children: (data: T) => ReactNode;
};

/** A report page's cards by load state: spinner, the error card with "Coba lagi", or the data. */
export function PortalLoadBody<T>({ state, testID, children }: PortalLoadBodyProps<T>) {
  if (state.loading) {
    return (
      <View style={styles.center} testID={`${testID}-loading`}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }
  if (state.error !== null) {
    return (
      <RoleCard>
        <ErrorView
          message={state.error}
          onRetry={() => void state.load()}
          testID={`${testID}-error`}
        />
      </RoleCard>
    );
  }
  return state.data !== null ? <>{children(state.data)}</> : null;
}

const styles = StyleSheet.create({
  center: { paddingVertical: 48, alignItems: 'center' },
});

/*
 * Shows a tab's payments as a scrolling list of cards, while the load state around it takes care
 * of waiting, failure and emptiness. The list and its load function come from the tab, so this
 * component fetches nothing by itself. The actions callback is run per row, which lets each tab
 * put its own buttons under the same card.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { LoadState } from '../../../hooks/use_load';
import type { Payment } from '../../../models/payment';
import { BackOfficeLoadState } from '../back_office_load_state';
import { AdminPaymentCard } from './admin_payment_card';

type PaymentListProps = {
  /**
   * The load state and its load function travel together, since the same function serves the retry
   * and pulling down to refresh.
   */
  list: LoadState<Payment[]> & { load(): Promise<void> };
  emptyIcon: string;
  emptyText: string;
  /** The buttons at the foot of a payment's card. */
  actions: (payment: Payment) => ReactNode[];
  testID: string;
};

/** A tab's payments: spinner, error with "Coba lagi", empty text, or the cards. */
export function PaymentList({ list, emptyIcon, emptyText, actions, testID }: PaymentListProps) {
  return (
    <BackOfficeLoadState
      state={{ ...list, reload: list.load }}
      emptyIcon={emptyIcon}
      emptyText={emptyText}
      testID={testID}
    >
      {(rows) => (
        <FlatList
          data={rows}
          keyExtractor={(p) => String(p.id)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          refreshing={false}
          onRefresh={() => void list.load()}
          renderItem={({ item }) => <AdminPaymentCard payment={item} actions={actions(item)} />}
          testID={`${testID}-list`}
        />
      )}
    </BackOfficeLoadState>
  );
}

/**
 * Defined once at module level, so the list gets the same component on each render and need not
 * remount its separators.
 */
const Gap = () => <View style={styles.gap} />;

const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
});

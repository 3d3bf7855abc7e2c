import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

type CardListProps<T> = {
  rows: readonly T[];
  keyOf: (row: T) => string | number;
  renderRow: (row: T) => ReactElement;
  /** Pull to refresh; the page's own spinner shows the load, so the list never spins. */
  onRefresh: () => void;
  /** Space between cards; 12 unless told. */
  gap?: number;
  testID?: string;
};

/** A page's list of cards: stable keys, even gaps, pull to refresh. */
export function CardList<T>({
  rows,
  keyOf,
  renderRow,
  onRefresh,
  gap = 12,
  testID,
}: CardListProps<T>) {
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => String(keyOf(row))}
      contentContainerStyle={[styles.list, { gap }]}
      refreshing={false}
      onRefresh={onRefresh}
      renderItem={({ item }) => renderRow(item)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ list: { padding: 16 } });

/*
 * Lets the user tick cities in a searchable list and hands the ticked ids back as a promise. The
 * sheet works on its own copy of the selection, and the caller learns of changes only through
 * "Oke". The search text decides which rows are drawn and never touches the ticks.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import type { JsonObject } from '../../../models/decode';
import { AppTheme } from '../../../theme';
import { CheckBoxRow } from '../../../widgets/check_box';
import { openSheet } from '../../../widgets/modal_sheet';
import { citiesMatching, rowId, rowText } from './filter_sheet_rules';
import { TextInput } from '../../../widgets/text_input';

type CityPickerProps = {
  cities: readonly JsonObject[];
  selected: ReadonlySet<number>;
  /** "Oke" gives the ticked ids; any other close gives nothing. */
  onClose: (ids: ReadonlySet<number>) => void;
};

function CityPickerSheet({ cities, selected, onClose }: CityPickerProps) {
  const theme = useTheme();
  // The initializer runs on the first render only and copies the set, so ticking leaves the
  // caller's selection as it was.
  const [sel, setSel] = useState<ReadonlySet<number>>(() => new Set(selected));
  const [query, setQuery] = useState('');
  // Only the view is narrowed: a ticked city that the query hides stays in sel and is still
  // returned.
  const shown = citiesMatching(cities, query);
  const toggle = (id: number) =>
    setSel((previous) => {
      // React skips the render when the state keeps its identity, so a changed copy is needed.
      // Starting from previous lets two quick taps both count.
      const next = new Set(previous);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Pilih kota</Text>
        <Button onPress={() => onClose(sel)} testID="city-picker-ok">
          Oke
        </Button>
      </View>
      <TextInput
        dense
        autoFocus
        style={styles.search}
        placeholder="Cari kota / provinsi…"
        value={query}
        onChangeText={setQuery}
        left={<TextInput.Icon icon="magnify" />}
        testID="city-picker-search"
      />
      {shown.length === 0 ? (
        <Text style={[styles.none, { color: theme.colors.onSurfaceVariant }]}>
          Kota tidak ditemukan.
        </Text>
      ) : (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(row, index) => `${rowText(row, 'id')}-${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // A row without a readable id is still listed, but it is disabled and never shown as
            // ticked, as there is nothing to store for it.
            const id = rowId(item);
            const label = `${rowText(item, 'name')}, ${rowText(item, 'province')}`;
            return (
              <CheckBoxRow
                label={label}
                color={AppTheme.palette.navy}
                checked={id !== null && sel.has(id)}
                disabled={id === null}
                onPress={() => {
                  if (id !== null) toggle(id);
                }}
                testID={`city-option-${rowText(item, 'id')}`}
              />
            );
          }}
        />
      )}
    </>
  );
}

/** Opens the city picker over the filter sheet; resolves with the ticked ids after "Oke". */
export function pickCities(
  cities: readonly JsonObject[],
  selected: ReadonlySet<number>,
): Promise<ReadonlySet<number> | undefined> {
  // Closing in another way resolves with undefined, which differs from an empty set: "Oke" with no
  // ticks means no cities. Sheet scrolling is off because the FlatList scrolls by itself.
  return openSheet<ReadonlySet<number>>(
    (close) => (
      <CityPickerSheet cities={cities} selected={selected} onClose={(ids) => close(ids)} />
    ),
    'city-picker',
    { maxHeight: 0.8, scroll: false },
  );
}

/**
 * The list may shrink, so under the sheet's height limit the rows scroll while the title and
 * search field stay in view.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  title: { fontWeight: '700', fontSize: 16 },
  search: { marginHorizontal: 16, marginBottom: 8 },
  none: { padding: 24, textAlign: 'center' },
  list: { flexShrink: 1 },
});

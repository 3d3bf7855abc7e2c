/*
 * Keeps the typed search text locally and hands it to the parent through onSearch after a pause,
 * on submit, or at once when cleared. Three pieces of state work together: the shown text, the
 * pending timer and the last query handed up. The last one tells a filters.q that echoes the
 * field's own search from one changed elsewhere, which must overwrite the field.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { AppTheme } from '../../../theme';
import { DiscoveryFilters } from './discovery_filters';
import { TextInput } from '../../../widgets/text_input';
import { TipIconButton } from '../../../widgets/tip_icon_button';

/** Typing sends one request per pause, not one per keystroke. */
export const SEARCH_DEBOUNCE_MS = 500;

type FilterHeaderProps = {
  filters: DiscoveryFilters;
  onSearch: (text: string) => void;
  onFilter: () => void;
  onClear: () => void;
};

/** The search row of the discovery tab: debounced search, filter button, clear-all. */
export function FilterHeader({ filters, onSearch, onFilter, onClear }: FilterHeaderProps) {
  const [text, setText] = useState(filters.q);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastQuery = useRef(filters.q);

  // Touches only the ref, so the copy from any render cancels the current timer.
  const cancel = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  const apply = (value: string) => {
    // Without this, submitting within the pause would send the same text again when the timer
    // fires.
    cancel();
    lastQuery.current = value;
    onSearch(value);
  };

  // A query changed from outside (clear-all) replaces what the field shows.
  useEffect(() => {
    // The field's own search coming back: with "gu" applied and "guru" typed since, copying
    // filters.q would wipe the last two letters.
    if (filters.q === lastQuery.current) return;
    lastQuery.current = filters.q;
    setText(filters.q);
  }, [filters.q]);

  useEffect(() => cancel, []);

  // Ignores the text query: with only "guru" searched the badge stays hidden, yet clear-all shows.
  const count = DiscoveryFilters.activeCount(filters);
  return (
    <View style={styles.row}>
      <TextInput
        dense
        style={styles.field}
        placeholder="Cari nama, kota, pekerjaan…"
        value={text}
        maxLength={100}
        returnKeyType="search"
        left={<TextInput.Icon icon="magnify" />}
        right={
          filters.q !== '' ? (
            <TextInput.Icon
              icon="close"
              accessibilityLabel="Hapus pencarian"
              onPress={() => {
                // Set by hand, as apply records '' as the last query and the effect then skips it.
                setText('');
                apply('');
              }}
              testID="discover-search-clear"
            />
          ) : undefined
        }
        onChangeText={(value) => {
          setText(value);
          cancel();
          debounce.current = setTimeout(() => apply(value), SEARCH_DEBOUNCE_MS);
        }}
        onSubmitEditing={() => apply(text)}
        testID="discover-search"
      />
      <View>
        <TipIconButton icon="tune" tip="Filter" onPress={onFilter} testID="discover-filter" />
        <Badge visible={count >= 1} size={18} style={styles.badge} testID="discover-filter-count">
          {count}
        </Badge>
      </View>
      {DiscoveryFilters.isActive(filters) && (
        <TipIconButton
          icon="filter-off"
          tip="Hapus semua filter"
          onPress={onClear}
          testID="discover-clear-all"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 4 },
  field: { flex: 1 },
  badge: { position: 'absolute', top: 2, right: 2, backgroundColor: AppTheme.palette.navy },
});

import BottomSheet, { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useMemo, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Icon, IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FIELD_HINT_COLOR } from './field_hint';
import { filterItems } from './search_filter';
import { TextInput } from './text_input';

/** It opens at three quarters of the screen and is dragged between half and nearly all of it. */
export const SHEET_SNAP_POINTS = ['50%', '75%', '95%'];
const OPEN_AT = 1;
/**
 * A browser scrolls a field that takes focus while the sheet still slides in, which throws the
 * sheet off its place; there the box is focused once the sheet has come to rest.
 */
const FOCUS_AFTER_OPENING = Platform.OS === 'web';

type SearchSheetProps<T> = {
  title: string;
  items: readonly T[];
  chosen: T | null;
  itemLabel: (item: T) => string;
  itemSubtitle: (item: T) => string;
  /** An entry that stands for no choice, drawn in the hint's grey. */
  itemMuted?: (item: T) => boolean;
  /** Called once, with the tapped item or with nothing when the sheet is dismissed. */
  onClose: (item: T | undefined) => void;
};

/**
 * The tall bottom sheet of a searchable dropdown: search box, match count and list. It
 * opens at three quarters of the screen and drags between half and nearly the whole height,
 * its list scrolling together with the drag; dragged further down it closes without a choice.
 */
export function SearchSheet<T>({
  title,
  items,
  chosen,
  itemLabel,
  itemSubtitle,
  itemMuted,
  onClose,
}: SearchSheetProps<T>) {
  const theme = useTheme();
  const [query, setQuery] = useState('');
  // Rows keep their place in the full list as key, so filtering never reuses a row.
  const indexed = useMemo(() => items.map((item, index) => ({ item, index })), [items]);
  const filtered = filterItems(
    indexed,
    query,
    (row) => itemLabel(row.item),
    (row) => itemSubtitle(row.item),
  );

  const insets = useSafeAreaInsets();
  // Row taps, the close button, the back key, the backdrop and a drag away all end here once.
  const closed = useRef(false);
  const search = useRef<NativeTextInput>(null);
  const close = (item: T | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(item);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => close(undefined)}>
      <GestureHandlerRootView style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={() => close(undefined)}
          testID="search-sheet-backdrop"
        />
        <BottomSheet
          snapPoints={SHEET_SNAP_POINTS}
          index={OPEN_AT}
          enableDynamicSizing={false}
          enablePanDownToClose
          onClose={() => close(undefined)}
          onChange={(position) => {
            if (FOCUS_AFTER_OPENING && position >= 0) search.current?.focus();
          }}
          topInset={insets.top}
          backgroundStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
          handleIndicatorStyle={{ backgroundColor: theme.colors.outlineVariant }}
        >
          <View style={[styles.fill, { paddingBottom: insets.bottom }]} testID="search-sheet">
            <View style={styles.header}>
              <Text style={styles.title} variant="titleMedium">
                {title}
              </Text>
              <IconButton
                icon="close"
                onPress={() => close(undefined)}
                accessibilityLabel="Tutup"
              />
            </View>
            <TextInput
              dense
              ref={search}
              autoFocus={!FOCUS_AFTER_OPENING}
              value={query}
              onChangeText={setQuery}
              placeholder="Ketik untuk mencari…"
              left={<TextInput.Icon icon="magnify" />}
              right={
                query ? (
                  <TextInput.Icon
                    icon="close-circle"
                    onPress={() => setQuery('')}
                    accessibilityLabel="Hapus pencarian"
                    testID="search-sheet-clear"
                  />
                ) : undefined
              }
              style={styles.search}
              testID="search-sheet-input"
            />
            <Text
              style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
            >{`${filtered.length} hasil`}</Text>
            {filtered.length === 0 ? (
              <View style={styles.empty}>
                <Text>Tidak ditemukan</Text>
              </View>
            ) : (
              <BottomSheetFlatList
                data={filtered}
                keyExtractor={(row) => String(row.index)}
                keyboardShouldPersistTaps="handled"
                testID="search-sheet-list"
                renderItem={({ item: { item } }) => {
                  const subtitle = itemSubtitle(item);
                  const isChosen = chosen !== null && item === chosen;
                  return (
                    <TouchableRipple
                      onPress={() => close(item)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: isChosen }}
                      testID={`search-row-${itemLabel(item)}`}
                    >
                      <View style={styles.row}>
                        <View style={styles.mark}>
                          {isChosen && (
                            <Icon source="check-circle" size={24} color={theme.colors.primary} />
                          )}
                        </View>
                        <View style={styles.rowText}>
                          <Text style={itemMuted?.(item) ? { color: FIELD_HINT_COLOR } : undefined}>
                            {itemLabel(item)}
                          </Text>
                          {!!subtitle && (
                            <Text
                              variant="bodySmall"
                              style={{ color: theme.colors.onSurfaceVariant }}
                            >
                              {subtitle}
                            </Text>
                          )}
                        </View>
                      </View>
                    </TouchableRipple>
                  );
                }}
              />
            )}
          </View>
        </BottomSheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, fontWeight: '700' },
  search: { marginHorizontal: 16 },
  count: { fontSize: 12, marginHorizontal: 16, marginVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  mark: { width: 24, height: 24 },
  rowText: { flex: 1 },
});

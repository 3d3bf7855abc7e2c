import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, IconButton, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { filterItems } from './search_filter';

type SearchSheetProps<T> = {
  title: string;
  items: readonly T[];
  chosen: T | null;
  itemLabel: (item: T) => string;
  itemSubtitle: (item: T) => string;
  /** Called once, with the tapped item or with nothing when the sheet is dismissed. */
  onClose: (item: T | undefined) => void;
};

/** The tall bottom sheet of a searchable dropdown: search box, match count and list. */
export function SearchSheet<T>({
  title,
  items,
  chosen,
  itemLabel,
  itemSubtitle,
  onClose,
}: SearchSheetProps<T>) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const filtered = filterItems(items, query, itemLabel, itemSubtitle);

  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(undefined)}>
      <Pressable
        style={styles.backdrop}
        onPress={() => onClose(undefined)}
        testID="search-sheet-backdrop"
      />
      <SafeAreaView
        edges={['bottom']}
        style={[styles.sheet, { height: height * 0.75, backgroundColor: theme.colors.surface }]}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        <View style={styles.header}>
          <Text style={styles.title} variant="titleMedium">
            {title}
          </Text>
          <IconButton icon="close" onPress={() => onClose(undefined)} accessibilityLabel="Tutup" />
        </View>
        <TextInput
          mode="outlined"
          dense
          autoFocus
          value={query}
          onChangeText={setQuery}
          placeholder="Ketik untuk mencari…"
          left={<TextInput.Icon icon="magnify" />}
          right={
            query ? <TextInput.Icon icon="close-circle" onPress={() => setQuery('')} /> : undefined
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
          <FlatList
            data={filtered}
            keyExtractor={(item, index) => `${index}:${itemLabel(item)}`}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const subtitle = itemSubtitle(item);
              return (
                <TouchableRipple
                  onPress={() => onClose(item)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item === chosen }}
                  testID={`search-row-${itemLabel(item)}`}
                >
                  <View style={styles.row}>
                    <View style={styles.mark}>
                      {item === chosen && (
                        <Icon source="check-circle" size={24} color={theme.colors.primary} />
                      )}
                    </View>
                    <View style={styles.rowText}>
                      <Text>{itemLabel(item)}</Text>
                      {!!subtitle && (
                        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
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
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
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

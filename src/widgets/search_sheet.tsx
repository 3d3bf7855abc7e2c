import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Icon, IconButton, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FIELD_LOOK } from './field_look';
import { filterItems } from './search_filter';
import { draggedAway, dragSheet, SHEET_SIZES } from './sheet_drag';

type SearchSheetProps<T> = {
  title: string;
  items: readonly T[];
  chosen: T | null;
  itemLabel: (item: T) => string;
  itemSubtitle: (item: T) => string;
  /** Called once, with the tapped item or with nothing when the sheet is dismissed. */
  onClose: (item: T | undefined) => void;
};

/**
 * The tall bottom sheet of a searchable dropdown: search box, match count and list. It
 * opens at three quarters of the screen; its top can be dragged between half and nearly
 * the whole height, and dragged further down it closes without a choice.
 */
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
  // Rows keep their place in the full list as key, so filtering never reuses a row.
  const indexed = useMemo(() => items.map((item, index) => ({ item, index })), [items]);
  const filtered = filterItems(
    indexed,
    query,
    (row) => itemLabel(row.item),
    (row) => itemSubtitle(row.item),
  );

  const size = useSharedValue<number>(SHEET_SIZES.initial);
  const slide = useSharedValue(0);
  const dragStart = useSharedValue<number>(SHEET_SIZES.initial);
  const drag = Gesture.Pan()
    .runOnJS(true)
    .withTestId('search-sheet-drag')
    .onStart(() => {
      dragStart.value = size.value;
    })
    .onUpdate((event) => {
      const next = dragSheet(dragStart.value, event.translationY, height);
      size.value = next.size;
      slide.value = next.slide;
    })
    .onEnd((event) => {
      slide.value = 0;
      if (draggedAway(dragStart.value, event.translationY, height)) onClose(undefined);
    });
  const sheetFrame = useAnimatedStyle(() => ({
    height: size.value * height,
    transform: [{ translateY: slide.value }],
  }));

  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(undefined)}>
      <GestureHandlerRootView style={styles.fill}>
        <Pressable
          style={styles.backdrop}
          onPress={() => onClose(undefined)}
          testID="search-sheet-backdrop"
        />
        <Animated.View
          style={[styles.sheet, { backgroundColor: theme.colors.surface }, sheetFrame]}
          testID="search-sheet"
        >
          <SafeAreaView edges={['bottom']} style={styles.fill}>
            <GestureDetector gesture={drag}>
              <View>
                <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
                <View style={styles.header}>
                  <Text style={styles.title} variant="titleMedium">
                    {title}
                  </Text>
                  <IconButton
                    icon="close"
                    onPress={() => onClose(undefined)}
                    accessibilityLabel="Tutup"
                  />
                </View>
              </View>
            </GestureDetector>
            <TextInput
              {...FIELD_LOOK}
              dense
              autoFocus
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
              style={[FIELD_LOOK.style, styles.search]}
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
                keyExtractor={(row) => String(row.index)}
                keyboardShouldPersistTaps="handled"
                renderItem={({ item: { item } }) => {
                  const subtitle = itemSubtitle(item);
                  const isChosen = chosen !== null && item === chosen;
                  return (
                    <TouchableRipple
                      onPress={() => onClose(item)}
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
                          <Text>{itemLabel(item)}</Text>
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
          </SafeAreaView>
        </Animated.View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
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

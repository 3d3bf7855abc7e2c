/*
 * Draws a horizontal row of story tiles, led by a tile for adding one's own. It holds no state:
 * the groups come in through props, and presses go back out through `onAdd` and `onOpen`, the
 * latter with the whole group of the tile pressed. Names are shortened to their first word to fit
 * the narrow tiles.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import type { StoryGroup } from '../../models/social';
import { AppTheme } from '../../theme';
import { AuthorAvatar } from './author_avatar';

/** The name up to its first blank; the whole name when it has none. */
export function firstWord(name: string): string {
  // For "Anggota Baru" the blank is at 7, so the slice gives "Anggota". Without a blank `indexOf`
  // returns -1, which as a slice end would cut off the last letter; hence the separate case.
  const blank = name.indexOf(' ');
  return blank < 0 ? name : name.slice(0, blank);
}

type StoriesStripProps = {
  groups: readonly StoryGroup[];
  onAdd: () => void;
  onOpen: (group: StoryGroup) => void;
};

/** "Cerita Anda" first, then one tile per author with active stories. */
export function StoriesStrip({ groups, onAdd, onOpen }: StoriesStripProps) {
  const theme = useTheme();
  // The add tile is the list's header, so it stays visible when `groups` is empty. Keys join the
  // author id with the position, so two groups of author 6 get `6-0` and `6-1` instead of
  // clashing.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <FlatList
        horizontal
        data={groups}
        keyExtractor={(group, index) => `${group.user.id}-${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        ListHeaderComponent={
          <Pressable
            style={styles.tile}
            onPress={onAdd}
            accessibilityRole="button"
            accessibilityLabel="Cerita Anda"
            testID="story-add"
          >
            <View style={[styles.addCircle, { backgroundColor: AppTheme.ink.navIndicator }]}>
              <Icon source="plus" size={26} color={AppTheme.palette.navy} />
            </View>
            <Text style={styles.addLabel} numberOfLines={1}>
              Cerita Anda
            </Text>
          </Pressable>
        }
        renderItem={({ item }) => (
          <Pressable
            style={styles.tile}
            onPress={() => onOpen(item)}
            accessibilityRole="button"
            testID={`story-group-${item.user.id}`}
          >
            <LinearGradient
              colors={[AppTheme.palette.rose, AppTheme.palette.amber, AppTheme.palette.navy]}
              style={styles.ring}
            >
              <AuthorAvatar author={item.user} size={61} />
            </LinearGradient>
            <Text style={styles.name} numberOfLines={1}>
              {firstWord(item.user.name)}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The 61-wide avatar sits centred in the 66-wide gradient circle, leaving a visible ring of 2.5 on
 * each side. Tile width and ring size match, and each radius is half its circle's size, so resize
 * them together. The card's height is fixed, so larger labels need a larger value there.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: AppTheme.radius.card,
    marginBottom: 12,
    height: 108,
    justifyContent: 'center',
  },
  row: { paddingHorizontal: 12, gap: 14, alignItems: 'center' },
  tile: { width: 66, alignItems: 'center' },
  addCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#B7C4D1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { fontSize: 11, fontWeight: '600', marginTop: 6 },
  ring: { width: 66, height: 66, borderRadius: 33, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, marginTop: 6 },
});

/*
 * Slides up a modal sheet listing the destinations it is given and reports which one was tapped.
 * It keeps no state: the caller controls `visible`, supplies the entries and marks the current one
 * through `index`.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../theme';
import { MenuRow } from './menu_row';
import type { Destination } from './role_destinations';

/**
 * Choosing a row calls only `onChoose`, so the caller has to set `visible` to false itself if the
 * sheet should close.
 */
type Props = {
  visible: boolean;
  /** The destinations the bar has no room for, with their positions in the full list. */
  entries: readonly { destination: Destination; position: number }[];
  /**
   * Compared with each entry's `position`, not its place in `entries`. With positions 4 to 9 and
   * an index of 6, the third row is marked; an index of 1 marks none.
   */
  index: number;
  onChoose: (position: number) => void;
  onClose: () => void;
};

/** The narrow administrator's sheet with the destinations beyond the bar. */
export function MoreSheet({ visible, entries, index, onChoose, onClose }: Props) {
  const insets = useSafeAreaInsets();
  // The backdrop is a sibling of the sheet, not its parent, so a tap between rows does not close
  // it. `onRequestClose` covers Android's back button. The bottom inset is added to the padding:
  // an inset of 34 gives 46.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Tutup"
      />
      <View style={[styles.sheet, { paddingBottom: 12 + insets.bottom }]} testID="shell-sheet">
        <View style={styles.handle} />
        {entries.map(({ destination, position }) => (
          <TouchableRipple
            key={destination.label}
            onPress={() => onChoose(position)}
            style={styles.row}
            role="menuitem"
            aria-selected={position === index}
            testID={`shell-more-${destination.label}`}
          >
            <MenuRow
              icon={position === index ? destination.selectedIcon : destination.icon}
              label={destination.label}
            />
          </TouchableRipple>
        ))}
      </View>
    </Modal>
  );
}

/**
 * The backdrop's `flex: 1` fills the space the sheet leaves, which holds the sheet at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: AppTheme.radius.sheet,
    borderTopRightRadius: AppTheme.radius.sheet,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppTheme.ink.outline,
    marginBottom: 8,
  },
  row: { paddingHorizontal: 24, paddingVertical: 14 },
});

/*
 * Draws a modal sheet of menu rows for the destinations left out of the bottom bar, and nothing at
 * all while it is hidden. It holds no state: the layout owns visibility and selection, and a press
 * only reports a position back to it.
 */
import { StyleSheet } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ModalSheet } from '../../widgets/modal_sheet';
import { MenuRow } from './menu_row';
import type { Destination } from './role_destinations';

type Props = {
  visible: boolean;
  /** The destinations the bar has no room for, with their positions in the full list. */
  entries: readonly { destination: Destination; position: number }[];
  /**
   * Counts in the full destination list, as each entry's `position` does, so the two compare
   * directly without an offset for the bar.
   */
  index: number;
  /**
   * Choosing does not close the sheet by itself; `MainLayout` closes it in this callback before
   * selecting.
   */
  onChoose: (position: number) => void;
  onClose: () => void;
};

/** The narrow administrator's sheet with the destinations beyond the bar. */
export function MoreSheet({ visible, entries, index, onChoose, onClose }: Props) {
  if (!visible) return null;
  return (
    <ModalSheet onDismiss={onClose} testID="shell-sheet" inset={false}>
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
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 24, paddingVertical: 14 },
});

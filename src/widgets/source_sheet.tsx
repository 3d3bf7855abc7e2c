/*
 * Shows a short list of entries at the bottom of the screen and hands the chosen entry's value
 * back through a promise. The dialog host supplies the `close` function, and the sheet calls it
 * with a value for a pressed entry or with nothing for the backdrop, a dismissal or Escape.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { List, Modal, useTheme } from 'react-native-paper';

import { useEscapeKey } from '../platform/escape_key';
import { openDialog } from './dialog_host';

/**
 * Labels must differ within one sheet, since each serves as both the React key and the end of the
 * entry's test id.
 */
export type SheetOption<T> = { readonly value: T; readonly label: string; readonly icon: string };

/** A bottom sheet of a few entries; each closes it with its value, dismissing gives none. */
export function chooseFromSheet<T>(options: readonly SheetOption<T>[]): Promise<T | undefined> {
  return openDialog<T>((close) => <OptionSheet options={options} onClose={close} />);
}

function OptionSheet<T>({
  options,
  onClose,
}: {
  options: readonly SheetOption<T>[];
  onClose: (value?: T) => void;
}) {
  const theme = useTheme();
  // Called without an argument, so Escape counts as no choice, just like a press on the backdrop.
  useEscapeKey(true, () => onClose());
  return (
    <Modal visible onDismiss={() => onClose()} contentContainerStyle={styles.bottom}>
      <Pressable style={styles.fill} onPress={() => onClose()} testID="option-sheet-backdrop" />
      <View style={[styles.sheet, { backgroundColor: theme.colors.surface }]} testID="option-sheet">
        {options.map((option) => (
          <List.Item
            key={option.label}
            title={option.label}
            left={(props) => <List.Icon {...props} icon={option.icon} />}
            onPress={() => onClose(option.value)}
            testID={`option-sheet-${option.label}`}
          />
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 8 },
});

import { Button, Text } from 'react-native-paper';

import { AppTheme } from '../theme';
import { openDialog } from './dialog_host';
import { Dialog } from './app_dialog';

export type ConfirmOptions = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel?: string;
  /** Draws the confirming button in palette red. */
  destructive?: boolean;
};

/**
 * Asks a yes/no question: the confirming button answers true, the cancelling one false,
 * and a dialog closed any other way gives no answer. Only true lets the caller go on.
 */
export function confirmDialog(options: ConfirmOptions): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close()} testID="confirm-dialog">
      <Dialog.Title>{options.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{options.message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>{options.cancelLabel ?? 'Batal'}</Button>
        <Button
          mode="contained"
          buttonColor={options.destructive ? AppTheme.palette.red : undefined}
          onPress={() => close(true)}
        >
          {options.confirmLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

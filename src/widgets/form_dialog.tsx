import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, HelperText } from 'react-native-paper';
import { Dialog } from './app_dialog';

type FormDialogProps = {
  title: string;
  /** The line above the actions: the last check or the service's refusal. */
  error?: string | null;
  saving: boolean;
  /** The primary button's text; it reads "Menyimpan…" while saving. */
  submitLabel?: string;
  onCancel: () => void;
  onSubmit: () => void;
  children: ReactNode;
  testID?: string;
};

/**
 * The frame of every form in a dialog (plans, hobbies, fees): a scrolling body of fixed
 * width, an error line, "Batal" and the primary button. It cannot be dismissed while saving.
 */
export function FormDialog({
  title,
  error,
  saving,
  submitLabel = 'Simpan',
  onCancel,
  onSubmit,
  children,
  testID = 'form-dialog',
}: FormDialogProps) {
  return (
    <Dialog
      visible
      dismissable={!saving}
      onDismiss={() => !saving && onCancel()}
      style={styles.dialog}
      testID={testID}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </Dialog.ScrollArea>
      {!!error && (
        <HelperText type="error" style={styles.error} testID={`${testID}-error`}>
          {error}
        </HelperText>
      )}
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={saving} testID={`${testID}-cancel`}>
          Batal
        </Button>
        <Button mode="contained" onPress={onSubmit} disabled={saving} testID={`${testID}-submit`}>
          {saving ? 'Menyimpan…' : submitLabel}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { width: 420, maxWidth: '92%', alignSelf: 'center', maxHeight: '90%' },
  area: { paddingHorizontal: 0 },
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  error: { paddingHorizontal: 24 },
});

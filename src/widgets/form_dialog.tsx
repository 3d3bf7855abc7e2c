import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator, Button, HelperText } from 'react-native-paper';
import { Dialog } from './app_dialog';

type FormDialogProps = {
  title: string;
  /** The last check or the service's refusal, first in the body unless `errorAt` says "end". */
  error?: string | null;
  errorAt?: 'top' | 'end';
  saving: boolean;
  /** The primary button's text; while saving it reads "Menyimpan…", or shows a spinner. */
  submitLabel?: string;
  savingLook?: 'text' | 'spinner';
  /** The body's width (420 unless given); never more than the window allows. */
  width?: number;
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
  errorAt = 'top',
  saving,
  submitLabel = 'Simpan',
  savingLook = 'text',
  width = 420,
  onCancel,
  onSubmit,
  children,
  testID = 'form-dialog',
}: FormDialogProps) {
  const errorLine = !!error && (
    <HelperText type="error" style={styles.error} testID={`${testID}-error`}>
      {error}
    </HelperText>
  );
  return (
    <Dialog
      visible
      dismissable={!saving}
      onDismiss={() => !saving && onCancel()}
      style={[styles.dialog, { width }]}
      testID={testID}
    >
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {errorAt === 'top' && errorLine}
          {children}
          {errorAt === 'end' && errorLine}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onCancel} disabled={saving} testID={`${testID}-cancel`}>
          Batal
        </Button>
        <Button
          mode="contained"
          onPress={onSubmit}
          disabled={saving}
          accessibilityLabel={saving && savingLook === 'spinner' ? 'Menyimpan' : undefined}
          testID={`${testID}-submit`}
        >
          {saving ? (
            savingLook === 'spinner' ? (
              <ActivityIndicator size={16} testID={`${testID}-saving`} />
            ) : (
              'Menyimpan…'
            )
          ) : (
            submitLabel
          )}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  area: { paddingHorizontal: 0 },
  body: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  error: { paddingHorizontal: 0 },
});

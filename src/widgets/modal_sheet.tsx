import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';

import { AppTheme } from '../theme';
import { type CloseDialog, openDialog } from './dialog_host';
import { MessageDock } from './message_host';

type SheetFrameProps = {
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * A modal bottom sheet with rounded top corners that may grow to the screen's height,
 * its column scrolling and lifted above the keyboard. It is drawn on the dialog layer,
 * so dialogs it opens stand above it, and it repeats the bottom message for the same reason.
 */
function SheetFrame({ onDismiss, children, testID }: SheetFrameProps) {
  const theme = useTheme();
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      style={styles.wrapper}
      contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      testID={testID}
    >
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          testID={`${testID}-scroll`}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      <MessageDock testID="sheet-message" />
    </Modal>
  );
}

/**
 * Opens a bottom sheet and waits until it closes: with the value its content closes it
 * with, or undefined when the member dismissed it. The builder should return one
 * component element, which keeps its state while the sheet is open.
 */
export function openSheet<T>(
  build: (close: CloseDialog<T>) => ReactNode,
  testID = 'modal-sheet',
): Promise<T | undefined> {
  return openDialog<T>((close) => (
    <SheetFrame onDismiss={() => close()} testID={testID}>
      {build(close)}
    </SheetFrame>
  ));
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    maxHeight: '100%',
    justifyContent: 'flex-start',
    borderTopLeftRadius: AppTheme.radius.sheet,
    borderTopRightRadius: AppTheme.radius.sheet,
    overflow: 'hidden',
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  body: { padding: 20, paddingTop: 12, gap: 12 },
});

import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Modal, useTheme } from 'react-native-paper';

import { useEscapeKey } from '../platform/escape_key';
import { AppTheme } from '../theme';
import { type CloseDialog, openDialog } from './dialog_host';
import { MessageDock } from './message_host';

export type SheetOptions = {
  /** The tallest the sheet may be, as a fraction of the screen; the whole screen unless given. */
  maxHeight?: number;
  /**
   * Whether the frame scrolls the content (true unless given). Content with a list or a
   * fixed footer of its own scrolls itself.
   */
  scroll?: boolean;
};

type SheetFrameProps = SheetOptions & {
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * A modal bottom sheet with rounded top corners that may grow to the screen's height,
 * its column scrolling and lifted above the keyboard. It is drawn on the dialog layer,
 * so dialogs it opens stand above it, and it repeats the bottom message for the same reason.
 */
function SheetFrame({
  onDismiss,
  children,
  testID,
  maxHeight = 1,
  scroll = true,
}: SheetFrameProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  useEscapeKey(true, onDismiss);
  return (
    <Modal
      visible
      onDismiss={onDismiss}
      style={styles.wrapper}
      contentContainerStyle={[
        styles.sheet,
        { backgroundColor: theme.colors.surface, maxHeight: height * maxHeight },
      ]}
      testID={testID}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={scroll ? undefined : styles.shrink}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        {scroll ? (
          <ScrollView
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-scroll`}
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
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
  options: SheetOptions = {},
): Promise<T | undefined> {
  return openDialog<T>((close) => (
    <SheetFrame onDismiss={() => close()} testID={testID} {...options}>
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
    justifyContent: 'flex-start',
    borderTopLeftRadius: AppTheme.radius.sheet,
    borderTopRightRadius: AppTheme.radius.sheet,
    overflow: 'hidden',
  },
  shrink: { flexShrink: 1 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  body: { padding: 20, paddingTop: 12, gap: 12 },
});

import BottomSheet, {
  type BottomSheetBackgroundProps,
  BottomSheetHandle,
  type BottomSheetHandleProps,
  BottomSheetScrollView,
  BottomSheetView,
} from '@gorhom/bottom-sheet';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '../platform/escape_key';
import { AppTheme } from '../theme';
import { type CloseDialog, openDialog } from './dialog_host';
import { MessageDock } from './message_host';

const SHEET_MAX_WIDTH = 640;

export type SheetOptions = {
  /** The tallest the sheet may be, as a fraction of the screen; the whole screen unless given. */
  maxHeight?: number;
  /**
   * Whether the frame scrolls the content (true unless given). Content with a list or a
   * fixed footer of its own scrolls itself.
   */
  scroll?: boolean;
  /** Whether the content sits inset from the edges (true unless given); lists of rows run edge to edge. */
  inset?: boolean;
};

/*
 * The library names its frame, background and handle as sliders without a value, and the
 * frame's slider holds the sheet's controls. Dragging does not depend on these roles, and
 * the sheet's own close button and the back key serve screen readers and keyboards, so the
 * three are left plain.
 */
const PlainHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle
    {...props}
    accessible={false}
    accessibilityRole={null}
    accessibilityLabel={null}
    accessibilityHint={null}
  />
);

const PlainBackground = ({ pointerEvents, style }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={style} />
);

type SheetFrameProps = SheetOptions & {
  onDismiss: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * A modal bottom sheet with rounded top corners and a drag handle, as tall as its content up
 * to its limit, lifted above the keyboard. Dragged down, a tap outside or the back key closes
 * it. It is drawn on the dialog layer, so dialogs it opens stand above it, and it repeats the
 * bottom message for the same reason.
 */
function SheetFrame({
  onDismiss,
  children,
  testID,
  maxHeight = 1,
  scroll = true,
  inset = true,
}: SheetFrameProps) {
  const theme = useTheme();
  const { height, width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The backdrop, the back key and a drag away all end here, once.
  const closed = useRef(false);
  const dismiss = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    onDismiss();
  }, [onDismiss]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => back.remove();
  }, [dismiss]);

  // Wider windows get a centred sheet of phone width.
  const side = Math.max(0, (width - SHEET_MAX_WIDTH) / 2);
  useEscapeKey(true, dismiss);
  return (
    <>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={dismiss}
        // The sheet's own close button and the back key serve screen readers and keyboards.
        accessible={false}
        focusable={false}
        testID={`${testID}-backdrop`}
      />
      <BottomSheet
        enableDynamicSizing
        maxDynamicContentSize={height * maxHeight - insets.top}
        enablePanDownToClose
        onClose={dismiss}
        topInset={insets.top}
        keyboardBehavior="interactive"
        keyboardBlurBehavior="restore"
        android_keyboardInputMode="adjustResize"
        style={{ marginHorizontal: side }}
        accessible={false}
        accessibilityRole={null}
        accessibilityLabel={null}
        handleComponent={PlainHandle}
        backgroundComponent={PlainBackground}
        backgroundStyle={[styles.background, { backgroundColor: theme.colors.surface }]}
        handleIndicatorStyle={{ backgroundColor: theme.colors.outlineVariant }}
      >
        {scroll ? (
          <BottomSheetScrollView
            contentContainerStyle={[
              inset ? styles.body : styles.rows,
              { paddingBottom: (inset ? 20 : 8) + insets.bottom },
            ]}
            keyboardShouldPersistTaps="handled"
            testID={`${testID}-scroll`}
          >
            <View style={inset && styles.column} testID={testID}>
              {children}
            </View>
          </BottomSheetScrollView>
        ) : (
          <BottomSheetView style={[styles.shrink, { paddingBottom: insets.bottom }]}>
            <View style={styles.shrink} testID={testID}>
              {children}
            </View>
          </BottomSheetView>
        )}
      </BottomSheet>
      <MessageDock testID="sheet-message" />
    </>
  );
}

/** A bottom sheet shown while its owner renders it, for sheets that a page's state opens. */
export function ModalSheet(props: SheetFrameProps) {
  return (
    <Portal>
      <SheetFrame {...props} />
    </Portal>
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
  background: {
    borderTopLeftRadius: AppTheme.radius.sheet,
    borderTopRightRadius: AppTheme.radius.sheet,
  },
  shrink: { flexShrink: 1 },
  column: { gap: 12 },
  body: { padding: 20, paddingTop: 4 },
  rows: { paddingTop: 4 },
});

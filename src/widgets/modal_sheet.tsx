import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppTheme } from '../theme';

type ModalSheetProps = {
  /** The tallest the sheet may be, as a fraction of the screen height. */
  maxHeight: number;
  /** Back key and a tap outside the sheet. */
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
};

/** A modal bottom sheet on the surface colour, lifted above the on-screen keyboard. */
export function ModalSheet({ maxHeight, onDismiss, children, testID }: ModalSheetProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={styles.backdrop}
          onPress={onDismiss}
          accessibilityLabel="Tutup"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: theme.colors.surface, maxHeight: height * maxHeight },
          ]}
          testID={testID}
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    borderTopLeftRadius: AppTheme.radius.sheet,
    borderTopRightRadius: AppTheme.radius.sheet,
    overflow: 'hidden',
  },
});

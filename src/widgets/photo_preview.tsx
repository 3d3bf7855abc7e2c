/*
 * Shows one photo over a dark backdrop, with a spinner while it loads and a message if it fails.
 * The exported function checks the address and hands a dialog element to the dialog host, which
 * supplies the function that closes it. Inside, the photo's load and error callbacks move a single
 * load state, and that state picks which overlay lies over the picture.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTheme } from '../theme';
import { openDialog } from './dialog_host';
import { ZoomablePhoto } from './zoomable_photo';
import { TipIconButton } from './tip_icon_button';

/**
 * Starts at 'loading' and moves to 'shown' or 'failed' by the photo's callbacks; nothing sets it
 * back to 'loading'.
 */
type LoadState = 'loading' | 'shown' | 'failed';

function PhotoPreviewDialog({
  caption,
  url,
  failedText,
  onClose,
}: {
  /**
   * Also the photo's label; when it is '' the caption line is left out.
   */
  caption: string;
  url: string;
  failedText: string;
  onClose: () => void;
}) {
  // Kept per mount and not tied to the address, so showing a different photo relies on a new
  // dialog being mounted.
  const [load, setLoad] = useState<LoadState>('loading');
  const captionColor = AppTheme.light.colors.inverseSurface ?? AppTheme.light.colors.onSurface;
  // The gesture root sits inside the modal because Android draws a modal in its own native view
  // tree, where a root outside it does not handle gestures. The overlays ignore touches so pinches
  // and drags still reach the photo, and the close button comes after them so it is drawn on top.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.backdrop}>
        <SafeAreaView style={styles.fill} testID="photo-preview">
          <ZoomablePhoto
            uri={url}
            label={caption}
            onLoad={() => setLoad('shown')}
            onError={() => setLoad('failed')}
          />
          {load === 'loading' && (
            <View style={styles.center} pointerEvents="none">
              <ActivityIndicator color="#FFFFFF" size="large" />
            </View>
          )}
          {load === 'failed' && (
            <View style={styles.center} pointerEvents="none">
              <Icon source="image-broken-variant" size={48} color="#BDBDBD" />
              <Text style={styles.failed}>{failedText}</Text>
            </View>
          )}
          <TipIconButton
            icon="close"
            iconColor="#FFFFFF"
            tip="Tutup"
            onPress={onClose}
            style={styles.close}
          />
          {caption !== '' && (
            <Text numberOfLines={1} style={[styles.caption, { color: captionColor }]}>
              {caption}
            </Text>
          )}
        </SafeAreaView>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * Opens a full-screen, zoomable view of one photo; nothing opens without an address.
 * `failedText` replaces the picture when it cannot be loaded.
 */
export function showPhotoPreview(
  caption: string,
  url: string | null | undefined,
  failedText = 'Gagal memuat foto.',
): void {
  if (!url) return;
  // The dialog yields no result, so its promise is dropped and the caller goes on at once.
  // Wrapping close keeps the press or back event that onClose may receive from being passed on as
  // a result.
  void openDialog<void>((close) => (
    <PhotoPreviewDialog
      caption={caption}
      url={url}
      failedText={failedText}
      onClose={() => close()}
    />
  ));
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.88)' },
  fill: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  failed: { color: '#BDBDBD' },
  close: { position: 'absolute', top: 8, right: 8 },
  caption: {
    position: 'absolute',
    bottom: 24,
    left: 24,
    right: 24,
    textAlign: 'center',
    fontSize: 14,
    fontWeight: '600',
    opacity: 0.9,
    textShadowColor: 'rgba(0,0,0,0.54)',
    textShadowRadius: 8,
  },
});

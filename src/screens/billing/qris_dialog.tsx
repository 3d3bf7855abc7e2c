import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Payment, QrisGenerateResponse } from '../../models/payment';
import { AppTheme } from '../../theme';
import { parseIsoTime } from '../../utils/iso_time';
import { type CloseDialog, openDialogHandle } from '../../widgets/dialog_host';
import { QrisCode } from './qris_code';
import { startQrisPoll } from './qris_poll';
import { Dialog } from '../../widgets/app_dialog';

const two = (n: number) => String(n).padStart(2, '0');

/** "Berlaku hingga 14:05:09" in local time; "-" when the time is absent or unreadable. */
export function validUntilText(expiresAt: string): string {
  const at = expiresAt === '' ? null : parseIsoTime(expiresAt);
  const clock =
    at === null ? '-' : `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `Berlaku hingga ${clock}`;
}

type QrisDialogProps = {
  qris: QrisGenerateResponse;
  check: () => Promise<Payment>;
  /** Whether the page that opened the dialog is still shown. */
  shown: () => boolean;
  close: CloseDialog<boolean>;
};

function QrisDialog({ qris, check, shown, close }: QrisDialogProps) {
  // The poll lives exactly as long as the dialog: every way out unmounts it.
  useEffect(() => {
    const poll = startQrisPoll({ check, onVerified: () => shown() && close(true) });
    return () => poll.stop();
  }, [check, shown, close]);
  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton
      onDismiss={() => close(false)}
      testID="qris-dialog"
    >
      <Dialog.Title>Scan QRIS untuk membayar</Dialog.Title>
      <Dialog.Content style={styles.body}>
        <Text style={styles.center}>Scan QR code dengan aplikasi e-wallet/banking Anda</Text>
        <View style={styles.qrBox} testID="qris-code">
          <QrisCode content={qris.qrContent} />
        </View>
        <Text style={styles.small} testID="qris-reference">
          {qris.referenceNo}
        </Text>
        <Text testID="qris-valid-until">{validUntilText(qris.expiresAt)}</Text>
        <ActivityIndicator style={styles.spinner} accessibilityLabel="Menunggu pembayaran" />
        <Text>Menunggu pembayaran...</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)} testID="qris-cancel">
          Batal
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Shows the code and waits: true when the service reported the payment verified while the
 * page was shown, false or nothing however else the dialog closed.
 */
export function showQrisDialog(options: Omit<QrisDialogProps, 'close'>): {
  result: Promise<boolean | undefined>;
  close: CloseDialog<boolean>;
} {
  return openDialogHandle<boolean>((close) => <QrisDialog {...options} close={close} />);
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10 },
  center: { textAlign: 'center' },
  qrBox: {
    padding: 12,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: AppTheme.ink.outlineVariant,
    borderRadius: 8,
  },
  small: { fontSize: 12, color: AppTheme.textTone(AppTheme.palette.grey) },
  spinner: { marginTop: 4 },
});

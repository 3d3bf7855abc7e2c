/*
 * Lets a member pay for one booked session by bank transfer: it shows where to send the money and
 * uploads a picture of the proof. showPaymentSheet opens the sheet and waits for its result.
 * Inside, the instructions load on their own while upload takes the member from picking an image
 * through sending it to a thank-you dialog, and only then closes the sheet with true. A failed
 * upload leaves the sheet open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useMounted } from '../../hooks/use_mounted';
import type { Consultation } from '../../models/consultation';
import { Payment, type PaymentInstructions } from '../../models/payment';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { failureText } from '../../services/failure_text';
import { AppToast } from '../../widgets/app_toast';
import { type CloseDialog, openDialog } from '../../widgets/dialog_host';
import { openSheet } from '../../widgets/modal_sheet';
import { Dialog } from '../../widgets/app_dialog';
import { pickProofImage } from '../billing/pick_proof_image';

const counselorName = (c: Consultation) => c.counselor?.name ?? 'Konselor';

/**
 * The promise settles when the dialog closes, so a caller that awaits it goes on only after the
 * member has pressed the button.
 */
function thankYou(name: string): Promise<unknown> {
  return openDialog<void>((close) => (
    <Dialog visible dismissable={false} onDismiss={() => close()} testID="payment-thanks">
      <Dialog.Icon icon="check-circle" color={AppTheme.palette.green} />
      <Dialog.Title style={styles.center}>Terima kasih!</Dialog.Title>
      <Dialog.Content style={styles.gap}>
        <Text>{`Terima kasih sudah mendaftar sesi konsultasi dengan ${name}.`}</Text>
        <Text>
          Terima kasih atas pembayarannya. Bukti transfer Anda akan diverifikasi admin, lalu
          permintaan diteruskan ke konselor.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} testID="payment-thanks-done">
          Selesai
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

function TransferInstructions({ instructions }: { instructions: PaymentInstructions | null }) {
  // Bank name and account number are both required, as one without the other is no use for a
  // transfer; a missing holder merely prints "-". The null case also covers the time before the
  // reply arrives.
  if (instructions?.bankName == null || instructions.accountNumber == null) {
    return (
      <Text testID="payment-no-instructions">
        Instruksi rekening belum tersedia — hubungi admin sebelum mentransfer.
      </Text>
    );
  }
  return (
    <View style={styles.box} testID="payment-instructions">
      <Text>
        Transfer ke <Text style={styles.bold}>{instructions.bankName}</Text>
      </Text>
      <Text selectable>
        {`No. Rek: ${instructions.accountNumber}\na.n. ${instructions.accountHolder ?? '-'}`}
      </Text>
    </View>
  );
}

function PaymentSheet({
  consultation,
  close,
}: {
  consultation: Consultation;
  close: CloseDialog<boolean>;
}) {
  const mounted = useMounted();
  const [instructions, setInstructions] = useState<PaymentInstructions | null>(null);
  // Drives what the button shows. It turns true only once an image is picked, so the button keeps
  // its normal look while the picker is open.
  const [uploading, setUploading] = useState(false);
  // A ref, because it changes at once: two quick taps could both read uploading as false before
  // the next render. It also covers the time in the picker.
  const running = useRef(false);
  const payment = consultation.payment;

  useEffect(() => {
    NetworkService.instance.getPaymentInstructions().then(
      (reply) => {
        if (mounted()) setInstructions(reply);
      },
      // Without instructions the sheet says so; the upload stays possible.
      () => undefined,
    );
  }, [mounted]);

  async function upload() {
    // Without a payment record there is no id to attach the proof to, so the press does nothing.
    if (running.current || payment === null) return;
    running.current = true;
    try {
      const picked = await pickProofImage((text) => {
        if (mounted()) AppToast.error(text);
      });
      // Null means no image came back. The return still passes through the outer finally, so the
      // member can press again.
      if (picked === null || !mounted()) return;
      setUploading(true);
      try {
        await NetworkService.instance.uploadPaymentProof(payment.id, { uri: picked.uri });
      } catch (error) {
        if (!mounted()) return;
        // Enables the button again for a retry. On success uploading stays true, so the button
        // remains disabled behind the thank-you dialog.
        setUploading(false);
        AppToast.error(failureText(error));
        return;
      }
      if (!mounted()) return;
      // Awaited before close(true), so the sheet stays in place until the member has finished with
      // the thanks.
      await thankYou(counselorName(consultation));
      if (mounted()) close(true);
    } finally {
      // Runs on each way out, early returns included; without it one cancelled pick would block
      // uploads for as long as the sheet is open.
      running.current = false;
    }
  }

  return (
    <View style={styles.gap} testID="payment-sheet">
      <Text variant="titleLarge" style={styles.bold}>
        Selesaikan pembayaran
      </Text>
      <Text testID="payment-summary">
        {`Sesi konsultasi ${counselorName(consultation)} · ${
          payment ? Payment.amountDisplay(payment) : '-'
        }`}
      </Text>
      <TransferInstructions instructions={instructions} />
      <Text>Setelah diverifikasi admin, permintaan diteruskan ke konselor.</Text>
      <Button
        mode="contained"
        icon="upload"
        disabled={uploading}
        onPress={() => void upload()}
        testID="payment-upload"
      >
        {uploading ? 'Mengirim…' : 'Unggah bukti transfer'}
      </Button>
    </View>
  );
}

/**
 * The transfer instructions and proof upload of one booked session. True once a proof
 * was uploaded; false when the member closed the sheet without one.
 */
export async function showPaymentSheet(consultation: Consultation): Promise<boolean> {
  const uploaded = await openSheet<boolean>(
    (close) => <PaymentSheet consultation={consultation} close={close} />,
    'payment-sheet-frame',
  );
  // Turns the undefined of a sheet closed without a result into false, so callers get a plain
  // boolean.
  return uploaded === true;
}

const styles = StyleSheet.create({
  gap: { gap: 12 },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center' },
  box: { gap: 4, padding: 12, borderRadius: 10, backgroundColor: '#F1F3F5' },
});

/*
 * Draws the member's payments and lets them send a transfer proof for one of them. The list is
 * loaded through useLoad and drawn by LoadStateView, while the payment instructions come from a
 * separate request, so either can arrive first. An upload button on a card starts one chain: pick
 * an image, send it, reload the list, then confirm. The screen may be left during any wait in that
 * chain, so mounted() is asked again after each one.
 */
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBusyIds } from '../../hooks/use_guarded_action';
import { useLoad } from '../../hooks/use_load';
import { useMounted } from '../../hooks/use_mounted';
import type { Payment, PaymentInstructions } from '../../models/payment';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { isRefusal } from '../../services/failure_text';
import { LoadStateView } from '../../widgets/load_state_view';
import { showMessage } from '../../widgets/message_store';
import { PageAppBar } from '../../widgets/page_app_bar';
import { InstructionsCard, showsInstructions } from './instructions_card';
import { PaymentCard } from './payment_card';
import { pickProofImage } from './pick_proof_image';

const { palette } = AppTheme;

export function BillingScreen() {
  return (
    <View style={styles.page} testID="billing-screen">
      <PageAppBar title="Tagihan" />
      <PaymentsTab />
    </View>
  );
}

/**
 * Kept at module level so the loader is the same function on every render.
 */
const loadPayments = () => NetworkService.instance.getPayments();

function PaymentsTab() {
  const mounted = useMounted();
  const payments = useLoad(loadPayments, []);
  // Null until the request succeeds, and still null if it fails. The `!` where the card is drawn
  // relies on showsInstructions being false for null.
  const [instructions, setInstructions] = useState<PaymentInstructions | null>(null);
  // Runs are keyed by payment id rather than by one flag for the whole list.
  const uploads = useBusyIds<number>();

  // Asked once; the card simply stays away when they cannot be had.
  useEffect(() => {
    // A reply that comes after the page is gone is dropped, and the second handler absorbs a
    // failure so that no rejection is left unhandled.
    NetworkService.instance.getPaymentInstructions().then(
      (found) => mounted() && setInstructions(found),
      () => undefined,
    );
  }, [mounted]);

  const uploadProof = (payment: Payment) =>
    void uploads.run(
      payment.id,
      async () => {
        const picked = await pickProofImage(
          (text) => {
            if (mounted()) showMessage(text, { background: palette.red });
          },
          { multiple: true },
        );
        // Null covers both a cancelled choice and a failed picker; the failure has already been
        // told through the callback above, so nothing more is shown here.
        if (picked === null || !mounted()) return;
        await NetworkService.instance.uploadPaymentProof(payment.id, { uri: picked.uri });
        if (!mounted()) return;
        // The reload comes before the success message, so the message appears once the fresh list
        // has been asked for and awaited.
        await payments.reload();
        if (mounted())
          showMessage('Bukti transfer terkirim. Menunggu verifikasi.', {
            background: palette.green,
          });
      },
      (_text, error) => {
        // Only a refusal carries a message to show; other failures end the upload without one.
        if (isRefusal(error)) showMessage(error.message, { background: palette.red });
      },
    );

  return (
    <View style={styles.page}>
      {showsInstructions(instructions) && <InstructionsCard instructions={instructions!} />}
      <LoadStateView
        state={payments}
        errorIcon="cloud-off-outline"
        hideReason
        retry="text"
        spinnerOnReload
        isEmpty={(list) => list.length === 0}
        emptyIcon="receipt"
        emptyText="Belum ada transaksi."
        emptyAction={
          <Text style={styles.muted}>Ambil paket di menu Paket pada Beranda untuk mulai.</Text>
        }
        testID="billing"
      >
        {(list) => (
          <FlatList
            data={list}
            keyExtractor={(p, i) => `${p.id}-${i}`}
            contentContainerStyle={styles.list}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void payments.reload()} />
            }
            renderItem={({ item }) => (
              <PaymentCard payment={item} onUpload={() => uploadProof(item)} />
            )}
          />
        )}
      </LoadStateView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ink.background },
  list: { padding: 16, gap: 12 },
  muted: { color: AppTheme.ink.textSecondary, textAlign: 'center' },
});

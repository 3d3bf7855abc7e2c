/*
 * Draws one payment as a card for an administrator's list, with title, status, payer, transfer
 * proof, figures, reasons and action buttons. `AdminPaymentCard` gets its text from pure helpers
 * that turn a `Payment` into strings, and hands the proof's address to `ProofThumb`, which holds
 * the only state here: whether the picture failed. The card never changes a payment itself; the
 * list passes in the buttons that do.
 */
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Payment } from '../../../models/payment';
import { isWebAddress } from '../../../platform/web_address';
import { AppTheme } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { showPhotoPreview } from '../../../widgets/photo_preview';
import { RoleCard, StatusChip, statusTone } from '../../../widgets/role_kit';
import { DECORATIVE_IMAGE } from '../../../widgets/decorative_image';

export const PROOF_FAILED_TEXT = 'Gagal memuat gambar bukti transfer.';

/**
 * Without an invoice number the id stands in, so payment 7 is titled "Invoice #7".
 */
export function paymentTitle(payment: Payment): string {
  return payment.invoiceNumber ?? `Invoice #${payment.id}`;
}

/** The proof's address when the card may load it: a proof exists and it is a web address. */
export function proofAddress(payment: Payment): { url: string | null } | null {
  // The result has three cases. Null means there is no proof and the card draws no thumbnail; an
  // object with a null `url` means a proof exists but its address isn't a web address, which draws
  // the broken picture icon; otherwise `url` can be loaded.
  if (!payment.hasProof || payment.proofUrl === null) return null;
  return { url: isWebAddress(payment.proofUrl) ? payment.proofUrl : null };
}

/** The label and value pairs of a card, in their order. */
export function paymentMeta(payment: Payment): [string, string][] {
  const pairs: [string, string][] = [
    ['Nominal', Payment.amountDisplay(payment)],
    ['Metode', payment.methodLabel ?? payment.method ?? '—'],
  ];
  // The optional pairs are pushed in place, so the order of these statements is the order on the
  // card. Labels are used as React keys there and must stay distinct.
  if (payment.referenceNumber !== null) pairs.push(['No. referensi', payment.referenceNumber]);
  pairs.push(['Dibuat', Fmt.timeAgo(payment.createdAt)]);
  // Only null hides the share, so a share of 0 still gets its pair. The server's formatted text is
  // preferred over formatting the amount here: "Rp 70.000" with a percent of 70 reads "Rp 70.000
  // (70%)", and without a percent just "Rp 70.000".
  if (payment.counselorShareAmount !== null) {
    const share = payment.formattedCounselorShare ?? Fmt.rupiah(payment.counselorShareAmount);
    const percent =
      payment.counselorSharePercent !== null ? ` (${payment.counselorSharePercent}%)` : '';
    pairs.push(['Bagi hasil konselor', share + percent]);
  }
  return pairs;
}

function ProofThumb({ payment, url }: { payment: Payment; url: string | null }) {
  const theme = useTheme();
  // A null address counts as failed from the start; otherwise the image's `onError` sets this
  // later. Nothing sets it back to false while the thumbnail stays mounted.
  const [failed, setFailed] = useState(url === null);
  // With a null address a press does nothing. After a failed load the address is still there, so a
  // press opens the preview, which is given the failure text to use.
  const open = () =>
    url !== null &&
    showPhotoPreview(`Bukti transfer ${payment.invoiceNumber ?? ''}`, url, PROOF_FAILED_TEXT);
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel="Lihat bukti transfer"
      style={[styles.thumb, { backgroundColor: theme.colors.surfaceVariant }]}
      testID={`payment-${payment.id}-proof`}
    >
      {failed || url === null ? (
        <Icon source="image-broken-variant" size={24} color={theme.colors.outline} />
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.thumb}
          contentFit="cover"
          onError={() => setFailed(true)}
          {...DECORATIVE_IMAGE}
        />
      )}
    </Pressable>
  );
}

/** One payment with its proof, figures and the actions its list gives it. */
export function AdminPaymentCard({
  payment,
  actions = [],
}: {
  payment: Payment;
  /**
   * The nodes are rendered as an array, so React needs a key on each of them. With an empty list
   * the whole row is left out, along with its top margin.
   */
  actions?: readonly ReactNode[];
}) {
  const theme = useTheme();
  const muted = { color: theme.colors.onSurfaceVariant };
  const proof = proofAddress(payment);
  const payer =
    payment.userName !== null
      ? payment.userName + (payment.userEmail !== null ? ` (${payment.userEmail})` : '')
      : null;
  return (
    <RoleCard testID={`payment-${payment.id}`}>
      <View style={styles.header}>
        <Text numberOfLines={1} style={[styles.flex, styles.title]}>
          {paymentTitle(payment)}
        </Text>
        <StatusChip label={Payment.statusDisplay(payment)} color={statusTone(payment.status)} />
      </View>
      <View style={styles.what}>
        <View style={styles.flex}>
          <Text numberOfLines={1} variant="bodySmall" style={muted}>
            {Payment.whatShort(payment)}
          </Text>
          {payer !== null && <Text numberOfLines={1}>{payer}</Text>}
        </View>
        {proof !== null && <ProofThumb payment={payment} url={proof.url} />}
      </View>
      <View style={styles.metaRow}>
        {paymentMeta(payment).map(([label, value]) => (
          <View key={label} style={styles.meta}>
            <Text variant="labelSmall" style={muted}>
              {label}
            </Text>
            <Text style={styles.metaValue}>{value}</Text>
          </View>
        ))}
      </View>
      {payment.rejectionReason !== null && (
        <Text variant="bodySmall" style={{ color: AppTheme.palette.red }}>
          {`Alasan ditolak: ${payment.rejectionReason}`}
        </Text>
      )}
      {payment.refundReason !== null && (
        <Text variant="bodySmall" style={{ color: AppTheme.textTone(AppTheme.palette.amber) }}>
          {`Alasan refund: ${payment.refundReason}`}
        </Text>
      )}
      {actions.length > 0 && <View style={styles.actions}>{actions}</View>}
    </RoleCard>
  );
}

/**
 * `thumb` styles both the pressable frame and the image inside it, so the two keep the same size
 * and the icon is centred in the same square.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: '700' },
  what: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  thumb: {
    width: 56,
    height: 56,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  metaRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 20, rowGap: 8, marginVertical: 10 },
  meta: { alignItems: 'flex-start' },
  metaValue: { fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
});

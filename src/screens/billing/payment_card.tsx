/*
 * Draws one payment as a card: title and status, amount and invoice number, method and date, then
 * an optional rejection reason and proof row. The exported helpers turn a Payment into the texts,
 * colour and proof state, and PaymentCard only lays them out. It keeps no state of its own; a tap
 * on the upload button goes to the caller through onUpload.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { Payment } from '../../models/payment';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { StatusChip } from '../../widgets/role_kit';

const { palette } = AppTheme;

/**
 * The keys are matched exactly, so a status in another letter case gets the grey fallback.
 */
const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['verified', palette.green],
  ['rejected', palette.red],
  ['refunded', palette.blue],
  ['pending', palette.amber],
]);

/** The tone of a payment status on the bill list; grey for any other. */
export function paymentStatusColor(status: string): string {
  return STATUS_COLORS.get(status) ?? palette.grey;
}

/** The plan's name, else the session's counselor, else "Transaksi". */
export function paymentTitle(payment: Payment): string {
  // The plan wins even when a consultation is present as well.
  if (payment.plan !== null) return payment.plan.name;
  // The fallback covers a missing consultation and a missing counselor alike. An empty counselor
  // name would be kept, since `??` replaces only null and undefined.
  return payment.consultation?.counselor ?? 'Transaksi';
}

/** The method and the day it was made, those present, joined by " · ". */
export function paymentMeta(payment: Payment): string {
  // A missing date stays null instead of reaching the formatter, so the filter below can drop it.
  const created = payment.createdAt === null ? null : Fmt.shortDate(payment.createdAt);
  // The loose `!=` drops undefined as well as null. A label "QRIS" without a date gives "QRIS"
  // with no separator, and with both parts missing the result is an empty string.
  return [payment.methodLabel, created].filter((part) => part != null).join(' · ');
}

export type ProofRow = 'sent' | 'upload' | null;

/** Proof sent, an upload button (pending without proof), or nothing. */
export function proofRow(payment: Payment): ProofRow {
  // Checked before the status, so a rejected or verified payment that has a proof still reads
  // 'sent' and offers no new upload.
  if (payment.hasProof) return 'sent';
  // A payment without proof in any status but 'pending' gets no row at all.
  return payment.status === 'pending' ? 'upload' : null;
}

export function PaymentCard({ payment, onUpload }: { payment: Payment; onUpload: () => void }) {
  const theme = useTheme();
  // Worked out once for both blocks below; as it holds a single value, the sent note and the
  // upload button can never appear together.
  const proof = proofRow(payment);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
      testID={`payment-${payment.id}`}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.title}>
          {paymentTitle(payment)}
        </Text>
        <StatusChip
          label={Payment.statusDisplay(payment)}
          color={paymentStatusColor(payment.status)}
          variant="tinted"
          testID={`payment-${payment.id}-status`}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.amount}>{Payment.amountDisplay(payment)}</Text>
        {payment.invoiceNumber !== null && (
          <Text style={styles.muted}>{payment.invoiceNumber}</Text>
        )}
      </View>
      <Text style={styles.muted}>{paymentMeta(payment)}</Text>
      {payment.rejectionReason !== null && (
        <Text style={styles.rejected}>{`Ditolak: ${payment.rejectionReason}`}</Text>
      )}
      {proof === 'sent' && (
        <View style={styles.proof} testID={`payment-${payment.id}-proof-sent`}>
          <Icon source="check-decagram" size={18} color={palette.green} />
          <Text style={{ color: palette.green }}>Bukti terkirim</Text>
        </View>
      )}
      {proof === 'upload' && (
        <Button
          mode="outlined"
          icon="upload"
          onPress={onUpload}
          style={styles.upload}
          testID={`payment-${payment.id}-upload`}
        >
          Unggah bukti
        </Button>
      )}
    </View>
  );
}

/**
 * The title takes the free width with flex: 1, so a long name is cut to one line and leaves room
 * for the status chip.
 */
const styles = StyleSheet.create({
  card: { borderRadius: AppTheme.radius.card, borderWidth: 1, padding: 14, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'space-between' },
  title: { flex: 1, fontWeight: '700', fontSize: 15 },
  amount: { fontWeight: '800', fontSize: 16 },
  muted: { color: AppTheme.ink.textSecondary, fontSize: 12 },
  rejected: { color: palette.red, fontSize: 13 },
  proof: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  upload: { alignSelf: 'flex-start', marginTop: 2 },
});

/*
 * Draws the bank details a user needs for a manual transfer, and decides whether there is enough
 * to draw. The caller asks showsInstructions first and mounts InstructionsCard only on true, since
 * the card itself takes a non-null object.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { PaymentInstructions } from '../../models/payment';
import { AppTheme } from '../../theme';

/** Shown only when the service names both a bank and an account number. */
export function showsInstructions(instructions: PaymentInstructions | null): boolean {
  // The loose comparison catches null as well as the undefined that ?. yields for null
  // instructions. It returns a plain boolean and not a type guard, so callers must still assert
  // non-null.
  return instructions?.bankName != null && instructions.accountNumber != null;
}

/**
 * A missing value reads "-". After the gate above, that can only be the account holder. The value
 * is selectable so the account number can be copied.
 */
function InstructionRow({ label, value }: { label: string; value: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value}>
        {value ?? '-'}
      </Text>
    </View>
  );
}

export function InstructionsCard({ instructions }: { instructions: PaymentInstructions }) {
  return (
    <View style={styles.card} testID="billing-instructions">
      <View style={styles.header}>
        <Icon source="bank" size={20} color={AppTheme.palette.navy} />
        <Text style={styles.title}>Instruksi Transfer</Text>
      </View>
      <InstructionRow label="Bank" value={instructions.bankName} />
      <InstructionRow label="Nomor rekening" value={instructions.accountNumber} />
      <InstructionRow label="Atas nama" value={instructions.accountHolder} />
      <Text style={styles.hint}>
        Transfer sesuai nominal tagihan, lalu unggah bukti pada transaksi berstatus &quot;Menunggu
        verifikasi&quot;.
      </Text>
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column.
 */
const styles = StyleSheet.create({
  card: {
    margin: 16,
    marginBottom: 0,
    padding: 14,
    gap: 6,
    borderRadius: AppTheme.radius.card,
    backgroundColor: AppTheme.tint(AppTheme.palette.navy),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontWeight: '700', color: AppTheme.palette.navy },
  row: { flexDirection: 'row' },
  // The muted ink is too light on the navy wash; the body ink keeps 4.5:1.
  label: { width: 120, color: AppTheme.ink.text },
  value: { flex: 1, fontWeight: '700' },
  hint: { marginTop: 4, fontSize: 12, color: AppTheme.ink.text },
});

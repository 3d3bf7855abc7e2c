/*
 * Draws one withdrawal request as a tile with its amount, status, bank and status line, plus a
 * cancel button while the request is pending. It holds no state: the parent says through `busy`
 * that a cancellation is running and does the work in `onCancel`.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { PayoutRow } from '../../models/payout';
import { AppTheme } from '../../theme';
import { Fmt } from '../../utils/fmt';
import { StatusChip, statusTone } from '../../widgets/role_kit';
import { payoutStatusLine } from './withdrawal_rules';

const GREY = AppTheme.textTone(AppTheme.palette.grey);

/**
 * `onCancel` receives no row, so the caller must bind it to the right request.
 */
type PayoutRowTileProps = { row: PayoutRow; busy: boolean; onCancel: () => void };

/** One withdrawal request in the history, with "Batalkan" while it is pending. */
export function PayoutRowTile({ row, busy, onCancel }: PayoutRowTileProps) {
  // The border colour is set through `style`, so it is switched to grey by hand together with the
  // text while busy.
  const red = AppTheme.palette.red;
  // While busy the button is disabled, which stops a second press, and a spinner replaces its
  // label.
  return (
    <View style={styles.tile} testID={`payout-row-${row.id}`}>
      <View style={styles.line}>
        <Text style={styles.amount}>{Fmt.rupiah(row.amount)}</Text>
        <StatusChip label={PayoutRow.statusLabel(row.status)} color={statusTone(row.status)} />
      </View>
      <Text style={styles.small}>{PayoutRow.bankDisplay(row)}</Text>
      <Text style={styles.small}>{payoutStatusLine(row)}</Text>
      {PayoutRow.isPending(row) && (
        <Button
          mode="outlined"
          textColor={busy ? '#919CA6' : red}
          style={[styles.cancel, { borderColor: busy ? '#919CA6' : red }]}
          disabled={busy}
          onPress={onCancel}
          testID={`payout-cancel-${row.id}`}
        >
          {busy ? <ActivityIndicator size={14} /> : 'Batalkan'}
        </Button>
      )}
      <Divider style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { paddingTop: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontWeight: '700', fontSize: 14 },
  small: { fontSize: 12, color: GREY, marginTop: 2 },
  cancel: { alignSelf: 'flex-start', marginTop: 8 },
  divider: { marginTop: 10 },
});

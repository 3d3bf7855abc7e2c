/*
 * Draws one payout as a card: who asked, the amount, the bank, the times and whichever optional
 * details the row holds. It keeps no state and calls no service; the parent passes the row, a busy
 * flag and two callbacks. The buttons exist only for a pending row, so after a handled request is
 * reloaded with another status its card is read-only.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { PayoutRow } from '../../../models/payout';
import { AppTheme } from '../../../theme';
import { Fmt } from '../../../utils/fmt';
import { RoleCard, StatusChip, statusTone } from '../../../widgets/role_kit';
import { counselorLabel } from '../../withdrawal/payout_chips';

/**
 * Shared by the reject button's text and border and by the rejection reason.
 */
const red = AppTheme.palette.red;

/** The request's times: asked, and when and by whom it was handled. */
export function payoutTimes(row: PayoutRow): string {
  // Builds the line from left to right. A request with no handling data gives just "Diminta …";
  // one with both fields gives "Diminta … · Diproses … · oleh …".
  let line = `Diminta ${Fmt.dateTime(row.requestedAt)}`;
  if (row.processedAt !== null) line += ` · Diproses ${Fmt.dateTime(row.processedAt)}`;
  // Tested apart from the time, so a row with a handler but no processing time still names the
  // handler.
  if (row.processedBy !== null) line += ` · oleh ${row.processedBy}`;
  return line;
}

type QueueCardProps = {
  row: PayoutRow;
  /**
   * Disables both buttons at once, so a row can't be rejected while its payout is being sent, and
   * turns the bank icon into a spinner.
   */
  busy: boolean;
  /**
   * Takes no argument: the parent binds the row when it creates the callback.
   */
  onProcess: () => void;
  onReject: () => void;
};

/** One withdrawal of the admin's queue; a pending one can be paid out or turned down. */
export function QueueCard({ row, busy, onProcess, onReject }: QueueCardProps) {
  const theme = useTheme();
  // The colour comes from the theme and so can't sit in the static style sheet below.
  const muted = [styles.small, { color: theme.colors.onSurfaceVariant }];
  // The optional lines are tested against null and not for truthiness, so an empty string would
  // still get its line, for example "Ref: " with nothing after it. The reference, note and
  // rejection reason don't depend on the status: whatever the row carries is shown.
  return (
    <RoleCard testID={`payout-${row.id}`}>
      <View style={styles.header}>
        <Text style={[styles.flex, styles.bold]} numberOfLines={1}>
          {counselorLabel(row)}
        </Text>
        <StatusChip label={PayoutRow.statusLabel(row.status)} color={statusTone(row.status)} />
      </View>
      {row.counselorEmail !== null && <Text style={muted}>{row.counselorEmail}</Text>}
      <Text style={styles.amount}>{Fmt.rupiah(row.amount)}</Text>
      <Text style={muted}>{PayoutRow.bankDisplay(row)}</Text>
      <Text style={muted}>{payoutTimes(row)}</Text>
      {row.reference !== null && <Text style={muted}>{`Ref: ${row.reference}`}</Text>}
      {row.note !== null && <Text style={muted}>{`Catatan: ${row.note}`}</Text>}
      {row.rejectionReason !== null && (
        <Text style={[styles.small, { color: red }]}>{`Ditolak: ${row.rejectionReason}`}</Text>
      )}
      {PayoutRow.isPending(row) && (
        <View style={styles.actions}>
          <Button
            mode="outlined"
            textColor={red}
            style={{ borderColor: red }}
            disabled={busy}
            onPress={onReject}
            testID={`payout-${row.id}-reject`}
          >
            Tolak
          </Button>
          <Button
            mode="contained"
            style={styles.flex}
            disabled={busy}
            icon={
              busy
                ? () => <ActivityIndicator size={14} color={theme.colors.onSurfaceDisabled} />
                : 'bank'
            }
            onPress={onProcess}
            testID={`payout-${row.id}-process`}
          >
            Tandai Disalurkan
          </Button>
        </View>
      )}
    </RoleCard>
  );
}

/**
 * The flex style has two users: it lets the counselor's name fill the space beside the status
 * chip, and the transfer button fill what the reject button leaves.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  small: { fontSize: 12, marginTop: 2 },
  amount: { fontSize: 22, fontWeight: '800', marginVertical: 6 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 12 },
});

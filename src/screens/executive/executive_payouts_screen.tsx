/*
 * Shows the counselors' withdrawal requests as a totals card, a status filter and a list, with no
 * control that changes a request. One PayoutQueue from the network feeds both the totals and the
 * rows. The filter chips and the pull gesture share the same load function, and the loader asks
 * the filter for its status whenever it runs. Pure helpers turn the queue or a row into display
 * text, apart from the components that draw it.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useToastedLoad } from '../../hooks/use_toasted_load';
import { type PayoutQueue, PayoutRow } from '../../models/payout';
import { NetworkService } from '../../services/network_service';
import { Fmt } from '../../utils/fmt';
import { MiniStat } from '../../widgets/mini_stat';
import { ResponsiveGrid } from '../../widgets/responsive_grid';
import { NO_PAYOUTS_TEXT, counselorLabel } from '../withdrawal/payout_chips';
import { PayoutStatusChips, usePayoutStatusFilter } from '../withdrawal/payout_status_filter';
import { RoleCard, RoleEmpty, StatusChip, statusTone } from '../../widgets/role_kit';
import { LoadStateView } from '../../widgets/load_state_view';

/** The four totals of the executive's card, the first one highlighted. */
export function executiveTotals(
  queue: PayoutQueue,
): { label: string; value: string; strong: boolean }[] {
  // The figures come from the queue's metaStats fields and are not summed from its rows. Two
  // pending requests worth 99000 together read "2 · Rp 99.000". The screen uses each label as a
  // React key, so the labels must stay distinct.
  return [
    {
      label: 'Menunggu diproses',
      value: `${queue.metaStatsPendingCount} · ${Fmt.rupiah(queue.metaStatsPendingAmount)}`,
      strong: true,
    },
    {
      label: 'Total disalurkan',
      value: `${queue.metaStatsProcessedCount} · ${Fmt.rupiah(queue.metaStatsProcessedAmount)}`,
      strong: false,
    },
    { label: 'Ditolak', value: `${queue.metaStatsRejectedCount} permintaan`, strong: false },
    { label: 'Dibatalkan', value: `${queue.metaStatsCanceledCount} permintaan`, strong: false },
  ];
}

/** The grey line of a row: bank and holder, never the account number, then the reference. */
export function executiveBankLine(row: PayoutRow): string {
  // Only null drops the reference. Bank "BCA", holder "Ayu" and reference "TX1" give "BCA · a.n.
  // Ayu · ref TX1"; with a null reference the text ends at the name.
  const ref = row.reference !== null ? ` · ref ${row.reference}` : '';
  return `${row.bankName} · a.n. ${row.bankAccountHolder}${ref}`;
}

export function executiveDates(row: PayoutRow): string {
  // Only a processed request was paid out; a rejected or cancelled one was merely handled.
  const word = row.status === 'processed' ? 'Disalurkan' : 'Diproses';
  // A row without processedAt shows the request date alone, whatever its status, and the chosen
  // word goes unused.
  const done = row.processedAt !== null ? ` · ${word} ${Fmt.shortDate(row.processedAt)}` : '';
  return `Diminta ${Fmt.shortDate(row.requestedAt)}${done}`;
}

function PayoutLine({ row }: { row: PayoutRow }) {
  const theme = useTheme();
  // Kept as an array so it can be spread after the flex style on the bank line and passed whole on
  // the date line.
  const muted = [styles.small, { color: theme.colors.onSurfaceVariant }];
  return (
    <View style={styles.row} testID={`exec-payout-${row.id}`}>
      <View style={styles.line}>
        <Text style={[styles.flex, styles.bold]} numberOfLines={1}>
          {counselorLabel(row)}
        </Text>
        <Text style={styles.amount}>{Fmt.rupiah(row.amount)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.flex, ...muted]}>{executiveBankLine(row)}</Text>
        <StatusChip label={PayoutRow.statusLabel(row.status)} color={statusTone(row.status)} />
      </View>
      <Text style={muted}>{executiveDates(row)}</Text>
    </View>
  );
}

/** "Penarikan" of the executive: the counselors' withdrawals, read only. */
export function ExecutivePayoutsScreen() {
  const theme = useTheme();
  const filter = usePayoutStatusFilter(null);
  // asked() is called inside the loader, so the status is read when a request starts. Moving the
  // call out would fix the status at render time.
  const queue = useToastedLoad(() =>
    NetworkService.instance.getExecutivePayouts({ status: filter.asked() }),
  );
  const { data, load } = queue;

  // The totals card sits outside LoadStateView and so needs its own null check. The refresh
  // control keeps refreshing at false, so its spinner does not follow the progress of the load.
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      testID="exec-payouts"
    >
      {data !== null && (
        <RoleCard title="Rekap penarikan konselor" testID="exec-payouts-totals">
          <ResponsiveGrid aspectRatio={2.6}>
            {executiveTotals(data).map((t) => (
              <MiniStat key={t.label} label={t.label} value={t.value} emphasized={t.strong} />
            ))}
          </ResponsiveGrid>
          <Text style={[styles.small, styles.note, { color: theme.colors.onSurfaceVariant }]}>
            Area direksi hanya membaca. Penyaluran dan penolakan penarikan dilakukan admin, lengkap
            dengan nomor referensi transfer.
          </Text>
        </RoleCard>
      )}
      <RoleCard title="Filter status">
        <PayoutStatusChips filter={filter} reload={load} testID="exec-payout-chips" />
      </RoleCard>
      <LoadStateView
        look="card"
        state={queue}
        testID="exec-payouts"
        retryTestID="exec-payouts-retry"
      >
        {(shown) => (
          <RoleCard title="Daftar penarikan" testID="exec-payouts-list">
            {shown.data.length === 0 ? (
              <RoleEmpty icon="inbox-outline" message={NO_PAYOUTS_TEXT} />
            ) : (
              shown.data.map((row) => <PayoutLine key={row.id} row={row} />)
            )}
          </RoleCard>
        )}
      </LoadStateView>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen when the list is short, while longer lists still
 * scroll.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, flexGrow: 1 },
  flex: { flex: 1 },
  row: { paddingVertical: 10, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bold: { fontWeight: '700' },
  amount: { fontWeight: '800' },
  small: { fontSize: 12 },
  note: { marginTop: 10 },
});

/*
 * Shows the plan sales and session payments of a date range as one card with two tabs and a CSV
 * download. Both kinds are fetched together whenever the range changes, and the chosen tab only
 * decides which of the two arrays is drawn. The export runs separately from that load, with its
 * own busy state. The text helpers turn a payment into its row lines and have fallbacks for
 * missing fields.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { useCsvExport } from '../../hooks/use_csv_export';
import { useLoad } from '../../hooks/use_load';
import { Payment } from '../../models/payment';
import { csvFileName } from '../../services/csv_export';
import { NetworkService } from '../../services/network_service';
import { AppTheme } from '../../theme';
import { allOrFirstFailure } from '../../utils/all_or_first_failure';
import { Fmt } from '../../utils/fmt';
import { toastRefusal } from '../../widgets/app_toast';
import { LoadStateView } from '../../widgets/load_state_view';
import { RoleCard, RoleEmpty, StatusChip, statusTone } from '../../widgets/role_kit';

/**
 * Serves both as the tab's value and as the kind sent to the service.
 */
export type Segment = 'plan' | 'session';

/** Rows per kind the history asks for. */
export const HISTORY_LIMIT = 200;

/**
 * A status without an entry here is shown as it came, so a new one needs a line to get an
 * Indonesian label.
 */
const HISTORY_LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'Menunggu'],
  ['verified', 'Terverifikasi'],
  ['rejected', 'Ditolak'],
  ['refunded', 'Direfund'],
]);

/** The history's own status words ("Direfund" here, unlike the payments tab). */
export function historyStatusLabel(status: string): string {
  return HISTORY_LABELS.get(status) ?? status;
}

/** The grey line under an invoice number, for a plan sale or a session payment. */
export function historySubtitle(payment: Payment, isPlan: boolean): string {
  // The fallback covers null and undefined only; an empty name stays empty and is treated
  // differently by the two branches below.
  const payer = payment.userName ?? '—';
  // A plan line always has three parts. With nothing known it reads "— · Paket · —", and the
  // method's label wins over its raw code.
  if (isPlan)
    return [
      payer,
      payment.plan?.name ?? 'Paket',
      payment.methodLabel ?? payment.method ?? '—',
    ].join(' · ');
  const scheduled = payment.consultation?.scheduledAt;
  // Empty parts are filtered out so that no stray separator is left: a session without a time
  // reads "— · Konselor", not "— · Konselor · ".
  return [
    payer,
    payment.consultation?.counselor ?? 'Konselor',
    scheduled != null ? `Sesi ${Fmt.dateTime(scheduled)}` : '',
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The creation time is always given and the payment time added only if there is one: "Dibuat …" or
 * "Dibuat … · Dibayar …".
 */
export function historyTimes(payment: Payment): string {
  const paid = payment.paidAt != null ? ` · Dibayar ${Fmt.dateTime(payment.paidAt)}` : '';
  return `Dibuat ${Fmt.dateTime(payment.createdAt)}${paid}`;
}

/** Both kinds at once; a failure waits for the other request before it counts. */
async function loadHistory(from: string | null, to: string | null) {
  const service = NetworkService.instance;
  const ask = (kind: Segment) => service.getAdminPayments({ kind, limit: HISTORY_LIMIT, from, to });
  // Both requests are started while the array is being built, before the await, so neither waits
  // for the other. The results are taken by position, so the order here must match the names on
  // the left.
  const [plans, sessions] = await allOrFirstFailure([ask('plan'), ask('session')]);
  return { plans, sessions };
}

/** Plan sales and session payments of the report's range, with the range's CSV file. */
export function RevenueHistory({ from, to }: { from: string | null; to: string | null }) {
  // Held above the loaded body, so the chosen tab survives a load for a new range.
  const [segment, setSegment] = useState<Segment>('plan');
  // The range is the load's only dependency. The callback reads from and to, so both must stay in
  // the list; the segment is left out because both kinds are already loaded.
  const history = useLoad(() => loadHistory(from, to), [from, to], { onFailure: toastRefusal });
  const csv = useCsvExport();

  // A plain render function that LoadStateView calls with the loaded arrays, not a component.
  // Hooks therefore belong in RevenueHistory, outside it.
  const body = ({
    plans,
    sessions,
  }: {
    plans: readonly Payment[];
    sessions: readonly Payment[];
  }) => {
    const rows = segment === 'plan' ? plans : sessions;
    // The export gets only the range, so the file doesn't depend on the open tab. The count is the
    // number of rows received, which HISTORY_LIMIT can keep below the range's real total. Each row
    // key joins the id with the index, so a repeated id still gives unique keys.
    return (
      <View style={styles.body}>
        <Button
          mode="outlined"
          icon={csv.exporting ? () => <ActivityIndicator size={14} /> : 'download'}
          disabled={csv.exporting}
          onPress={() =>
            void csv.run(
              () => NetworkService.instance.getAdminPaymentsCsv({ from, to }),
              csvFileName('penerimaan', from, to),
            )
          }
          style={styles.download}
          testID="history-csv"
        >
          Unduh CSV
        </Button>
        <SegmentedButtons
          value={segment}
          onValueChange={(value) => setSegment(value as Segment)}
          buttons={[
            { value: 'plan', label: 'Penjualan Paket', testID: 'history-plan' },
            { value: 'session', label: 'Hasil Sesi Konseling', testID: 'history-session' },
          ]}
        />
        {rows.length === 0 ? (
          <RoleEmpty
            icon="receipt"
            message={
              segment === 'plan'
                ? 'Belum ada penjualan paket pada rentang ini.'
                : 'Belum ada sesi konseling pada rentang ini.'
            }
          />
        ) : (
          <Text style={styles.caption} testID="history-count">{`${rows.length} transaksi`}</Text>
        )}
        {rows.map((payment, i) => (
          <HistoryRow key={`${payment.id}-${i}`} payment={payment} isPlan={segment === 'plan'} />
        ))}
      </View>
    );
  };
  return (
    <RoleCard title="Riwayat transaksi" testID="revenue-history">
      <LoadStateView look="card" state={history} testID="history">
        {body}
      </LoadStateView>
    </RoleCard>
  );
}

/**
 * isPlan selects the subtitle's form and also hides the counselor's share, which is drawn only for
 * session payments that have one.
 */
function HistoryRow({ payment, isPlan }: { payment: Payment; isPlan: boolean }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderColor: theme.colors.outlineVariant }]} testID="history-row">
      <View style={styles.left}>
        <Text style={styles.invoice}>{payment.invoiceNumber ?? '—'}</Text>
        <Text style={[styles.sub, { color: theme.colors.onSurfaceVariant }]}>
          {historySubtitle(payment, isPlan)}
        </Text>
        <Text style={[styles.times, { color: AppTheme.textTone(theme.colors.outline) }]}>
          {historyTimes(payment)}
        </Text>
        {!isPlan && payment.formattedCounselorShare != null && (
          <Text style={[styles.times, { color: theme.colors.onSurfaceVariant }]}>
            {`Bagian konselor: ${payment.formattedCounselorShare}`}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{Payment.amountDisplay(payment)}</Text>
        <StatusChip label={historyStatusLabel(payment.status)} color={statusTone(payment.status)} />
      </View>
    </View>
  );
}

/**
 * The left column takes the free width, so long subtitles wrap there while the amount and status
 * keep their place on the right.
 */
const styles = StyleSheet.create({
  body: { gap: 10 },
  download: { alignSelf: 'flex-end' },
  caption: { fontSize: 12, color: AppTheme.ink.textSecondary },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 10, borderBottomWidth: 1 },
  left: { flex: 1, gap: 2 },
  invoice: { fontSize: 13, fontWeight: '600' },
  sub: { fontSize: 12 },
  times: { fontSize: 11 },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { fontWeight: '700' },
});
